/**
 * A screen's chunk that could not be loaded is one of two things: the
 * network is gone (offline, a dropped connection), and asking again once it
 * is back brings the code; or the page is older than the site, whose deploy
 * renamed the chunks, and the one this page names is gone for good. Only a
 * fresh page knows the new names, so that one reloads the page at the same
 * address.
 */

/** The longest the look at the chunk's address may take. */
export const CHUNK_PROBE_MS = 5000;

/** The chunk's address, as the loaders name it: ours as `src`, the bundler's as `request`. */
function chunkAddress(failure: unknown): string | undefined {
  const cause = failure instanceof Error && failure.cause !== undefined ? failure.cause : failure;
  if (typeof cause !== 'object' || cause === null) return undefined;
  const { src, request } = cause as { src?: unknown; request?: unknown };
  if (typeof src === 'string' && src) return src;
  if (typeof request === 'string' && request) return request;
  return undefined;
}

/**
 * Whether the site no longer serves the chunk: an answer that is not the
 * script (a 404, the site's own page in its place). No answer at all is the
 * network, which may come back. A failure that names no chunk came after the
 * script arrived without the code the page expected: also a page older than
 * its site.
 */
async function goneForGood(failure: unknown): Promise<boolean> {
  const address = chunkAddress(failure);
  if (!address) return true;
  try {
    const response = await fetch(address, {
      method: 'HEAD',
      cache: 'no-store',
      signal: AbortSignal.timeout(CHUNK_PROBE_MS),
    });
    return !response.ok || (response.headers.get('content-type') ?? '').includes('html');
  } catch {
    return false;
  }
}

/** Asks for a screen's code again, or reloads the page at its address when the code is gone for good. */
export async function tryScreenCodeAgain(failure: unknown, loadAgain: () => void): Promise<void> {
  if (await goneForGood(failure)) window.location.reload();
  else loadAgain();
}

/**
 * How long any request of the app may wait for its answer. The services'
 * named clients answer within 10 s; everything else (documents, the card
 * gateway, the blog, the GraphQL endpoints) gets 30 s. No request waits for
 * ever: one cut off here fails like a lost connection, so the retry rules and
 * the screens' error forms treat it as one.
 */
export const NAMED_CLIENT_TIMEOUT_MS = 10000;
export const DEFAULT_TIMEOUT_MS = 30000;

/** The failure of a fetch-based request cut off by its time limit. */
export class RequestTimeoutError extends Error {
  readonly code = 'ETIMEDOUT';

  constructor(readonly timeoutMs: number) {
    super(`timeout of ${timeoutMs}ms exceeded`);
    this.name = 'RequestTimeoutError';
  }
}

export function isRequestTimeout(error: unknown): error is RequestTimeoutError {
  return error instanceof RequestTimeoutError;
}

/**
 * `fetch` with a time limit on the answer's arrival. A signal of the caller's
 * still cancels the request. The timer ends as soon as the answer's head
 * arrives or the request fails, so nothing is left running.
 */
export function fetchWithTimeout(timeoutMs: number = DEFAULT_TIMEOUT_MS): typeof fetch {
  return async (input, init) => {
    const controller = new AbortController();
    const outer = init?.signal;
    const onOuterAbort = () => controller.abort(outer?.reason);
    if (outer?.aborted) controller.abort(outer.reason);
    else outer?.addEventListener('abort', onOuterAbort);
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    try {
      return await fetch(input, { ...init, signal: controller.signal });
    } catch (error) {
      if (timedOut) throw new RequestTimeoutError(timeoutMs);
      throw error;
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener('abort', onOuterAbort);
    }
  };
}

/** The plain `fetch` of every client that is not one of the named REST services. */
export const timedFetch = fetchWithTimeout(DEFAULT_TIMEOUT_MS);

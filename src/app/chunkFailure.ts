/**
 * The phones' bundle holds every screen's code, so a screen whose code failed
 * (only ever a test's load) is simply asked for again (see
 * `chunkFailure.web.ts` for the browser, where a chunk can vanish for good).
 */
export function tryScreenCodeAgain(_failure: unknown, loadAgain: () => void): Promise<void> {
  loadAgain();
  return Promise.resolve();
}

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

/** Statuses whose answer has no body, which a Response made afresh must not be given. */
const NULL_BODY_STATUSES = new Set([101, 204, 205, 304]);

/**
 * `fetch` with a time limit on the whole answer: its head and its body. A
 * service that sends its head and then stalls mid-body would otherwise hold
 * the caller for ever, since reading the body waits on no timer of its own;
 * so the body is read here, under the same limit, and handed on as a Response
 * of its own. A signal of the caller's still cancels the request. The timer
 * ends once the body is in or the request fails, so nothing is left running.
 */
export function fetchWithTimeout(timeoutMs: number = DEFAULT_TIMEOUT_MS): typeof fetch {
  return async (input, init) => {
    const controller = new AbortController();
    const outer = init?.signal;
    const onOuterAbort = () => controller.abort(outer?.reason);
    if (outer?.aborted) controller.abort(outer.reason);
    else outer?.addEventListener('abort', onOuterAbort);
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
        // Not every platform's fetch drops a body being read when it is aborted.
        reject(new RequestTimeoutError(timeoutMs));
      }, timeoutMs);
    });
    try {
      return await Promise.race([
        (async () => {
          const response = await fetch(input, { ...init, signal: controller.signal });
          const body = NULL_BODY_STATUSES.has(response.status) ? null : await response.text();
          const whole = new Response(body, {
            status: response.status,
            statusText: response.statusText,
            headers: response.headers,
          });
          Object.defineProperty(whole, 'url', { value: response.url });
          return whole;
        })(),
        limit,
      ]);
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

import { isAxiosError } from 'axios';

import { isRequestTimeout } from './timeouts';

/**
 * Which failures are worth asking again. A network failure, a timeout and a
 * server-side error (5xx) may pass; so may "request timeout" (408) and "too
 * many requests" (429). Any other answer from the service (400, 401, 404 …),
 * and a body the app could not use, is final: asking again gives the same
 * answer, only later.
 */
export function isRetryableStatus(status: number): boolean {
  return status >= 500 || status === 408 || status === 429;
}

/** The HTTP status a failure carries, whichever client raised it. */
export function failureStatus(error: unknown): number | undefined {
  if (isAxiosError(error)) return error.response?.status;
  if (typeof error !== 'object' || error === null) return undefined;
  const record = error as { statusCode?: unknown; status?: unknown; response?: { status?: unknown } | null };
  // Apollo's ServerError and ServerParseError
  if (typeof record.statusCode === 'number') return record.statusCode;
  // the plain GraphQL client's GraphQLRequestError, and errors made from a fetch Response
  if (typeof record.response?.status === 'number') return record.response.status;
  if (typeof record.status === 'number') return record.status;
  return undefined;
}

// What fetch rejects with when no answer came: "Network request failed" on
// the phones, "Failed to fetch" or "Load failed" in browsers; and what
// reading a body rejects with when the connection drops midway ("network
// error" in Chromium).
const FETCH_NETWORK_FAILURE = /network request failed|failed to fetch|load failed|networkerror|network error/i;

/**
 * No answer came: offline, refused, reset, or cut off by the time limit. A
 * request the app itself cancelled is none of these.
 */
export function isNetworkFailure(error: unknown): boolean {
  if (isAxiosError(error)) return error.code !== 'ERR_CANCELED' && error.response === undefined;
  if (isRequestTimeout(error)) return true;
  return error instanceof TypeError && FETCH_NETWORK_FAILURE.test(error.message);
}

export function isRetryableFailure(error: unknown): boolean {
  if (isNetworkFailure(error)) return true;
  if (isAxiosError(error)) {
    const status = error.response?.status;
    return status !== undefined && isRetryableStatus(status);
  }
  const status = failureStatus(error);
  if (status !== undefined) return isRetryableStatus(status);
  // A request function that words its own error keeps the client's failure as its cause.
  return error instanceof Error && error.cause !== undefined && isRetryableFailure(error.cause);
}

/**
 * The request was cut off by its own time limit (not refused, not cancelled):
 * the fetch-based clients' `RequestTimeoutError`, and axios's timeout, which
 * it names ECONNABORTED unless told to say ETIMEDOUT (ECONNABORTED alone is
 * also its word for an aborted request).
 */
export function isTimeoutFailure(error: unknown): boolean {
  if (isRequestTimeout(error)) return true;
  if (!isAxiosError(error) || error.response !== undefined) return false;
  return error.code === 'ETIMEDOUT' || (error.code === 'ECONNABORTED' && /timeout/i.test(error.message));
}

/** Attempts after the first that the server-state cache makes by default. */
export const DEFAULT_QUERY_RETRIES = 3;

/**
 * Attempts after the first once a try has run into its time limit. Each such
 * try kept the user waiting the whole limit (30 s on most clients), so four
 * of them would hold a spinner for two minutes: one more try, and then the
 * screen's error form.
 */
export const TIMED_OUT_QUERY_RETRIES = 1;

/**
 * Whether a failed request is worth another try, `failureCount` failures
 * having come before this one: up to `retries` more tries for failures that
 * may pass, but after a time limit ran out only if it was the first failure,
 * so that no request keeps a spinner up for more than two of its limits.
 */
export function shouldRetryFailure(failureCount: number, error: unknown, retries: number): boolean {
  if (isTimeoutFailure(error)) return failureCount < TIMED_OUT_QUERY_RETRIES;
  // A busy service that names its wait gets none of these quick tries, which
  // would keep a spinner up for that whole wait: the screen says it is busy,
  // and a section that asks again by itself waits for it.
  if (retryAfterMs(error) !== undefined) return false;
  return failureCount < retries && isRetryableFailure(error);
}

/**
 * The cache's default retry rule: up to three more tries for failures that
 * may pass, and at most one more after a time limit ran out.
 */
export function shouldRetryQuery(failureCount: number, error: unknown): boolean {
  return shouldRetryFailure(failureCount, error, DEFAULT_QUERY_RETRIES);
}

/** The first wait before a failure that may pass is asked again; each further failure doubles it. */
export const RETRY_BACKOFF_FIRST_MS = 3000;
/** The longest wait between two tries of a failure that may pass. */
export const RETRY_BACKOFF_MAX_MS = 30000;

/** The wait before the try that follows `failures` failed ones in a row (1 for the first). */
export function retryBackoffDelay(failures: number): number {
  return Math.min(RETRY_BACKOFF_FIRST_MS * 2 ** Math.max(failures - 1, 0), RETRY_BACKOFF_MAX_MS);
}

/** A header of a failed answer, whichever client raised it. */
function failureHeader(error: unknown, name: string): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const record = error as { response?: { headers?: unknown } | null; headers?: unknown };
  const headers = record.response?.headers ?? record.headers;
  if (headers instanceof Headers) return headers.get(name) ?? undefined;
  if (typeof headers === 'object' && headers !== null) {
    // axios keeps its headers in lower case, in a record or its own header object.
    const value = (headers as Record<string, unknown>)[name.toLowerCase()];
    if (typeof value === 'string' || typeof value === 'number') return String(value);
  }
  return undefined;
}

/**
 * How long a busy service (429, or a 503 that says so) asked to be left
 * alone, from its `Retry-After` header: seconds, or an HTTP date. Nothing
 * when the answer names no wait, or one that is already over.
 */
export function retryAfterMs(error: unknown, now: number = Date.now()): number | undefined {
  const value = failureHeader(error, 'Retry-After')?.trim();
  if (!value) return undefined;
  const ms = /^\d+(\.\d+)?$/.test(value) ? Number(value) * 1000 : Date.parse(value) - now;
  return Number.isFinite(ms) && ms > 0 ? ms : undefined;
}

/** The service refused for being busy (429): the screens say so, not that the connection is poor. */
export function isBusyFailure(error: unknown): boolean {
  return failureStatus(error) === 429;
}

export * from './rest';
export { onServiceFailure } from './serviceFailures';
export * from './graphql';
export { failedRequestCarriedToken, tokenHeader, SERVICE_TOKEN_FORM, type TokenForm } from './tokens';
export {
  isNetworkFailure,
  isRetryableFailure,
  isRetryableStatus,
  isTimeoutFailure,
  failureStatus,
  shouldRetryQuery,
  shouldRetryFailure,
  retryAfterMs,
  retryBackoffDelay,
  isBusyFailure,
  RETRY_BACKOFF_FIRST_MS,
  RETRY_BACKOFF_MAX_MS,
  DEFAULT_QUERY_RETRIES,
  TIMED_OUT_QUERY_RETRIES,
} from './retry';
export { getBlogGraphQLClient } from './blog';
export {
  DEFAULT_TIMEOUT_MS,
  NAMED_CLIENT_TIMEOUT_MS,
  RequestTimeoutError,
  isRequestTimeout,
  timedFetch,
} from './timeouts';

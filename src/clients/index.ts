export * from './rest';
export * from './graphql';
export { tokenHeader, SERVICE_TOKEN_FORM, type TokenForm } from './tokens';
export { isRetryableFailure, isRetryableStatus, failureStatus, shouldRetryQuery, DEFAULT_QUERY_RETRIES } from './retry';
export { getBlogGraphQLClient } from './blog';

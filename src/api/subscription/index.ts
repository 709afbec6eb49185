// The membership module: records, cache keys, requests and hooks, one file each.
export * from './records';
export { subscriptionKeys } from './keys';
export * from './requests';
export * from './hooks';
export * from './activationCodes';
export * from './subscribe';
export * from './referralCodes';
export * from './management';

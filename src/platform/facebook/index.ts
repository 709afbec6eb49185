// No Facebook SDK is linked into this build: both calls keep their contract
// and do nothing.
export function initializeSDK(): void {}

export function setAdvertiserTrackingEnabled(_enabled: boolean): void {}

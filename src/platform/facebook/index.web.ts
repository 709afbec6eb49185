import { forwardToSink } from '../analyticsSink';

export function initializeSDK(): void {
  forwardToSink('facebook', 'initializeSDK');
}

export function setAdvertiserTrackingEnabled(enabled: boolean): void {
  forwardToSink('facebook', 'setAdvertiserTrackingEnabled', { enabled });
}

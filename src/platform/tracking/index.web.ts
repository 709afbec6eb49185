export type TrackingPermission = 'granted' | 'denied' | 'undetermined' | 'not-applicable';

/** Browsers have no App Tracking Transparency permission. */
export async function checkTrackingPermission(): Promise<TrackingPermission> {
  return 'not-applicable';
}

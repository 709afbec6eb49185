import type { TrackingPermission, TrackingFacility } from './types';

export type { TrackingPermission } from './types';

/** Browsers have no App Tracking Transparency permission. */
export async function checkTrackingPermission(): Promise<TrackingPermission> {
  return 'not-applicable';
}

/** This form, held to the facility's contract in types.ts. */
export default { checkTrackingPermission } satisfies TrackingFacility;

import type { TrackingFacility, TrackingPermission } from './types';

export type { TrackingPermission };

/** Recording stand-in: tests set the answer and read how often it was asked. */
export const trackingDouble = {
  answer: 'not-applicable' as TrackingPermission | Error,
  checks: 0,
  reset() {
    this.answer = 'not-applicable';
    this.checks = 0;
  },
};

export async function checkTrackingPermission(): Promise<TrackingPermission> {
  trackingDouble.checks += 1;
  if (trackingDouble.answer instanceof Error) throw trackingDouble.answer;
  return trackingDouble.answer;
}

/** This form, held to the facility's contract in types.ts. */
export default { checkTrackingPermission } satisfies TrackingFacility;

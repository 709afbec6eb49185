import { getTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import type { TrackingPermission, TrackingFacility } from './types';

export type { TrackingPermission } from './types';

/**
 * The App Tracking Transparency state, checked without ever prompting.
 * Only iOS has the permission; Android is never asked.
 */
export async function checkTrackingPermission(): Promise<TrackingPermission> {
  if (Platform.OS !== 'ios') return 'not-applicable';
  const { status } = await getTrackingPermissionsAsync();
  return status;
}

/** This form, held to the facility's contract in types.ts. */
export default { checkTrackingPermission } satisfies TrackingFacility;

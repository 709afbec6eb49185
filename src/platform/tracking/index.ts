import { getTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Platform } from 'react-native';

export type TrackingPermission = 'granted' | 'denied' | 'undetermined' | 'not-applicable';

/**
 * The App Tracking Transparency state, checked without ever prompting.
 * Only iOS has the permission; Android is never asked.
 */
export async function checkTrackingPermission(): Promise<TrackingPermission> {
  if (Platform.OS !== 'ios') return 'not-applicable';
  const { status } = await getTrackingPermissionsAsync();
  return status;
}

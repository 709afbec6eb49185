import { Linking } from 'react-native';

import { trackEvent } from '@/utils/analytics';
import { googleMapsLink, wazeLink } from '@/utils/outboundLinks';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';

import type { LaunchMapsAppArgs } from './launchMapsAppArgs';

export type { LaunchMapsAppArgs } from './launchMapsAppArgs';

/**
 * Hands the user over to Waze when it can be opened, else to the Google Maps
 * directions page. The tap is reported first, so it counts even when no link
 * opens.
 */
export async function launchMapsApp({
  address,
  latitude,
  longitude,
  listingId,
  listingName,
}: LaunchMapsAppArgs): Promise<void> {
  const waze = wazeLink(latitude, longitude);
  const maps = googleMapsLink(address, latitude, longitude);
  trackEvent(cleverTapEventNames.APP_LISTING_DIRECTIONS_TAP, { listing_id: listingId, listing_name: listingName });
  let canOpenWaze = false;
  try {
    canOpenWaze = await Linking.canOpenURL(waze);
  } catch {
    canOpenWaze = false;
  }
  // The hand-over is not awaited: the platform may never settle it.
  Linking.openURL(canOpenWaze ? waze : maps).catch(() => {});
}

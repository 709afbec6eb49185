import { Linking } from 'react-native';

import { trackEvent } from '@/utils/analytics';
import { googleMapsLink } from '@/utils/outboundLinks';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';

import type { LaunchMapsAppArgs } from './launchMapsAppArgs';

export type { LaunchMapsAppArgs } from './launchMapsAppArgs';

/**
 * A browser has no Waze to hand over to, and cannot tell whether an app
 * would open a link: the directions open as the Google Maps page.
 */
export async function launchMapsApp({
  address,
  latitude,
  longitude,
  listingId,
  listingName,
}: LaunchMapsAppArgs): Promise<void> {
  trackEvent(cleverTapEventNames.APP_LISTING_DIRECTIONS_TAP, { listing_id: listingId, listing_name: listingName });
  Linking.openURL(googleMapsLink(address, latitude, longitude)).catch(() => {});
}

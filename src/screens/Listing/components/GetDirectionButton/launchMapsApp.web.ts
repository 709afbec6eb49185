import { Linking } from 'react-native';

import { trackEvent } from '@/utils/analytics';
import { googleMapsLink } from '@/utils/outboundLinks';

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
  trackEvent('listing_directions_tap', { listing_id: listingId, listing_name: listingName });
  Linking.openURL(googleMapsLink(address, latitude, longitude)).catch(() => {});
}

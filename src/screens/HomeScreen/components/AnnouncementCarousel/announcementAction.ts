import { Alert, Linking } from 'react-native';

import type { AnnouncementType } from '@/api/announcements';
import config from '@/constants/config';
import type { RootNavigation } from '@/navigation/types';
import { FulfillmentType } from '@/types/enums';

export const ANNOUNCEMENT_ERROR_TITLE = "We're sorry, but something went wrong!";

/**
 * A page under a site address: exactly one "/" between them, and the page
 * kept below the site (no "." or ".." steps, each step escaped).
 */
export function joinSitePath(base: string | undefined, path: string): string {
  const site = (base ?? '').replace(/\/+$/, '');
  const steps = path
    .split('/')
    .filter((step) => step !== '' && step !== '.' && step !== '..')
    .map((step) => encodeURIComponent(decodeSafely(step)));
  return `${site}/${steps.join('/')}`;
}

function decodeSafely(step: string): string {
  try {
    return decodeURIComponent(step);
  } catch {
    return step;
  }
}

/** Only web addresses leave the app; anything else (other schemes, bare text) is refused. */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\/[^\s/]+/i.test(address.trim());
}

function showError() {
  Alert.alert(ANNOUNCEMENT_ERROR_TITLE);
}

/** What a tap on an announcement does, by its kind. */
export function openAnnouncement(
  navigation: RootNavigation,
  announcementType: AnnouncementType,
  identifier: string,
): void {
  switch (announcementType) {
    case 'playlist':
      navigation.navigate('Home', { screen: 'MerchantPlaylist', params: { slug: identifier } });
      return;
    case 'web':
      navigation.navigate('WebViewScreen', {
        uri: joinSitePath(config.BASE_MERCHANT_PORTAL_URL, identifier),
        title: 'Vorna',
      });
      return;
    case 'listing':
      navigation.navigate('ListingScreen', { listingId: identifier, fulfillmentType: FulfillmentType.DELIVERY });
      return;
    case 'blog':
      navigation.navigate('WebViewScreen', { uri: joinSitePath(config.BLOG_URL, identifier), title: 'Vorna Blog' });
      return;
    case 'url':
      if (!isWebAddress(identifier)) {
        showError();
        return;
      }
      Linking.openURL(identifier.trim()).catch(showError);
      return;
    default:
      showError();
  }
}

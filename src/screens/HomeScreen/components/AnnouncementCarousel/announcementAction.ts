import { Alert, Linking } from 'react-native';

import type { AnnouncementType } from '@/api/announcements';
import config from '@/constants/config';
import type { RootNavigation } from '@/navigation/types';
import { FulfillmentType } from '@/types/enums';

export const ANNOUNCEMENT_ERROR_TITLE = "We're sorry, but something went wrong!";

/**
 * A page under a site address: exactly one "/" between them, and the page
 * kept below the site (no "." or ".." steps, each step escaped). The page's
 * query and fragment travel as they are, so a campaign's parameters reach it.
 */
export function joinSitePath(base: string | undefined, page: string): string {
  const site = (base ?? '').replace(/\/+$/, '');
  const tailAt = page.search(/[?#]/);
  const path = tailAt === -1 ? page : page.slice(0, tailAt);
  const tail = tailAt === -1 ? '' : page.slice(tailAt);
  const steps = path
    .split('/')
    .filter((step) => step !== '' && step !== '.' && step !== '..')
    .map((step) => encodeURIComponent(decodeSafely(step)));
  return `${site}/${steps.join('/')}${tail}`;
}

function decodeSafely(step: string): string {
  try {
    return decodeURIComponent(step);
  } catch {
    return step;
  }
}

/**
 * Schemes that run code or read what is on the phone; every other address
 * (web pages, tel:, mailto:, other apps' links) is the platform's to open.
 */
const REFUSED_SCHEMES = new Set(['javascript', 'data', 'file', 'blob', 'about', 'content', 'intent']);

/** Whether an outside address may be handed to the platform. */
export function isOpenableAddress(address: string): boolean {
  // Browsers ignore tabs, line breaks and leading control characters in a
  // scheme ("java\tscript:"), so the check does too.
  const cleaned = address.replace(/[\u0000-\u0020\u007f]/g, '');
  if (cleaned === '') return false;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(cleaned)?.[1]?.toLowerCase();
  return scheme === undefined || !REFUSED_SCHEMES.has(scheme);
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
      if (!isOpenableAddress(identifier)) {
        showError();
        return;
      }
      Linking.openURL(identifier.trim()).catch(showError);
      return;
    default:
      showError();
  }
}

/*
 * Pins down what openAnnouncement does for each kind of card and how its two address helpers
 * behave. A card can end in a navigate call, in Linking.openURL or in an error alert; all three
 * are replaced by mocks, so the tests can check the expected outcome and that others did not
 * happen. The helpers are plain functions, tested by input and result.
 */
import { Alert, Linking } from 'react-native';

import config from '@/constants/config';

import { ANNOUNCEMENT_ERROR_TITLE, isOpenableAddress, joinSitePath, openAnnouncement } from '../announcementAction';

/**
 * The cast lets an object with nothing but `navigate` stand in for the full navigation type; code
 * that called another of its methods would throw here. The mock is also returned separately, so
 * tests can read its calls.
 */
function fakeNavigation() {
  const navigate = jest.fn();
  return { navigation: { navigate } as unknown as Parameters<typeof openAnnouncement>[0], navigate };
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // Opening succeeds by default; a test that needs a failure overrides it for a single call.
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('openAnnouncement', () => {
  it.each([
    [
      'playlist',
      'sulit-merienda-spots',
      ['Home', { screen: 'MerchantPlaylist', params: { slug: 'sulit-merienda-spots' } }],
    ],
    ['listing', '48213', ['ListingScreen', { listingId: '48213', fulfillmentType: 'DELIVERY' }]],
    [
      'web',
      'promos/payday-treats',
      ['WebViewScreen', { uri: 'http://127.0.0.1:8787/merchant-portal/promos/payday-treats', title: 'Vorna' }],
    ],
    [
      'blog',
      'holiday-noche-buena-guide',
      ['WebViewScreen', { uri: 'http://127.0.0.1:8787/blog/holiday-noche-buena-guide', title: 'Vorna Blog' }],
    ],
  ])('a "%s" card with %s navigates as its kind says', (type, identifier, expected) => {
    const { navigation, navigate } = fakeNavigation();
    openAnnouncement(navigation, type, identifier);
    expect(navigate).toHaveBeenCalledTimes(1);
    // Each row lists the arguments of navigate in order, so the array is spread: the first is the
    // route name, the second its params.
    expect(navigate).toHaveBeenCalledWith(...expected);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('joins the portal address (which ends in "/") and the id with exactly one "/"', () => {
    // Secures the premise of this test: the base ends in "/" and the id below starts with one, so
    // plain concatenation would give "//".
    expect(config.BASE_MERCHANT_PORTAL_URL).toMatch(/\/$/);
    const { navigation, navigate } = fakeNavigation();
    openAnnouncement(navigation, 'web', '/promos/payday-treats');
    const uri = navigate.mock.calls[0][1].uri as string;
    expect(uri).toBe('http://127.0.0.1:8787/merchant-portal/promos/payday-treats');
    // The scheme's own "//" is cut off first, so a double slash found in the rest could only come
    // from the address or the join.
    expect(uri.replace('http://', '')).not.toContain('//');
  });

  it.each([
    'https://www.example.ph/holiday-sale',
    'tel:+639171234567',
    'mailto:hello@example.ph',
    'gcash://pay?amount=100',
  ])('hands the "url" card address %s to the platform', (address) => {
    const { navigation, navigate } = fakeNavigation();
    openAnnouncement(navigation, 'url', address);
    expect(Linking.openURL).toHaveBeenCalledWith(address);
    expect(navigate).not.toHaveBeenCalled();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('shows the error alert when the platform cannot open a "url" card address', async () => {
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('No app handles it'));
    const { navigation } = fakeNavigation();
    openAnnouncement(navigation, 'url', 'viber://chat?number=639171234567');
    // openAnnouncement is not awaited here, and the rejection reaches its handler through the
    // microtask queue. These two awaits give that handler time to run before the alert is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(Alert.alert).toHaveBeenCalledWith(ANNOUNCEMENT_ERROR_TITLE);
  });

  // The variants with capitals, a leading space or an inner tab still name the javascript scheme,
  // because URL parsers ignore case, trim leading spaces and drop tabs. A plain prefix comparison
  // would miss them. The empty address has no target and is refused too.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///data/data/ph.vorna/shared_prefs',
    'blob:https://www.example.ph/1234',
    'about:blank',
    'content://com.android.contacts/contacts',
    'intent://scan#Intent;end',
    '',
  ])('refuses the "url" card address %j, which runs code or reads the phone, and shows the error alert', (address) => {
    const { navigation } = fakeNavigation();
    openAnnouncement(navigation, 'url', address);
    // Checked without awaiting anything: the refusal and its alert happen within the call itself.
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(Alert.alert).toHaveBeenCalledWith(ANNOUNCEMENT_ERROR_TITLE);
  });

  // Kinds are matched by exact case, so "WEB" is unknown although "web" is a valid kind.
  it.each(['promo', 'WEB', ''])('shows the error alert for the unknown kind %j and navigates nowhere', (type) => {
    const { navigation, navigate } = fakeNavigation();
    openAnnouncement(navigation, type, 'anything');
    expect(Alert.alert).toHaveBeenCalledWith("We're sorry, but something went wrong!");
    expect(navigate).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

describe('joinSitePath', () => {
  // Surplus slashes at the seam and at the end of the path disappear, and ".." segments are
  // dropped, so "../../admin" gives "/admin" under the same host. A full address used as path also
  // stays below the base: "https:" becomes the segment "https%3A", the empty segment after it
  // goes, and "evil.example.com" follows as the next one.
  it.each([
    ['https://portal.example.ph/', 'deals', 'https://portal.example.ph/deals'],
    ['https://portal.example.ph', 'deals', 'https://portal.example.ph/deals'],
    ['https://portal.example.ph//', '//deals/', 'https://portal.example.ph/deals'],
    ['https://portal.example.ph/', '../../admin', 'https://portal.example.ph/admin'],
    ['https://portal.example.ph/', 'a b', 'https://portal.example.ph/a%20b'],
    // The query and fragment are the page's own and stay as they are.
    [
      'https://portal.example.ph/',
      'promos/payday?utm_source=app&x=a/b',
      'https://portal.example.ph/promos/payday?utm_source=app&x=a/b',
    ],
    ['https://portal.example.ph/', '/guide#best-sisig', 'https://portal.example.ph/guide#best-sisig'],
    ['https://portal.example.ph/', 'deals/?page=2#top', 'https://portal.example.ph/deals?page=2#top'],
    ['https://portal.example.ph/', 'https://evil.example.com', 'https://portal.example.ph/https%3A/evil.example.com'],
  ])('%s + %s gives %s', (base, path, expected) => {
    expect(joinSitePath(base, path)).toBe(expected);
  });
});

describe('isOpenableAddress', () => {
  // An address with no scheme, such as "vorna.ph", counts as openable, while one of blanks alone
  // does not. "DATA:" shows that the scheme is compared without regard to case.
  it.each([
    ['http://vorna.ph', true],
    ['sms:+639171234567', true],
    ['vorna.ph', true],
    ['DATA:text/plain,hi', false],
    ['  ', false],
  ])('%j → %s', (address, expected) => {
    expect(isOpenableAddress(address)).toBe(expected);
  });
});

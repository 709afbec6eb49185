import { Alert, Linking } from 'react-native';

import config from '@/constants/config';

import { ANNOUNCEMENT_ERROR_TITLE, isWebAddress, joinSitePath, openAnnouncement } from '../announcementAction';

function fakeNavigation() {
  const navigate = jest.fn();
  return { navigation: { navigate } as unknown as Parameters<typeof openAnnouncement>[0], navigate };
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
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
    expect(navigate).toHaveBeenCalledWith(...expected);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('joins the portal address (which ends in "/") and the id with exactly one "/"', () => {
    expect(config.BASE_MERCHANT_PORTAL_URL).toMatch(/\/$/);
    const { navigation, navigate } = fakeNavigation();
    openAnnouncement(navigation, 'web', '/promos/payday-treats');
    const uri = navigate.mock.calls[0][1].uri as string;
    expect(uri).toBe('http://127.0.0.1:8787/merchant-portal/promos/payday-treats');
    expect(uri.replace('http://', '')).not.toContain('//');
  });

  it('opens a "url" card outside the app when its address is a web address', () => {
    const { navigation, navigate } = fakeNavigation();
    openAnnouncement(navigation, 'url', 'https://www.example.ph/holiday-sale');
    expect(Linking.openURL).toHaveBeenCalledWith('https://www.example.ph/holiday-sale');
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each(['javascript:alert(1)', 'tel:+639171234567', 'intent://scan#Intent;end', 'www.example.ph', ''])(
    'refuses to open the non-web address %j and shows the error alert instead',
    (address) => {
      const { navigation } = fakeNavigation();
      openAnnouncement(navigation, 'url', address);
      expect(Linking.openURL).not.toHaveBeenCalled();
      expect(Alert.alert).toHaveBeenCalledWith(ANNOUNCEMENT_ERROR_TITLE);
    },
  );

  it.each(['promo', 'WEB', ''])('shows the error alert for the unknown kind %j and navigates nowhere', (type) => {
    const { navigation, navigate } = fakeNavigation();
    openAnnouncement(navigation, type, 'anything');
    expect(Alert.alert).toHaveBeenCalledWith("We're sorry, but something went wrong!");
    expect(navigate).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

describe('joinSitePath', () => {
  it.each([
    ['https://portal.example.ph/', 'deals', 'https://portal.example.ph/deals'],
    ['https://portal.example.ph', 'deals', 'https://portal.example.ph/deals'],
    ['https://portal.example.ph//', '//deals/', 'https://portal.example.ph/deals'],
    ['https://portal.example.ph/', '../../admin', 'https://portal.example.ph/admin'],
    ['https://portal.example.ph/', 'a b?c=1', 'https://portal.example.ph/a%20b%3Fc%3D1'],
    ['https://portal.example.ph/', 'https://evil.example.com', 'https://portal.example.ph/https%3A/evil.example.com'],
  ])('%s + %s gives %s', (base, path, expected) => {
    expect(joinSitePath(base, path)).toBe(expected);
  });
});

describe('isWebAddress', () => {
  it.each([
    ['http://vorna.ph', true],
    ['HTTPS://vorna.ph/x', true],
    ['https://', false],
    ['ftp://vorna.ph', false],
    ['vorna.ph', false],
  ])('%s → %s', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });
});

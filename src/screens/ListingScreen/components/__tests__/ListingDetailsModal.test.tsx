/*
 * Exercises the store details dialog: which sections it draws for which data, and what its links
 * open. Tests start from one complete store and override the few props that matter, so a vanished
 * section can be traced to a single change. Outgoing links end in spies on Linking and analytics
 * events in a recording double, both prepared anew before each test. The last test gives the
 * dialog a stateful owner, because there the order of closing and navigating is what counts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Linking, Platform } from 'react-native';

import { cleverTapDouble } from '@/platform/clevertap/double';
import { mapDouble } from '@/platform/map/double';
import {
  ListingDetailsModal,
  type ListingDetailsModalProps,
} from '@/screens/ListingScreen/components/ListingDetailsModal';
import { useAuthStore } from '@/stores/auth';
import { renderInStack } from '@test/renderInStack';

/**
 * A store with every section filled. The address has a space at both ends on purpose: the dialog
 * trims it for display, but the directions link carries it untrimmed.
 */
const BASE: ListingDetailsModalProps = {
  isVisible: true,
  onPressClose: () => {},
  id: '1201',
  name: 'Kusina ni Lola',
  branchName: 'Maginhawa',
  storeName: 'Kusina ni Lola Maginhawa',
  merchantId: '77',
  about: 'Home-style Filipino cooking.',
  todaySchedule: { day: 'Wednesday', time: '10:00 AM - 9:00 PM' },
  schedules: [{ day: 'default', time: '10:00 AM - 9:00 PM' }],
  storeStatusLabel: 'Open now',
  paymentOptions: 'Cash,Card',
  parkingOptions: 'Street parking',
  wifiOption: true,
  number: '0917 123 4567;02 8123 4567',
  instagram: 'kusinanilola',
  url: 'https://kusinanilola.ph',
  address: ' 12 Maginhawa St., Teachers Village, Quezon City ',
  latitude: '14.6473',
  longitude: '121.0614',
  storeDistance: '1.2 km away',
};

/**
 * Overrides are spread after BASE, so an explicit null or empty string replaces the default
 * instead of falling back to it.
 */
function renderDetails(overrides: Partial<ListingDetailsModalProps> = {}) {
  return renderInStack(<ListingDetailsModal {...BASE} {...overrides} />);
}

let openURL: jest.SpyInstance;
let canOpenURL: jest.SpyInstance;

beforeEach(() => {
  // Months count from zero, so this is noon on 7 January 2026, a Wednesday, which agrees with the
  // day in BASE.todaySchedule. The clock has to be set before anything renders.
  jest.useFakeTimers({ now: new Date(2026, 0, 7, 12, 0) });
  // Replaces the real call, so pressing a link opens nothing and leaves its address to be checked.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // By default no app can open a link; the Instagram cases override this.
  canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
  openURL.mockClear();
  canOpenURL.mockClear();
  // The doubles and the auth store live at module level and outlast a test, so events, map state
  // or a user from the previous one must be cleared here.
  cleverTapDouble.reset();
  mapDouble.reset();
  useAuthStore.setState({ user: null });
});
afterEach(() => {
  // Also puts back Platform.OS where a test replaced it, so a platform case cannot leak into the
  // next test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('ListingDetailsModal', () => {
  it('draws every section of a complete store', () => {
    renderDetails();
    for (const text of [
      'About',
      'Home-style Filipino cooking.',
      'Opening hours',
      'Payment options',
      'Parking details',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText('Wednesday, 10:00 AM - 9:00 PM')).toBeOnTheScreen();
    expect(screen.getByText('Open now')).toHaveStyle({ color: '#1DC7B6' });
    expect(screen.getByText('Wifi available')).toBeOnTheScreen();
    expect(screen.getByText('@kusinanilola')).toBeOnTheScreen();
    expect(screen.getByText('kusinanilola.ph')).toBeOnTheScreen();
    expect(screen.getByText('How to get there')).toBeOnTheScreen();
    expect(screen.getByTestId('details-address')).toHaveTextContent(
      '12 Maginhawa St., Teachers Village, Quezon City  •  1.2 km away',
    );
    expect(screen.getByTestId('listing-map')).toBeOnTheScreen();
    expect(screen.queryByText('GET DIRECTIONS')).toBeNull();
    expect(screen.getByText('Found inaccurate information?')).toBeOnTheScreen();
  });

  it.each([
    ['Cash,Card', 'Cash • Card'],
    ['Cash, Card', 'Cash •  Card'],
  ])('payment options %j read %j', (paymentOptions, shown) => {
    renderDetails({ paymentOptions });
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('leaves the payment section out without options, and the parking heading alone without parking or wifi', () => {
    // Parking and wifi share one section whose heading stays even when both are missing, unlike
    // the payment section, which disappears together with its heading.
    renderDetails({ paymentOptions: '', parkingOptions: '', wifiOption: false });
    expect(screen.queryByText('Payment options')).toBeNull();
    expect(screen.getByText('Parking details')).toBeOnTheScreen();
    expect(screen.queryByText('Wifi available')).toBeNull();
  });

  // The string is split at ';' and empty pieces are dropped, so '0917 123 4567;' gives one link.
  // 'No Number' hides the whole section when it comes first, but after a real number it is listed
  // like any other entry.
  it.each<[string, string | null, string[]]>([
    ['two numbers', '0917 123 4567;02 8123 4567', ['0917 123 4567', '02 8123 4567']],
    ['a "No Number" after a real one', '0917 123 4567;No Number', ['0917 123 4567', 'No Number']],
    ['a trailing separator', '0917 123 4567;', ['0917 123 4567']],
    ['"No Number" first', 'No Number;0917 123 4567', []],
    ['no number', '', []],
    ['null', null, []],
  ])('contact numbers: %s', (_case, number, links) => {
    renderDetails({ number });
    expect(screen.queryAllByTestId('details-number')).toHaveLength(links.length);
    // Without numbers the heading must be gone too, and there is no link left to press.
    if (links.length === 0) {
      expect(screen.queryByText('Contact details')).toBeNull();
      return;
    }
    // Pressing the last link shows that a second entry dials its own number and not the first one.
    // The spaces stay in the tel: address.
    fireEvent.press(screen.getByText(links[links.length - 1]));
    expect(openURL).toHaveBeenLastCalledWith(`tel:${links[links.length - 1]}`);
  });

  it.each<[string, string, string | null]>([
    ['a bare host', 'example.ph', 'https://example.ph'],
    ['an https address, shown without its scheme', 'https://example.ph', 'https://example.ph'],
    ['an http address', 'http://example.ph', 'http://example.ph'],
    ['another scheme', 'javascript:x', null],
  ])('website: %s', (_case, url, opened) => {
    // Clears Instagram so that the website is the sole entry in the links row.
    renderDetails({ url, instagram: '' });
    fireEvent.press(screen.getByTestId('details-website'));
    if (opened) expect(openURL).toHaveBeenCalledWith(opened);
    else expect(openURL).not.toHaveBeenCalled();
  });

  it('shows an https website without its scheme', () => {
    renderDetails({ url: 'https://example.ph/menu' });
    expect(screen.getByText('example.ph/menu')).toBeOnTheScreen();
  });

  it('has no links row without Instagram or website', () => {
    renderDetails({ url: '', instagram: null });
    expect(screen.queryByTestId('details-website')).toBeNull();
    expect(screen.queryByTestId('details-instagram')).toBeNull();
  });

  it.each<[typeof Platform.OS, boolean, string]>([
    ['ios', true, 'https://www.instagram.com/kusinanilola/'],
    ['android', true, 'instagram://user?username=kusinanilola'],
    ['android', false, 'https://www.instagram.com/kusinanilola/'],
  ])('Instagram on %s (app openable: %s) opens %s and reports the tap', async (os, openable, link) => {
    jest.replaceProperty(Platform, 'OS', os);
    canOpenURL.mockResolvedValue(openable);
    renderDetails();
    fireEvent.press(screen.getByTestId('details-instagram'));
    // Lets pending promise callbacks run, so that work waiting on a resolved promise, such as the
    // canOpenURL answer, is finished before the spies are read.
    await act(async () => {});
    expect(openURL).toHaveBeenCalledWith(link);
    // Compares the full list of recorded calls, so a tap reported twice would fail.
    expect(cleverTapDouble.argsOf('recordEvent')).toEqual([
      ['app_listing_socials_instagram_tap', { listing_id: '1201', listing_name: 'Kusina ni Lola' }],
    ]);
  });

  it('opens directions from its link with the store and reports the tap', async () => {
    renderDetails();
    fireEvent.press(screen.getByTestId('details-get-directions'));
    await act(async () => {});
    // The address is percent-encoded without trimming, which is why %20 stands at both ends. The
    // coordinates follow as latitude, then longitude, with a plain comma.
    expect(openURL).toHaveBeenCalledWith(
      'https://maps.google.com/?daddr=%2012%20Maginhawa%20St.%2C%20Teachers%20Village%2C%20Quezon%20City%20&ll=14.6473,121.0614',
    );
    expect(cleverTapDouble.argsOf('recordEvent')).toEqual([
      ['app_listing_directions_tap', { listing_id: '1201', listing_name: 'Kusina ni Lola' }],
    ]);
  });

  it('an online store has no way there, but keeps the report card', () => {
    // The branch name alone decides this: the address and coordinates from BASE are still passed
    // in, yet neither is shown.
    renderDetails({ branchName: 'Online Store' });
    expect(screen.queryByText('How to get there')).toBeNull();
    expect(screen.queryByTestId('details-get-directions')).toBeNull();
    expect(screen.queryByTestId('details-address')).toBeNull();
    expect(screen.queryByTestId('listing-map')).toBeNull();
    expect(screen.getByText('Found inaccurate information?')).toBeOnTheScreen();
  });

  it('without today’s hours shows the heading and icon alone, even with a status', () => {
    // The status label hangs on today's schedule, so 'Closed' is not drawn although it is
    // supplied.
    renderDetails({ todaySchedule: null, storeStatusLabel: 'Closed' });
    expect(screen.getByText('Opening hours')).toBeOnTheScreen();
    expect(screen.queryByTestId('details-hours')).toBeNull();
    expect(screen.queryByText('Closed')).toBeNull();
  });

  it('draws a closed status red', () => {
    renderDetails({ storeStatusLabel: 'Closed' });
    expect(screen.getByText('Closed')).toHaveStyle({ color: '#FF0000' });
  });

  it('keeps the bullet when the distance is empty', () => {
    renderDetails({ storeDistance: '' });
    // Reads the children directly because text matchers trim and collapse spaces, and the trailing
    // spaces after the bullet are the point here.
    expect(screen.getByTestId('details-address').props.children).toBe(
      '12 Maginhawa St., Teachers Village, Quezon City  •  ',
    );
  });

  // Empty strings and one particular pair both count as having no location. The pair is recognised
  // even with the trailing space in its latitude. Address and directions stay, since they do not
  // depend on the map.
  it.each([
    ['missing', '', ''],
    ['the no-location pair', '12.8797 ', '121.774'],
  ])('coordinates %s keep the directions rows but draw no map', (_case, latitude, longitude) => {
    renderDetails({ latitude, longitude });
    expect(screen.getByText('How to get there')).toBeOnTheScreen();
    expect(screen.getByTestId('details-address')).toBeOnTheScreen();
    expect(screen.queryByTestId('listing-map')).toBeNull();
  });

  it('opens the week’s hours from the hours row and closes only that dialog', () => {
    renderDetails();
    fireEvent.press(screen.getByTestId('details-hours'));
    expect(screen.getByTestId('opening-hours-modal')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByTestId('opening-hours-modal')).toBeNull();
    // This row belongs to the details dialog, so finding it proves the outer dialog outlived the
    // inner one.
    expect(screen.getByText('How to get there')).toBeOnTheScreen();
  });

  it('closes itself before the report form opens over the listing', () => {
    useAuthStore.setState({ user: { id: 'u-9', name: 'Maria Clara Santos', mobile_number: '639171112222', jwt: 't' } });
    const events: string[] = [];
    function Owner() {
      const [visible, setVisible] = useState(true);
      return (
        <ListingDetailsModal
          {...BASE}
          isVisible={visible}
          onPressClose={() => {
            // Notes the route at the very moment of closing. 'HomeScreen' therefore proves the
            // close came before the navigation; the other order would record WebViewScreen. The
            // ref is assigned further down, which works because this callback first runs on a
            // press after rendering.
            events.push(`close while on ${ref.current?.getCurrentRoute()?.name}`);
            setVisible(false);
          }}
        />
      );
    }
    const { ref } = renderInStack(<Owner />);
    fireEvent.press(screen.getByTestId('user-report-button'));
    expect(events).toEqual(['close while on HomeScreen']);
    expect(screen.queryByText('About')).toBeNull();
    const route = ref.current?.getCurrentRoute();
    expect(route?.name).toBe('WebViewScreen');
    expect(route?.params).toEqual({ reportStoreId: '1201' });
  });
});

/*
 * Checks the footer of the listing screen: the line of fulfilment types, which buttons and labels
 * appear, where each press leads and when the footer is hidden. Each component case goes through
 * renderFooter, which mounts the footer on a stack and by default reports a connection. The
 * outcome is then read from the screen, the route stack, the recorded analytics events or the
 * mocked Linking.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import config from '@/constants/config';
import { cleverTapDouble } from '@/platform/clevertap/double';
import ListingFooter, { parseFulfillmentCopies } from '@/screens/ListingScreen/components/ListingFooter';
import { setNetworkState } from '@test/netInfo';
import { renderStack, stackOf } from '@test/stack';

type FooterProps = Parameters<typeof ListingFooter>[0];

function renderFooter(props: FooterProps, connected = true) {
  // Defaults come before the spread, so a case can override the name or the merchant path.
  const Screen = () => <ListingFooter name="Kainan" merchantUrl="/kainan" {...props} />;
  const rendered = renderStack({
    screens: { ListingScreen: Screen },
    routes: [{ name: 'ListingScreen', params: { listingId: '1' } }],
  });
  // The footer draws nothing until a connection is reported, so without this step the queries for
  // its buttons would fail. Passing false leaves it out for the offline case.
  if (connected) setNetworkState({ isConnected: true, isInternetReachable: true });
  return rendered;
}

const events = () => cleverTapDouble.argsOf('recordEvent').map(([name]) => name);

beforeEach(() => {
  cleverTapDouble.reset();
  // mockClear drops the calls of earlier cases, and the resolved promise gives code that chains on
  // openURL something to chain on.
  jest.mocked(Linking.openURL).mockClear().mockResolvedValue(true);
});

describe('parseFulfillmentCopies', () => {
  // The output order is fixed and does not follow the input: dineIn before takeout still gives
  // "Take out" first. Both delivery kinds read "Delivery", while the plain word "delivery" is not
  // recognised and adds nothing.
  it.each([
    [['inHouseDelivery', 'pickup', 'takeout'], 'Delivery  •  Pickup  •  Take out'],
    [['dineIn', 'takeout'], 'Take out  •  Dine-in'],
    [['thirdPartyDelivery', 'dineIn'], 'Delivery  •  Dine-in'],
    [['delivery'], ''],
    [undefined, ''],
  ])('%p → "%s"', (types, line) => {
    expect(parseFulfillmentCopies(types)).toBe(line);
  });
});

describe('ListingFooter', () => {
  it.each([
    [['inHouseDelivery', 'pickup', 'takeout'], 'START ORDERING', false],
    [['thirdPartyDelivery', 'dineIn'], 'START ORDERING', true],
    [['dineIn'], 'SCAN QR TO ORDER', true],
    [['pickup'], 'ORDER ONLINE', false],
  ])('a partner with %p offers "%s" beside the call button (hint: %p)', (types, label, hint) => {
    renderFooter({ isPartner: true, fulfillmentTypes: types });
    expect(screen.getByTestId('listing-footer-order')).toHaveTextContent(label);
    expect(screen.queryByText('CALL RESTAURANT')).toBeNull();
    expect(screen.queryByText('Learn more') !== null).toBe(hint);
  });

  it.each([
    ['a partner with only "delivery"', { isPartner: true, fulfillmentTypes: ['delivery'] }],
    ['not a partner', { isPartner: false, fulfillmentTypes: ['dineIn', 'pickup'] }],
  ])('%s gets the full-width call button alone, no line and no hint', (_label, props) => {
    renderFooter(props);
    expect(screen.getByTestId('listing-footer-call')).toHaveTextContent('CALL RESTAURANT');
    expect(screen.queryByTestId('listing-footer-order')).toBeNull();
    expect(screen.queryByTestId('listing-footer-types')).toBeNull();
    expect(screen.queryByText('Learn more')).toBeNull();
  });

  it('opens the partner scanner for in-store ordering, and the portal page for pickup', () => {
    const { ref, unmount } = renderFooter({ isPartner: true, fulfillmentTypes: ['dineIn'] });
    fireEvent.press(screen.getByTestId('listing-footer-order'));
    expect(events()).toEqual(['app_listing_screen_cta_scan_qr']);
    expect(stackOf(ref).at(-1)).toEqual({ name: 'ScanQrScreen', params: { isForPlixOrdering: true } });
    // Removes the first screen so that the second half starts from one fresh footer.
    unmount();

    const pickup = renderFooter({ isPartner: true, fulfillmentTypes: ['pickup'] });
    fireEvent.press(screen.getByTestId('listing-footer-order'));
    // The leading slash of "/kainan" is gone before the path joins the base URL.
    expect(stackOf(pickup.ref).at(-1)).toEqual({
      name: 'WebViewScreen',
      params: { uri: `${config.BASE_MERCHANT_PORTAL_URL}kainan`, title: 'Kainan' },
    });
  });

  it('calls the sheet opener for delivery with in-store ordering', () => {
    const onOpenFulfillmentModal = jest.fn();
    renderFooter({ isPartner: true, fulfillmentTypes: ['inHouseDelivery', 'dineIn'], onOpenFulfillmentModal });
    fireEvent.press(screen.getByTestId('listing-footer-order'));
    expect(onOpenFulfillmentModal).toHaveBeenCalledTimes(1);
    expect(events()).toEqual(['app_listing_screen_cta_start_ordering']);
  });

  // The third column is how often the chooser should open and the fourth lists the dialled URLs.
  // Two numbers open the chooser and dial nothing, one is dialled with its leading space kept, and
  // none does neither. The tap is recorded in all three.
  it.each([
    ['two numbers', '0917 123 4567;02 8123 4567', 1, []],
    ['one number, dialled unchanged', ' 0917 123 4567', 0, ['tel: 0917 123 4567']],
    ['no number', '', 0, []],
  ])('%s', (_label, numbers, picks, dialled) => {
    const onSelectNumbers = jest.fn();
    renderFooter({ numbers, onSelectNumbers });
    fireEvent.press(screen.getByTestId('listing-footer-call'));
    expect(events()).toEqual(['app_listing_screen_cta_call_restaurant']);
    expect(onSelectNumbers).toHaveBeenCalledTimes(picks);
    expect(jest.mocked(Linking.openURL).mock.calls.map(([url]) => url)).toEqual(dialled);
  });

  it('draws nothing until the platform reports a connection, nor while offline', () => {
    renderFooter({}, false);
    expect(screen.queryByTestId('listing-footer')).toBeNull();
    setNetworkState({ isConnected: false, isInternetReachable: false });
    expect(screen.queryByTestId('listing-footer')).toBeNull();
    // The same mounted footer must appear once the state changes, without a new render call.
    setNetworkState({ isConnected: true, isInternetReachable: true });
    expect(screen.getByTestId('listing-footer')).toBeTruthy();
  });
});

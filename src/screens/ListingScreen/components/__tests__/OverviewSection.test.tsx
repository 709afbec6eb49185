/*
 * Checks what the listing's overview block draws for a given set of props, and which callbacks and
 * routes its presses lead to. The cases start from one complete props object and change just the
 * props they are about, so a missing element can be traced to that change. A pure predicate for
 * the membership card is tested first as a truth table, and some of the same conditions are then
 * checked on the rendered section. Rendering goes through a navigation stack and a popup provider,
 * so presses that navigate can be read back from the current route. The clock is held at a fixed
 * moment around every test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PopupProvider } from '@/providers/PopupProvider';
import {
  OverviewSection,
  showsZeltoEntryPoint,
  type OverviewSectionProps,
} from '@/screens/ListingScreen/components/OverviewSection';
import { renderInStack } from '@test/renderInStack';

/**
 * Defaults with which the optional blocks tested here can appear, except photos, featured-in and
 * the links that need a callback. The address carries a space at both ends on purpose, and `name`
 * differs from `listingName` so a test can tell which of the two ends up in the text.
 */
const BASE: OverviewSectionProps = {
  id: '5101',
  name: 'Lola Nena’s Kusina',
  listingName: 'Lola Nena’s Kusina Maginhawa',
  merchantId: '5101',
  description: 'Home-style Filipino cooking since 1998.',
  address: ' 62 Maginhawa St., Teachers Village East, Quezon City ',
  latitude: '14.6465',
  longitude: '121.0617',
  storeDistance: '1.2 km away',
  storeStatusLabel: 'Open now',
  todaySchedule: { day: 'Wednesday', time: '10:00 AM - 9:00 PM' },
  listingCount: 3,
  listingCollection: [],
  assets: [],
  isPublishedPartner: true,
  isVornaZeltoEntryPointsEnabled: true,
  zeltoEntryPointRibbonCopy: '**₱100 off**',
  isPaidSubscriptionActive: false,
};

/**
 * Overrides are spread after BASE and therefore win, including an explicit null or empty string,
 * which is how the cases switch a block off.
 */
function renderOverview(overrides: Partial<OverviewSectionProps> = {}) {
  return renderInStack(
    <PopupProvider>
      <OverviewSection {...BASE} {...overrides} />
    </PopupProvider>,
  );
}

// Months count from 0, so this is noon local time on 7 January 2026, a Wednesday, matching the day
// in BASE. The four names under `doNotFake` stay real because asynchronous rendering and waiting
// depend on them; with everything faked, such waits could hang until a test moved the clock.
beforeEach(() =>
  jest.useFakeTimers({
    now: new Date(2026, 0, 7, 12, 0),
    doNotFake: ['setTimeout', 'nextTick', 'setImmediate', 'queueMicrotask'],
  }),
);
afterEach(() => jest.useRealTimers());

describe('showsZeltoEntryPoint', () => {
  // The first row is BASE unchanged and gives true. The five others break one condition apiece, so
  // a false result proves that this condition alone is enough to hide the entry point. Null and
  // the empty string are separate rows because both have to count as no ribbon.
  it.each<[string, Partial<OverviewSectionProps>, boolean]>([
    ['flag on, partner, ribbon, not paying', {}, true],
    ['a paying member', { isPaidSubscriptionActive: true }, false],
    ['the flag off', { isVornaZeltoEntryPointsEnabled: false }, false],
    ['no voucher', { zeltoEntryPointRibbonCopy: null }, false],
    ['an empty ribbon', { zeltoEntryPointRibbonCopy: '' }, false],
    ['not a published partner', { isPublishedPartner: false }, false],
  ])('%s %j: shown %s', (_case, overrides, shown) => {
    expect(showsZeltoEntryPoint({ ...BASE, ...overrides })).toBe(shown);
  });
});

describe('OverviewSection', () => {
  it('draws the store’s overview with its hours, address and links', () => {
    const onPressSchedule = jest.fn();
    const onOpenDetailsModal = jest.fn();
    const onPressViewAllBranches = jest.fn();
    const onPressToReview = jest.fn();
    renderOverview({ onPressSchedule, onOpenDetailsModal, onPressViewAllBranches, onPressToReview });
    expect(screen.getByText('Home-style Filipino cooking since 1998.')).toBeOnTheScreen();
    // Reads the raw children because text queries collapse repeated spaces by default, and the two
    // spaces around the bullet matter here. It also shows that the address is trimmed before the
    // distance is appended.
    expect(screen.getByTestId('overview-address').props.children).toBe(
      '62 Maginhawa St., Teachers Village East, Quezon City  •  1.2 km away',
    );
    expect(screen.getByText('Wednesday, 10:00 AM - 9:00 PM')).toBeOnTheScreen();
    expect(screen.getByTestId('overview-status-separator')).toBeOnTheScreen();
    expect(screen.getByText('Open now')).toHaveStyle({ color: '#1DC7B6' });
    expect(screen.getByTestId('listing-map')).toHaveStyle({ height: 210 });
    expect(screen.getByText('Was this info helpful?')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('overview-hours'));
    fireEvent.press(screen.getByText('More branch details'));
    fireEvent.press(screen.getByText('View all 3 branches'));
    fireEvent.press(screen.getByText('Rate your experience'));
    // Comparing the four counts together also catches a press that reaches a second handler: each
    // callback must have run exactly once after the four presses.
    expect(
      [onPressSchedule, onOpenDetailsModal, onPressViewAllBranches, onPressToReview].map((f) => f.mock.calls.length),
    ).toEqual([1, 1, 1, 1]);
  });

  // The link needs at least two branches: an unknown count (null) and a count of 1 both leave it
  // out, while 2 gives "View all 2 branches". The details link does not depend on the count.
  it.each<[number | null, string | null]>([
    [null, null],
    [1, null],
    [2, 'View all 2 branches'],
  ])('with %j branches shows %j', (listingCount, link) => {
    renderOverview({ listingCount });
    expect(screen.getByText('More branch details')).toBeOnTheScreen();
    if (link) expect(screen.getByText(link)).toBeOnTheScreen();
    else expect(screen.queryByText(/View all/)).toBeNull();
  });

  it('shows a closed status alone, red and without separator, when there are no hours for today', () => {
    // Without a schedule there is nothing for the separator to divide, so both it and the hours
    // row must go while the status label stays.
    renderOverview({ todaySchedule: null, storeStatusLabel: 'Closed' });
    expect(screen.getByText('Closed')).toHaveStyle({ color: '#FF0000' });
    expect(screen.queryByTestId('overview-status-separator')).toBeNull();
    expect(screen.queryByTestId('overview-hours')).toBeNull();
  });

  it('has no rating link for a store of a non-food merchant', () => {
    renderOverview({ isNonFood: true });
    expect(screen.queryByText('Rate your experience')).toBeNull();
  });

  it('invites to the membership with the ribbon words in bold, and opens the membership home', () => {
    const { ref } = renderOverview();
    // The ribbon copy arrives as `**₱100 off**`. The asterisks mark the bold part and must not
    // reach the screen, and the sentence uses `name`, not the longer `listingName`.
    expect(screen.getByTestId('zelto-entry-point-title')).toHaveTextContent(
      '₱100 off at Lola Nena’s Kusina with Vorna Zelto!',
    );
    expect(screen.getByTestId('boldText')).toHaveTextContent('₱100 off');
    expect(screen.getByText(/And more at 2500\+ restaurants\./)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Learn more'));
    expect(ref.current?.getCurrentRoute()?.name).toBe('ZeltoHomeScreen');
    expect(ref.current?.getCurrentRoute()?.params).toEqual({ isFromScreenStack: true });
  });

  it.each<[string, Partial<OverviewSectionProps>]>([
    ['a paying member', { isPaidSubscriptionActive: true }],
    ['the flag off', { isVornaZeltoEntryPointsEnabled: false }],
    ['no voucher', { zeltoEntryPointRibbonCopy: null }],
  ])('shows no membership card for %s', (_case, overrides) => {
    renderOverview(overrides);
    expect(screen.queryByTestId('zelto-entry-point-card')).toBeNull();
  });

  it('leaves out the photos and featured-in blocks when there is nothing to show', () => {
    // The mosaic element is supplied although `assets` is empty, which proves that the photo list,
    // not the presence of the element, decides whether the block is drawn.
    renderOverview({ assets: [], listingCollection: [], photoMosaic: <Text>mosaic</Text> });
    expect(screen.queryByText('Photos')).toBeNull();
    expect(screen.queryByText('mosaic')).toBeNull();
    expect(screen.queryByText('Featured in')).toBeNull();
  });

  it('draws the photo mosaic it is given under "Photos", and the featured-in row', () => {
    // A single asset is enough to open the Photos block; the section draws the element it was
    // handed and does not build the mosaic itself from `assets`.
    renderOverview({
      assets: [{ id: 1 }],
      photoMosaic: <Text>mosaic</Text>,
      listingCollection: [{ title: 'Date night spots', slug: 'date-night-spots', subtitle: '6 spots' }],
    });
    expect(screen.getByText('Photos')).toBeOnTheScreen();
    expect(screen.getByText('mosaic')).toBeOnTheScreen();
    expect(screen.getByText('Featured in')).toBeOnTheScreen();
    expect(screen.getByText('Date night spots')).toBeOnTheScreen();
  });

  it('draws no map without coordinates, and everything below it still', () => {
    // Coordinates are strings in these props, so missing ones arrive as empty strings. The checks
    // after the map guard against an early return that would drop the rest of the section.
    renderOverview({ latitude: '', longitude: '' });
    expect(screen.queryByTestId('listing-map')).toBeNull();
    expect(screen.getByTestId('overview-address')).toBeOnTheScreen();
    expect(screen.getByText('More branch details')).toBeOnTheScreen();
    expect(screen.getByText('Was this info helpful?')).toBeOnTheScreen();
  });

  it('reports its measured height', () => {
    const setHeight = jest.fn();
    renderOverview({ setHeight });
    // No native layout runs under Jest, so the event is fired by hand with the shape React Native
    // gives it.
    fireEvent(screen.getByTestId('overview-section'), 'layout', { nativeEvent: { layout: { height: 812 } } });
    expect(setHeight).toHaveBeenCalledWith(812);
  });
});

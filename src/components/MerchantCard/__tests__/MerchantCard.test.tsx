/*
 * Renders the merchant card with its requests answered by local handlers and checks its photos,
 * labels, opening status, heading and taps. `renderCard` installs the handlers, seeds the query
 * cache with the flags, renders and waits for the hours, then returns the request counts.
 * `slideSources` reads back the photos the card chose. Tests override single props of `CARD`, and
 * the hooks around each test clear the shared mocks and drop the last client's queries.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { Carousel } from 'react-native-reanimated-carousel';

import { featureFlagsKey } from '@/api/featureFlags';
import { placeholderWide } from '@/assets/images';
import { theme } from '@/theme';
import { capture } from '@/utils/analytics';
import { generateImageHandlerUrl } from '@/utils/imageHandler';
import { service } from '@local-services/handlers/util';
import { holdDateAt } from '@test/clock';
import { createTestQueryClient, dropQueries, renderWithProviders } from '@test/render';
import { server } from '@test/server';

import { MerchantCard, type MerchantCardProps } from '..';

/**
 * Jest hoists `jest.mock` above this line and lets its factory refer to outer variables only when
 * their names start with `mock`, so the prefix must stay.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The arrow reads `mockNavigate` when the hook is called, not when the factory runs, so the
  // constant is already set by then.
  useNavigation: () => ({ navigate: mockNavigate }),
}));
// Only `capture` is replaced; the module's other exports stay real.
jest.mock('@/utils/analytics', () => ({ ...jest.requireActual('@/utils/analytics'), capture: jest.fn() }));

const photo = (name: string) => ({ key: `merchants/kusina/${name}.png`, bucket: 'vorna-helvix-local' });

/**
 * The default index is 2, so the heading is absent unless a test asks for index 1.
 */
const CARD: MerchantCardProps = {
  index: 2,
  id: 6102,
  merchantName: 'Kusina ni Lolo Ben',
  branchName: 'Maginhawa',
  rating: 4.2,
  distance: 1500,
  ribbonCopy: '20% OFF',
  logo: photo('logo'),
  coverPhoto: photo('cover'),
  tags: 'Filipino, Comfort Food',
  isPublishedPartner: true,
  coverPhotos: [photo('one'), photo('two'), { key: '', bucket: 'vorna-helvix-local' }],
};

/**
 * Written by `renderCard` and read by `afterEach`, so tests need not pass their client along. It
 * holds only the latest one.
 */
let lastClient: QueryClient | undefined;

/**
 * `todaySchedule` has three meanings: left out, the store is open all day; null, the request fails
 * with a 503; an object, it is served as given.
 */
type Setup = { carouselOn?: boolean; todaySchedule?: object | null };

/** Serves the flags and today's hours (null fails the hours request) and renders the card. */
async function renderCard(props: Partial<MerchantCardProps> = {}, { carouselOn = false, todaySchedule }: Setup = {}) {
  // One object feeds both the handler and the cache, so the card would see the same flags
  // whichever it read.
  const flags = { merchant_card_carousel: carouselOn };
  // Returned as the live object, so requests made after `renderCard` resolves still show in it.
  const asked = { schedules: 0, flags: 0 };
  server.use(
    http.get(service('content', '/feature-flags.json'), () => {
      asked.flags += 1;
      return HttpResponse.json(flags);
    }),
    http.get(service('castrel', '/v1/stores/:id/schedules'), () => {
      asked.schedules += 1;
      return todaySchedule === null
        ? HttpResponse.json({ message: 'busy' }, { status: 503 })
        : HttpResponse.json({ results: { schedules: [], today_schedule: todaySchedule ?? { all_day: true } } });
    }),
  );
  const queryClient = createTestQueryClient();
  lastClient = queryClient;
  // Seeded before rendering, so the first render already finds the flags without a request.
  queryClient.setQueryData(featureFlagsKey(), flags);
  renderWithProviders(<MerchantCard {...CARD} {...props} />, { queryClient });
  // Let the hours land before looking: served all day by default, they turn
  // the status from its empty-handed "Closed" to "Open now".
  if (todaySchedule === undefined) {
    await waitFor(() => expect(screen.getByTestId('merchant-card-status')).toHaveTextContent('Open now'));
  } else {
    // A given schedule may end in "Closed", which the card also shows before the hours arrive, so
    // the label can't tell when to go on. The request count can, and tests of the status then wait
    // for the label themselves.
    await waitFor(() => expect(asked.schedules).toBe(1));
  }
  // Lets late updates land inside `act`, and gives an unwanted second request 60 ms to be counted.
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
  return asked;
}

/**
 * The photos the card hands its strip (the strip mounts only those near the
 * one shown); a card with one photo draws it alone, with no strip.
 */
function slideSources(): unknown[] {
  const strip = screen.UNSAFE_queryByType(Carousel);
  if (strip) return strip.props.data;
  const slide = screen.getByTestId('snap-card-slide-0');
  // A remote photo is reduced to its address; a source without a `uri`, such as a bundled
  // placeholder, is returned whole.
  const source = slide.findAll((node) => node.props.source !== undefined)[0].props.source as { uri?: string };
  return [source.uri ?? source];
}

beforeEach(() => {
  // Calls left from an earlier test would otherwise satisfy this test's `toHaveBeenCalledWith`.
  mockNavigate.mockClear();
  jest.mocked(capture).mockClear();
});
afterEach(async () => {
  // Comes before the 10 ms wait below, which would not end by itself on a fake `setTimeout`.
  jest.useRealTimers();
  // Let the list's cell batches land inside act.
  await dropQueries(lastClient);
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
});

describe('MerchantCard', () => {
  it('draws with the flags the app holds and never asks for them itself, as thirty cards page in', async () => {
    const asked = await renderCard({}, { carouselOn: true });
    expect(slideSources()).toHaveLength(3);
    expect(asked).toEqual({ schedules: 1, flags: 0 });
  });

  it('with the photo carousel on shows every photo, unsized', async () => {
    await renderCard({}, { carouselOn: true });
    // `expect.anything()` takes whatever is not null or undefined, so the third photo must have a
    // slide but no particular source.
    expect(slideSources()).toEqual([
      generateImageHandlerUrl(photo('one')),
      generateImageHandlerUrl(photo('two')),
      expect.anything(),
    ]);
  });

  // Each row removes one more thing: the flag, then the strip photos, then the cover too, which
  // leaves the placeholder. The 750 is the window width that the card passes on for its cover.
  it.each<[string, Partial<MerchantCardProps>, boolean, unknown]>([
    ['the flag off', {}, false, generateImageHandlerUrl({ ...photo('cover'), width: 750 })],
    ['no strip photos', { coverPhotos: [] }, true, generateImageHandlerUrl({ ...photo('cover'), width: 750 })],
    ['no photos at all', { coverPhotos: null, coverPhoto: null }, true, placeholderWide],
  ])('with %s shows one photo', async (_, props, carouselOn, source) => {
    await renderCard(props, { carouselOn });
    expect(slideSources()).toEqual([source]);
  });

  it.each([
    [1, true],
    [2, false],
  ])('at index %p carries the partners heading: %p', async (index, shown) => {
    await renderCard({ index });
    expect(screen.queryByText('More Vorna Zelto partners') !== null).toBe(shown);
  });

  it('shows the distance, ribbon, rating as received, the badge and the caption', async () => {
    await renderCard();
    // The 1500 metres become kilometres with two decimals.
    expect(screen.getByTestId('distance-label')).toHaveTextContent('1.50 km');
    expect(screen.getByTestId('discount-label')).toHaveTextContent('20% off');
    expect(screen.getByTestId('merchant-card-rating')).toHaveTextContent('4.2');
    expect(screen.getByTestId('merchant-card-badge')).toBeTruthy();
    // Read from the prop to check the exact string, with the double spaces around the dot.
    expect(screen.getByTestId('merchant-card-caption').props.children).toBe('Maginhawa  •  Filipino, Comfort Food');
  });

  it.each<[string, Partial<MerchantCardProps>]>([
    ['a zero rating', { rating: 0 }],
    ['no rating', { rating: undefined }],
  ])('hides the rating pill for %s', async (_, props) => {
    await renderCard(props);
    expect(screen.queryByTestId('merchant-card-rating')).toBeNull();
  });

  it('leaves out the empty parts: no ribbon, no badge, a caption of the tags alone, an empty distance pill', async () => {
    // The distance pill is the exception here: it stays mounted with no text, while the ribbon and
    // badge are gone.
    await renderCard({ ribbonCopy: '', isPublishedPartner: false, branchName: '', distance: undefined });
    expect(screen.queryByTestId('discount-label')).toBeNull();
    expect(screen.queryByTestId('merchant-card-badge')).toBeNull();
    expect(screen.getByTestId('merchant-card-caption').props.children).toBe('Filipino, Comfort Food');
    expect(screen.getByTestId('distance-label')).toHaveTextContent('');
  });

  // At 21:59, closing at 10 PM is one minute away and closing at 9 PM is 59 minutes past. The 6 PM
  // to 2 AM row checks that an end earlier than its start falls on the next day.
  it.each<[string, object | null, string, string]>([
    ['open hours', { time: '10:00 AM - 10:00 PM' }, 'Open now', theme.colors.green],
    ['hours over midnight', { time: '6:00 PM - 2:00 AM' }, 'Open now', theme.colors.green],
    ['hours that ended at 9 PM', { time: '7:00 AM - 9:00 PM' }, 'Closed', theme.colors.red],
    ['a day off', { closed: true }, 'Closed', theme.colors.red],
    ['a failed request', null, 'Closed', theme.colors.red],
  ])('shows the status of %s at 21:59 in Manila', async (_, todaySchedule, label, color) => {
    // Held before rendering, because the status is worked out during render. The explicit offset
    // fixes the same instant in whatever time zone the tests run.
    holdDateAt(new Date('2026-12-28T21:59:00+08:00'));
    const asked = await renderCard({}, { todaySchedule });
    // For the failed request this also shows that no retry was sent during the wait in
    // `renderCard`.
    expect(asked.schedules).toBe(1);
    await waitFor(() => expect(screen.getByTestId('merchant-card-status')).toHaveTextContent(label));
    expect(screen.getByTestId('merchant-card-status')).toHaveStyle({ color });
  });

  // The photos and the details row are separate touch targets, so each is pressed in its own run.
  it.each([
    ['the photos', 'snap-card-slide-0'],
    ['the details row', 'merchant-card-details'],
  ])('a press on %s reports the tap and opens the listing for delivery', async (_, testID) => {
    await renderCard();
    fireEvent.press(screen.getByTestId(testID));
    expect(capture).toHaveBeenCalledWith('home_merchant_list_tap', {
      merchant_name: 'Kusina ni Lolo Ben',
      branch_name: 'Maginhawa',
    });
    expect(mockNavigate).toHaveBeenCalledWith('ListingScreen', { listingId: 6102, fulfillmentType: 'DELIVERY' });
  });
});

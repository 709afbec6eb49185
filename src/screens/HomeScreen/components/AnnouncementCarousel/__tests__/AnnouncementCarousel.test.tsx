/*
 * Renders the carousel in a navigation stack against a mocked announcements service, then checks
 * what is shown, what is reported and where a tap leads. Each test sets the service's answer
 * before rendering, because the component asks for it on mount. Analytics calls land in mocks,
 * while the route is read from the stack's own ref.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Carousel } from 'react-native-reanimated-carousel';

import { capture, trackEvent } from '@/utils/analytics';
import { service } from '@local-services/handlers/util';
import { server } from '@test/server';

import { renderInStack } from '@test/renderInStack';
import { AnnouncementCarousel } from '..';

// Jest hoists this call above the imports, so the components receive the mocked trackEvent and
// capture as well; the other exports of the module stay real.
jest.mock('@/utils/analytics', () => ({
  ...jest.requireActual('@/utils/analytics'),
  trackEvent: jest.fn(),
  capture: jest.fn(),
}));

/**
 * The identifier follows from the id: card(12) carries "store-12", the listing id expected after a
 * tap.
 */
const card = (id: number | string, type = 'listing') => ({
  id,
  identifier: `store-${id}`,
  announcement_type: type,
  cover_photo: { bucket: 'vorna-announcements', key: `covers/${id}.png` },
});

/**
 * null stands for a failed request and gives a 503. An empty array is truthy, so it still gives a
 * successful answer with no results.
 */
function serveAnnouncements(results: object[] | null) {
  server.use(
    http.get(service('fennit', '/v1/active-announcements'), () =>
      results ? HttpResponse.json({ results }) : HttpResponse.json({ message: 'down' }, { status: 503 }),
    ),
  );
}

beforeEach(() => {
  // Both mocks are created once for the whole file, so without clearing, calls from one test would
  // count in the next.
  jest.mocked(trackEvent).mockClear();
  jest.mocked(capture).mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('AnnouncementCarousel', () => {
  it.each([
    ['an empty list', []],
    ['a failed request', null],
  ])('renders nothing, not even the dots, for %s', async (_, results) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    serveAnnouncements(results);
    renderInStack(<AnnouncementCarousel />);
    // The placeholder has to be seen first; otherwise the wait below would also pass if it had
    // never been rendered.
    expect(screen.getByTestId('announcements-loading')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('announcements-loading')).toBeNull());
    expect(screen.queryByTestId('announcements')).toBeNull();
    expect(screen.queryByTestId('pagination')).toBeNull();
  });

  it('shows one dot per card; settling on the third reports the scroll and lights the third dot', async () => {
    serveAnnouncements([card(1), card(2), card(3)]);
    renderInStack(<AnnouncementCarousel />);
    await screen.findByTestId('announcements');
    const dots = () => screen.getAllByTestId(/^pagination-dot/);
    expect(dots().map((dot) => dot.props.testID)).toEqual([
      'pagination-dot-active',
      'pagination-dot',
      'pagination-dot',
    ]);

    // The carousel snaps by itself; the strip hears where it settled.
    const carousel = screen.UNSAFE_getByType(Carousel);
    // 750 is the window width in React Native's Jest setup, which makes each item 675 wide.
    expect(carousel.props).toMatchObject({ snapMode: 'nearest', itemSize: 750 * 0.9 });
    // No gesture runs here, so the callback is called by hand with 2, the zero-based index of the
    // third card. act applies the state update before the dots are read again.
    act(() => carousel.props.onSnapToItem(2));

    expect(trackEvent).toHaveBeenCalledWith('announcement_scroll');
    expect(dots().map((dot) => dot.props.testID)).toEqual([
      'pagination-dot',
      'pagination-dot',
      'pagination-dot-active',
    ]);
  });

  it.each([
    ['the text 12', '12'],
    ['the number 12', 12],
  ])('a card whose id is %s reports announcement_id "12" on tap, then opens its target', async (_, id) => {
    serveAnnouncements([card(id)]);
    const { ref } = renderInStack(<AnnouncementCarousel />);
    // The text and the number id both end up as the test id "announcement-12", since the carousel
    // converts them before the card builds it.
    fireEvent.press(await screen.findByTestId('announcement-12'));
    expect(trackEvent).toHaveBeenCalledWith('delivery_announcement_tap', { announcement_id: '12' });
    expect(capture).toHaveBeenCalledWith('announcement_tap', { announcement_id: '12' });
    expect(ref.getCurrentRoute()).toMatchObject({
      name: 'ListingScreen',
      params: { listingId: 'store-12', fulfillmentType: 'DELIVERY' },
    });
  });

  it.each([
    ['missing', undefined],
    ['a number', 48213],
    ['null', null],
    ['an object', { slug: 'x' }],
    ['empty text', '  '],
  ])('a card whose identifier is %s does nothing on tap and says so in the log', async (_, identifier) => {
    // The spy keeps the expected warning out of the test output and records it for the last check.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The spread comes first, so `identifier` replaces the one built by card. For undefined, JSON
    // drops the key and the answer has no identifier at all.
    serveAnnouncements([{ ...card(7), identifier }]);
    const { ref } = renderInStack(<AnnouncementCarousel />);
    const target = await screen.findByTestId('announcement-7');
    // Taken before the tap, so the check below compares against the actual starting route and
    // needs no fixed name.
    const routeBefore = ref.getCurrentRoute()?.name;
    expect(() => fireEvent.press(target)).not.toThrow();
    expect(ref.getCurrentRoute()?.name).toBe(routeBefore);
    expect(trackEvent).not.toHaveBeenCalledWith('delivery_announcement_tap', expect.anything());
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('announcement 7 has no text identifier'));
  });
});

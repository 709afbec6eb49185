/*
 * Renders `SmartCarousel` against msw answers and checks what a person sees, which requests go
 * out, which analytics events are recorded and where a press leads. Navigation is a mock shared by
 * the whole file and CleverTap is a double; both are reset before each test. Handlers are set
 * before the render, because the carousel asks for its build as soon as it mounts. The last group
 * feeds it a series of failing and good builds to follow its retries, and puts back the clock and
 * the online state afterwards.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import { placeholders } from '@/assets/images';
import { SmartCarousel, TILES_DRAWN_FIRST } from '@/components/SmartCarousel';
import { SECTION_RETRY_FIRST_MS, SECTION_RETRY_MAX_MS } from '@/hooks/useRetryWhileFailed';
import { cleverTapDouble } from '@/platform/clevertap/double';
import { service } from '@local-services/handlers/util';
import { renderWithSettledQueries } from '@test/render';
import { recordRequests } from '@test/requests';
import { server } from '@test/server';
import { generateImageHandlerUrl } from '@/utils/imageHandler';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables whose
 * names start with `mock`, so the prefix has to stay.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // `mockNavigate` is read when the hook is called, not when the factory runs, so it is set by
  // then. The rest of the module stays real.
  useNavigation: () => ({ navigate: mockNavigate, isFocused: () => true }),
}));

const renderWithProviders = renderWithSettledQueries();

/**
 * `extra` is spread last, so a test can add a field such as `distance` or replace a default.
 */
const merchant = (id: number, extra: object = {}) => ({
  id,
  slug: `store-${id}`,
  name: `Store ${id}`,
  branch_name: 'Poblacion',
  categories: 'Filipino, Grill',
  ...extra,
});

function serveCarousel(body: object, status = 200) {
  server.use(http.get(service('brimlo', '/v1/carousels/:id/build'), () => HttpResponse.json(body, { status })));
}

beforeEach(() => {
  mockNavigate.mockReset();
  cleverTapDouble.reset();
});

const MERCHANT_COVER = { bucket: 'vorna-helvix-local', key: 'merchants/store-1/cover.png' };
const VOUCHER_COVER = { bucket: 'vorna-helvix-local', key: 'vouchers/bogo/cover.png' };

/** What the tile's cover draws: an address, or the placeholder asset. */
function coverSource(): unknown {
  const cover = screen.getByTestId('merchant-item-cover');
  // The source may sit on a node inside the cover, so the first one carrying it is taken, with the
  // cover itself as the fallback.
  const image = cover.findAll((node) => node.props.source !== undefined)[0] ?? cover;
  const source = image.props.source as { uri?: string } | number;
  // A source with a `uri` is cut down to its address; a bundled asset is returned whole, to be
  // compared with `placeholders.wide`.
  return typeof source === 'object' && 'uri' in source ? source.uri : source;
}

describe('SmartCarousel cover choice', () => {
  // The rows give the order of choice: a full address wins over the voucher's photo, that photo
  // wins over the store's own bucket reference, and the placeholder comes last.
  it.each([
    [
      'its own address, even beside a voucher photo',
      'https://cdn.example.ph/kusina.jpg',
      VOUCHER_COVER,
      'https://cdn.example.ph/kusina.jpg',
    ],
    [
      "the lead voucher's photo over its own photo",
      MERCHANT_COVER,
      VOUCHER_COVER,
      generateImageHandlerUrl(VOUCHER_COVER),
    ],
    ['its own photo without a voucher photo', MERCHANT_COVER, null, generateImageHandlerUrl(MERCHANT_COVER)],
    ['the wide placeholder with neither', null, null, placeholders.wide],
  ])('a merchant tile draws %s', async (_, coverPhoto, voucherCover, expected) => {
    server.use(
      http.get(service('castrel', '/v1/stores/:id/vouchers'), () =>
        HttpResponse.json({
          results: voucherCover ? [{ id: 'v1', type: 'bogo', name: 'Buy 1 Take 1', cover_photo: voucherCover }] : [],
        }),
      ),
    );
    serveCarousel({ title: 'Near you', carousel_type: 'merchant', items: [merchant(1, { cover_photo: coverPhoto })] });
    renderWithProviders(<SmartCarousel carouselId={7} fulfillmentType="GO_OUT" />);
    await screen.findByTestId('merchant-carousel-item');
    // The vouchers are a separate request that may be answered after the tile is drawn, so the
    // cover is read again until it settles.
    await waitFor(() => expect(coverSource()).toEqual(expected));
  });
});

describe('SmartCarousel', () => {
  // Below 1000 the distance is in whole metres, from 1000 on in kilometres with two decimals:
  // 12345 m is 12.345 km, written 12.35. With no distance its separator goes too, even though
  // `shouldDisplayDistance` is set.
  it.each([
    [undefined, 'Poblacion • Filipino, Grill'],
    [999, '999 m • Poblacion • Filipino, Grill'],
    [1000, '1.00 km • Poblacion • Filipino, Grill'],
    [12345, '12.35 km • Poblacion • Filipino, Grill'],
  ])('writes the detail line of a merchant %s metres away', async (distance, line) => {
    serveCarousel({ title: 'Near you', carousel_type: 'merchant', items: [merchant(1, { distance })] });
    renderWithProviders(<SmartCarousel carouselId={7} shouldDisplayDistance fulfillmentType="GO_OUT" />);

    const details = await screen.findByTestId('merchant-item-details');
    expect(textOf(details)).toBe(line);
  });

  it('reads "Closed" while the opening hours load, and opens the listing with the carousel event', async () => {
    server.use(
      http.get(service('castrel', '/v1/stores/:id/schedules'), async () => {
        // Keeps the hours out long enough for the status to be read without them. The answer that
        // follows says open all day, so "Closed" cannot come from it.
        await delay(300);
        return HttpResponse.json({ results: { schedules: [], today_schedule: { all_day: true } } });
      }),
    );
    serveCarousel({ title: 'Near you', carousel_type: 'merchant', items: [merchant(1), merchant(2)] });
    renderWithProviders(<SmartCarousel carouselId={7} shouldDisplayDistance fulfillmentType="GO_OUT" />);

    const tiles = await screen.findAllByTestId('merchant-carousel-item');
    expect(within(tiles[0]).getByTestId('merchant-item-status')).toHaveTextContent('Closed');

    fireEvent.press(tiles[1]);
    // The event is there as soon as the press returns. `item_index` counts from 0, so the second
    // tile reports 1, and `carousel_id` stays a number here.
    expect(cleverTapDouble.argsOf('recordEvent')).toEqual([
      [
        'app_go_out_carousel_item_tap',
        { listing_id: 2, listing_name: 'Store 2', item_index: 1, carousel_id: 7, carousel_name: 'Near you' },
      ],
    ]);
    // The navigation may come later than the press, since the tile can wait for the store's
    // record, hence the `waitFor`.
    await waitFor(() =>
      expect(mockNavigate).toHaveBeenCalledWith('ListingScreen', { listingId: 2, fulfillmentType: 'GO_OUT' }),
    );
  });

  it("asks for the tapped store's record as the finger goes down, once, before the press opens its listing", async () => {
    serveCarousel({ title: 'Near you', carousel_type: 'merchant', items: [merchant(1), merchant(2)] });
    renderWithProviders(<SmartCarousel carouselId={7} fulfillmentType="GO_OUT" />);
    const tiles = await screen.findAllByTestId('merchant-carousel-item');
    // Recording starts once the tiles are drawn, so what is counted comes from the presses.
    const { seen } = recordRequests();
    const records = () => seen.filter((request) => /\/v2\/stores\//.test(request.url.pathname));

    fireEvent(tiles[1], 'pressIn');
    await waitFor(() => expect(records().map((request) => request.url.pathname)).toEqual(['/castrel/v2/stores/2']));
    // The press-in fetches but does not navigate; that is left to the press.
    expect(mockNavigate).not.toHaveBeenCalled();
    // A second press on the same store within moments asks no more.
    fireEvent(tiles[1], 'pressIn');
    fireEvent.press(tiles[1]);
    await waitFor(() =>
      expect(mockNavigate).toHaveBeenCalledWith('ListingScreen', { listingId: 2, fulfillmentType: 'GO_OUT' }),
    );
    // Gives a stray second request time to go out before the count is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(records()).toHaveLength(1);
  });

  it("draws the tiles a phone's width shows first, and the rest, with their requests, once that frame is painted", async () => {
    serveCarousel({
      title: 'Near you',
      carousel_type: 'merchant',
      items: Array.from({ length: 8 }, (_, i) => merchant(i + 1)),
    });
    // The frames come only when the test draws one.
    const frames: FrameRequestCallback[] = [];
    // Callbacks are collected instead of run, so the carousel stays at its first tiles until the
    // test plays a frame. The returned ids start at 1, as real ones do.
    const request = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    const { seen } = recordRequests();
    // Picks the store ids out of the schedule requests. They are sorted because requests sent
    // together may arrive in any order; sorting as text is enough for the single digits used here.
    const schedulesAsked = () =>
      seen
        .map((request) => request.url.pathname.match(/\/v1\/stores\/(\d+)\/schedules$/)?.[1])
        .filter((id) => id !== undefined)
        .sort();
    try {
      renderWithProviders(<SmartCarousel carouselId={7} fulfillmentType="GO_OUT" />);
      await screen.findAllByTestId('merchant-carousel-item');
      // Real time passes without a frame, which shows that the remaining tiles wait for the frame
      // and not just for a timer.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(screen.getAllByTestId('merchant-carousel-item')).toHaveLength(TILES_DRAWN_FIRST);
      // Tiles that are not drawn ask for nothing: two of the eight stores have had their hours
      // requested.
      expect(schedulesAsked()).toEqual(['1', '2']);

      // `splice(0)` empties the list before the callbacks run, so a frame they ask for in turn
      // waits for the next draw.
      act(() => frames.splice(0).forEach((callback) => callback(performance.now())));
      // Within the frame, before its paint, nothing more is drawn.
      expect(screen.getAllByTestId('merchant-carousel-item')).toHaveLength(TILES_DRAWN_FIRST);
      // Past the frame's paint.
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
      expect(screen.getAllByTestId('merchant-carousel-item')).toHaveLength(8);
      await waitFor(() => expect(schedulesAsked()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']));
      expect(screen.getByText('Store 8')).toBeTruthy();
    } finally {
      // The spy is global; left in place after a failed check it would keep later tests from
      // getting any frames.
      request.mockRestore();
    }
  });

  it('sends no CleverTap event for a merchant tapped in a pickup carousel', async () => {
    serveCarousel({ title: 'Pick up', carousel_type: 'merchant', items: [merchant(3)] });
    renderWithProviders(<SmartCarousel carouselId={8} fulfillmentType="PICKUP" />);
    fireEvent.press(await screen.findByTestId('merchant-carousel-item'));
    // Read at the same point after the press at which the go-out test already finds its event, so
    // an empty list means none was sent.
    expect(cleverTapDouble.argsOf('recordEvent')).toEqual([]);
    await waitFor(() =>
      expect(mockNavigate).toHaveBeenCalledWith('ListingScreen', { listingId: 3, fulfillmentType: 'PICKUP' }),
    );
  });

  it.each([
    ['voucher', 'app_vouchers_carousel_see_all_tap'],
    ['merchant', 'app_tap_see_all_carousel'],
  ])('opens the list screen from "See all" of a %s carousel', async (carouselType, event) => {
    // The two carousel types have items of different shapes, and the tile is picked by
    // `carousel_type`, so the items have to match it.
    const items =
      carouselType === 'voucher'
        ? [{ voucher_id: 9, store_id: 3, merchant_name: 'M', voucher_name: 'V' }]
        : [merchant(1)];
    serveCarousel({ title: 'Sulit Deals', carousel_type: carouselType, items });
    renderWithProviders(<SmartCarousel carouselId={102} fulfillmentType="GO_OUT" />);

    fireEvent.press(await screen.findByTestId('horizontal-action-button'));
    // The events carry the carousel id as text, while the navigation below keeps the number it was
    // given.
    expect(cleverTapDouble.argsOf('recordEvent')).toEqual([
      [event, { carousel_id: '102', carousel_name: 'Sulit Deals' }],
    ]);
    expect(mockNavigate).toHaveBeenCalledWith('CarouselScreen', { id: 102, title: 'Sulit Deals', carouselType });
  });

  it('opens a voucher from a voucher carousel', async () => {
    serveCarousel({
      title: 'Sulit Deals',
      carousel_type: 'voucher',
      items: [{ voucher_id: 9001, store_id: 5101, merchant_name: 'Sisig Hermanos', voucher_name: 'Barkada meal' }],
    });
    renderWithProviders(<SmartCarousel carouselId={102} fulfillmentType="GO_OUT" />);

    fireEvent.press(await screen.findByTestId('voucher-item'));
    expect(cleverTapDouble.argsOf('recordEvent')).toEqual([
      ['app_vouchers_carousel_item_tap', { carousel_id: '102', carousel_name: 'Sulit Deals', promo_code_id: 9001 }],
    ]);
    // A voucher opens with `qr-pay` whatever the carousel's own `fulfillmentType`, here `GO_OUT`.
    expect(mockNavigate).toHaveBeenCalledWith('VoucherDetailsScreen', {
      id: 9001,
      storeId: 5101,
      fulfillmentType: 'qr-pay',
    });
  });

  it('takes no room when the carousel builds with no items', async () => {
    serveCarousel({ title: 'Empty', carousel_type: 'merchant', items: [] });
    renderWithProviders(<SmartCarousel carouselId={5} fulfillmentType="GO_OUT" />);
    // Read right after the render, before any answer can be in, so the shimmer is sure to be the
    // first thing drawn.
    expect(screen.getByTestId('smart-carousel-shimmer')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('smart-carousel-shimmer')).toBeNull());
    // The row and its error are both absent: an empty build is a good answer and renders as null.
    expect(screen.queryByTestId('smart-carousel-5')).toBeNull();
    expect(screen.queryByTestId('smart-carousel-5-error')).toBeNull();
  });
});

const SOUND_BUILD = { title: 'Back again', carousel_type: 'merchant', items: [merchant(1)] };

/** Answers each build request with the next of `answers`, the last one for ever after; counts the requests. */
function serveInTurn(answers: (() => Response)[]) {
  // An object rather than a bare number, so the caller sees the count grow after this function has
  // returned.
  const asked = { count: 0 };
  server.use(
    http.get(service('brimlo', '/v1/carousels/:id/build'), () => {
      // With three answers, requests 1, 2 and 3 take indexes 0, 1 and 2, and request 4 takes
      // min(3, 2) = 2, the last again. The answers are functions because a response body can be
      // read once, so each request needs a new one.
      const answer = answers[Math.min(asked.count, answers.length - 1)];
      asked.count += 1;
      return answer();
    }),
  );
  return asked;
}

const sound = () => HttpResponse.json(SOUND_BUILD);

describe('SmartCarousel after a failed build', () => {
  afterEach(() => {
    // Done here rather than in the tests, so a failed check leaves neither a fake clock nor an
    // offline state behind.
    jest.useRealTimers();
    onlineManager.setOnline(true);
  });

  // A final answer (a 4xx, a body that does not fit) is asked again only on
  // "Try again": the hook's own tests count those requests.
  it.each([
    ['an error status', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
    ['a dropped connection', () => HttpResponse.error()],
  ])('says so in its place after %s, and comes back by itself once the service does', async (_name, fault) => {
    // The retry timers are faked so that seconds pass at once. The three left real carry promises
    // and stream work, which the mocked requests need in order to finish.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    const asked = serveInTurn([fault, fault, sound]);
    renderWithProviders(<SmartCarousel carouselId={5} fulfillmentType="GO_OUT" />);

    expect(await screen.findByText('Couldn’t load this row.')).toBeTruthy();
    expect(screen.queryByTestId('smart-carousel-5')).toBeNull();
    // One request so far: the message appears after the first failure, without a hidden series of
    // quick retries before it.
    expect(asked.count).toBe(1);

    // The second try, 3 s later, fails too; the next one waits twice as long.
    await act(() => jest.advanceTimersByTimeAsync(SECTION_RETRY_FIRST_MS));
    await waitFor(() => expect(asked.count).toBe(2));
    expect(await screen.findByText('Couldn’t load this row.')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(SECTION_RETRY_FIRST_MS));
    // This is halfway through the second wait of 6 s, so the count is still 2; the next 3 s bring
    // the third request, which gets the good build.
    expect(asked.count).toBe(2);
    await act(() => jest.advanceTimersByTimeAsync(SECTION_RETRY_FIRST_MS));

    expect(await screen.findByText('Back again')).toBeTruthy();
    expect(screen.queryByText('Couldn’t load this row.')).toBeNull();
    expect(asked.count).toBe(3);
    // A good answer ends the tries.
    await act(() => jest.advanceTimersByTimeAsync(SECTION_RETRY_MAX_MS * 2));
    // Twice the longest retry gap has gone by, so a retry still scheduled would have raised the
    // count.
    expect(asked.count).toBe(3);
  });

  it('asks again at once on "Try again"', async () => {
    serveInTurn([() => HttpResponse.json({}, { status: 503 }), sound]);
    renderWithProviders(<SmartCarousel carouselId={5} fulfillmentType="GO_OUT" />);

    // The clock is real here, and the default one second that `findBy` waits is shorter than the 3
    // s before the first retry, so the row comes back through the button.
    fireEvent.press(await screen.findByText('Try again'));
    expect(await screen.findByText('Back again')).toBeTruthy();
  });

  it('asks again as soon as the network is back', async () => {
    serveInTurn([() => HttpResponse.error(), sound]);
    renderWithProviders(<SmartCarousel carouselId={5} fulfillmentType="GO_OUT" />);
    expect(await screen.findByText('Couldn’t load this row.')).toBeTruthy();

    // `onlineManager` tells its listeners about changes only, so it has to go offline first;
    // setting it online twice would do nothing.
    act(() => onlineManager.setOnline(false));
    act(() => onlineManager.setOnline(true));
    expect(await screen.findByText('Back again')).toBeTruthy();
  });

  it('keeps a row already drawn while a later build fails', async () => {
    const asked = serveInTurn([sound, () => HttpResponse.json({}, { status: 500 })]);
    const { queryClient } = renderWithProviders(<SmartCarousel carouselId={5} fulfillmentType="GO_OUT" />);
    expect(await screen.findByText('Back again')).toBeTruthy();

    // The key matches as a prefix, so it finds this carousel's query whatever parts follow. A
    // failed refetch does not reject here, since `throwOnError` is off by default.
    await act(() => queryClient.refetchQueries({ queryKey: ['carousel', 5] }));
    // Proves the failing build was really asked for; without it the row could be standing simply
    // because nothing had happened.
    expect(asked.count).toBe(2);
    expect(screen.getByText('Back again')).toBeTruthy();
    // The query is now in error but keeps its earlier data, and the component shows the error only
    // when it has no response at all.
    expect(screen.queryByText('Couldn’t load this row.')).toBeNull();
  });
});

/** The visible text of a node, nested texts joined. */
function textOf(node: { props: { children?: unknown } }): string {
  // Goes down the `children` props depth first and joins the pieces with no separator, so
  // `['12.35', ' km']` gives "12.35 km".
  const walk = (children: unknown): string => {
    // React draws nothing for these values, so they add no text; a number 0 is drawn and falls to
    // the next line.
    if (children === null || children === undefined || typeof children === 'boolean') return '';
    if (typeof children === 'string' || typeof children === 'number') return String(children);
    if (Array.isArray(children)) return children.map(walk).join('');
    // An element adds the text of its own children, and an object without props ends the walk with
    // an empty string.
    return walk((children as { props?: { children?: unknown } }).props?.children);
  };
  return walk(node.props.children);
}

/*
 * Tests the listing screen as a whole: loading, retrying and failing, sharing and calling, the
 * distance pill, undoing a removal from a collection, and sections whose own read fails. Each test
 * renders the screen in a stack against mocked services. A handler that returns undefined lets the
 * request through to the standard answers, and many tests flip a `failing` flag or count requests
 * to use that. Doubles for analytics and sharing record what the page sent out. The network state
 * and the clock are global, so `afterEach` restores both.
 */
import { onlineManager, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';
import type { ComponentProps } from 'react';
import { Linking } from 'react-native';

import { shouldRetryQuery } from '@/clients';
import config from '@/constants/config';
import { cleverTapDouble } from '@/platform/clevertap/double';
import { appsFlyerDouble } from '@/platform/appsflyer/double';
import { shareDouble } from '@/platform/share/double';
import type { ShareOutcome } from '@/platform/share/types';
import { PopupProvider } from '@/providers/PopupProvider';
import { useAuthStore } from '@/stores/auth';
import { useLocationStore } from '@/stores/location';
import { calculateDistance } from '@/utils/calculateDistance';
import { storeById } from '@local-services/fixtures/merchants';
import { service } from '@local-services/handlers/util';
import { addCollection } from '@local-services/state/collections';
import { recordRequests } from '@test/requests';
import { server } from '@test/server';
import { createTestQueryClient } from '@test/render';
import { renderStack, stackOf } from '@test/stack';

import { Listing } from '../ListingScreen';

/**
 * Without a `queryClient` the stack is left to use its own default; the retry tests pass one in.
 */
function openListing(params: object | undefined, queryClient?: QueryClient) {
  return renderStack({
    screens: { ListingScreen: Listing },
    routes: [{ name: 'Main' }, { name: 'ListingScreen', params }],
    queryClient,
  });
}

/** A test cache that retries as the app's does. */
function cacheRetryingAsTheApp(): QueryClient {
  const queryClient = createTestQueryClient();
  // Spreads the current query defaults first, since `setDefaultOptions` replaces the whole object
  // and would otherwise drop the test cache's other settings.
  queryClient.setDefaultOptions({ queries: { ...queryClient.getDefaultOptions().queries, retry: shouldRetryQuery } });
  return queryClient;
}

/**
 * Picks out requests for the store record. Menus and vouchers are asked for under `v1`, so they do
 * not disturb the counts made with this.
 */
const storeRequests = (seen: ReturnType<typeof recordRequests>['seen']) =>
  seen.filter((request) => /\/castrel\/v2\/stores\//.test(request.url.pathname));

beforeEach(() => {
  useAuthStore.setState({ user: null });
  cleverTapDouble.reset();
  shareDouble.reset();
});

afterEach(() => {
  // A test that fails halfway would otherwise leave the next one offline or on fake timers.
  onlineManager.setOnline(true);
  jest.useRealTimers();
});

describe('the listing screen', () => {
  it('draws the store once its record arrives', async () => {
    openListing({ listingId: 5101, fulfillmentType: 'DELIVERY' });
    // Checked without waiting, so it is the very first render that must show the loading view.
    expect(screen.getByTestId('listing-screen-loading')).toBeTruthy();
    expect(await screen.findByTestId('listing-screen')).toBeTruthy();
    expect(screen.getAllByText('Lola Nena’s Kusina').length).toBeGreaterThan(0);
    expect(await screen.findByText('LOG IN TO CLAIM')).toBeTruthy();
  });

  it('offers REFRESH once three attempts failed, keeps it after the last, and loads the store again', async () => {
    jest.useFakeTimers();
    // Read at each request, so flipping it later changes the answers without a new handler.
    let failing = true;
    server.use(
      http.get(service('castrel', '/v2/stores/:id'), ({ params }) =>
        failing ? HttpResponse.json({ message: 'down' }, { status: 503 }) : undefined,
      ),
    );
    const { seen } = recordRequests();
    openListing({ listingId: 5101 });

    await act(() => jest.advanceTimersByTimeAsync(100));
    // One failed attempt is not enough for the banner.
    expect(screen.queryByText('Page not loading')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(2100));
    // Three attempts failed: the banner shows through the last wait and the fourth attempt.
    expect(storeRequests(seen)).toHaveLength(3);
    expect(screen.getByText('Page not loading')).toBeTruthy();
    // Names of host elements are strings, while components are functions or objects. Filtering on
    // that counts the icon once and not again for each component wrapped round it.
    const icons = screen
      .getByTestId('error-banner')
      .findAll((node) => typeof node.type === 'string' && typeof node.props.source?.testUri === 'string')
      .map((node) => node.props.source.testUri as string);
    expect(icons).toEqual([expect.stringMatching(/ico-12-error\.png$/)]);
    expect(screen.getByText('Something went wrong. Check your connection or refresh to try again.')).toBeTruthy();
    // 3.7 simulated seconds after opening, the fourth attempt has been made.
    await act(() => jest.advanceTimersByTimeAsync(1500));
    expect(storeRequests(seen)).toHaveLength(4);
    // Out of attempts, the page keeps its banner instead of taking the app down.
    expect(screen.getByText('Page not loading')).toBeTruthy();
    // This is the text of a crash screen for the whole app; the failure must stay within the page.
    expect(screen.queryByText('Oops! Something went wrong.')).toBeNull();

    // The page's own animations need the real clock once it draws.
    jest.useRealTimers();
    failing = false;
    fireEvent.press(screen.getByText('REFRESH'));
    expect(await screen.findByTestId('listing-screen')).toBeTruthy();
    // Four failed attempts plus one: REFRESH asks for the record once, and the old failures no
    // longer hold the banner up.
    expect(storeRequests(seen)).toHaveLength(5);
    expect(screen.queryByText('Page not loading')).toBeNull();
  });

  it.each<[string, () => Response]>([
    ['an HTML page', () => new HttpResponse('<html>Bad Gateway</html>', { status: 200 })],
    ['a dropped connection', () => HttpResponse.error()],
    [
      'lists sent as keyed objects',
      () => HttpResponse.json({ results: { 0: { id: 1 } }, fulfillment_types: { 0: 'DINE_IN' } }),
    ],
  ])(
    'REFRESH after %s from the whole store service brings back the whole page, not only its record',
    async (_fault, answer) => {
      let failing = true;
      // The wildcard covers the store service as a whole, so address, schedules, assets and menus
      // fail along with the record.
      server.use(http.get(service('castrel', '*'), () => (failing ? answer() : undefined)));
      const { seen } = recordRequests();
      openListing({ listingId: 5101 });
      expect(await screen.findByText('Page not loading')).toBeTruthy();

      failing = false;
      // Marks where the log stands before the press, so the requests of the failed load are left
      // out of the comparison.
      const before = seen.length;
      fireEvent.press(screen.getByText('REFRESH'));
      expect(await screen.findByTestId('listing-overview')).toBeTruthy();
      // The branch comes from the store's address, asked again with the record.
      expect((await screen.findAllByText('Maginhawa')).length).toBeGreaterThan(0);
      // Cuts each path down to what follows the store: `/castrel/v2/stores/5101` becomes an empty
      // string and `/castrel/v1/stores/5101/menus` becomes `/menus`.
      const askedAgain = seen
        .slice(before)
        .map((request) => request.url.pathname.replace(/^\/castrel\/v\d\/stores\/5101/, ''));
      // `arrayContaining` accepts further requests and another order; it demands just that these
      // five are among them.
      expect(askedAgain).toEqual(expect.arrayContaining(['', '/address', '/schedules', '/assets', '/menus']));
    },
  );

  it('shows the banner at once while offline with nothing cached, and loads when asked online', async () => {
    // Set before rendering, so the first read is paused and never sent, as the count of zero below
    // confirms.
    onlineManager.setOnline(false);
    const { seen } = recordRequests();
    openListing({ listingId: 5101 });
    expect(await screen.findByText('Page not loading')).toBeTruthy();
    expect(storeRequests(seen)).toHaveLength(0);
    act(() => onlineManager.setOnline(true));
    fireEvent.press(screen.getByText('REFRESH'));
    expect(await screen.findByTestId('listing-screen')).toBeTruthy();
  });

  it('opened without a store, says so and lets the user go back', async () => {
    // The params are present but hold neither id nor slug, which is the case the screen answers
    // with its no-store view.
    const { ref } = openListing({ fulfillmentType: 'DELIVERY' });
    expect(screen.getByText('Store not found')).toBeTruthy();
    fireEvent.press(screen.getByText('GO BACK'));
    await waitFor(() => expect(stackOf(ref).map((route) => route.name)).toEqual(['Main']));
  });

  // The third column is the id expected in the share event. It is the one from the route, so a
  // page opened by slug reports undefined although its record has an id.
  it.each<[string, object, string | number | undefined, string]>([
    ['by id', { listingId: 5101 }, 5101, '/castrel/v2/stores/5101'],
    [
      'by slug',
      { listingSlug: 'lola-nenas-kusina-maginhawa' },
      undefined,
      '/castrel/v2/stores/lola-nenas-kusina-maginhawa',
    ],
    ['by both, the id winning', { listingId: 5101, listingSlug: 'other-store' }, 5101, '/castrel/v2/stores/5101'],
  ])('opened %s, shares the store page with its address', async (_case, params, listingId, path) => {
    const { seen } = recordRequests();
    openListing(params);
    await screen.findByTestId('listing-screen');
    // The address is part of the shared text and comes from a request of its own, so the tap has
    // to wait for it and not merely for the page.
    await screen.findByText(/62 Maginhawa St\./);
    // One request in total: with both params given, 'other-store' is never asked for.
    expect(storeRequests(seen).map((request) => request.url.pathname)).toEqual([path]);
    fireEvent.press(screen.getByTestId('cover-share'));
    // Built on the store's own slug in all three cases, including the one whose route names a
    // different slug.
    const link = `${config.VORNA_WEB_URL}biz/lola-nenas-kusina-maginhawa/`;
    expect(shareDouble.calls).toEqual([
      {
        content: {
          message: [
            'Here are the details from Vorna:',
            'Lola Nena’s Kusina',
            '62 Maginhawa St., Teachers Village East, Quezon City, Metro Manila',
            '        ',
            `View Map and Menu: ${link}`,
          ].join('\n'),
          title: 'Details from Vorna',
          link,
        },
        options: { dialogTitle: 'Share restaurant' },
      },
    ]);
    await waitFor(() =>
      expect(cleverTapDouble.argsOf('recordEvent')).toContainEqual([
        'app_listing_share_tap',
        { listing_id: listingId, listing_name: 'Lola Nena’s Kusina' },
      ]),
    );
  });

  // What counts is the tap, not how sharing ended, so each outcome, the error included, must leave
  // exactly one event.
  it.each<[string, ShareOutcome | Error]>([
    ['a link copied by a browser without a sheet', 'copied'],
    ['a closed sheet', 'dismissed'],
    ['no way to share', 'unavailable'],
    ['a sheet that failed', new Error('Share is not supported')],
  ])('reports the tap once, whatever the sheet does: %s', async (_case, outcome) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    shareDouble.outcome = outcome;
    openListing({ listingId: 5101 });
    await screen.findByText(/62 Maginhawa St\./);
    // The async `act` lets pending promises settle before counting, so a second event sent after
    // the sheet closed would be noticed.
    await act(async () => {
      fireEvent.press(screen.getByTestId('cover-share'));
    });
    expect(shareDouble.calls).toHaveLength(1);
    // The double also collects other events, such as the page view, so the share taps are filtered
    // out by name.
    const shareEvents = (events: unknown[][]) => events.filter(([name]) => name === 'app_listing_share_tap');
    expect(shareEvents(cleverTapDouble.argsOf('recordEvent'))).toHaveLength(1);
    jest.restoreAllMocks();
  });

  it('calls the one number of a store, and reports the call', async () => {
    // Replaced so that the test can see the address that would be dialled without opening
    // anything.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openListing({ listingId: 5132 });
    await screen.findByTestId('listing-screen');
    fireEvent.press(screen.getByTestId('cover-call'));
    // The press dials straight away, with no choice of numbers in between, and the number keeps
    // its spaces.
    expect(open).toHaveBeenCalledWith('tel:0998 123 5132');
    expect(cleverTapDouble.argsOf('recordEvent')).toContainEqual([
      'app_listing_screen_cta_call_restaurant',
      { listing_name: 'Lola Nena’s Kusina' },
    ]);
    open.mockRestore();
  });

  it('reports the view once the record arrives', async () => {
    // Cleared here because `beforeEach` resets the other two doubles but not this one.
    appsFlyerDouble.reset();
    openListing({ listingId: 5101 });
    await screen.findByTestId('listing-screen');
    expect(appsFlyerDouble.argsOf('logEvent').map(([name]) => name)).toContain('listing view');
    // The event names the store by a text id, although the route gave the number 5101.
    await waitFor(() =>
      expect(cleverTapDouble.argsOf('recordEvent')).toContainEqual([
        'app_app_listing_view',
        { listing_id: '5101', listing_name: 'Lola Nena’s Kusina - Maginhawa', plix: 4 },
      ]),
    );
  });
});

describe('the distance pill', () => {
  const branch = storeById(5101)!;
  /** A point due north of the branch, exactly `metres` away as the listing measures it. */
  function pointAway(metres: number) {
    // One degree of latitude is taken as 69.1 miles of 1609.344 m, about 111,206 m, so 150 m
    // becomes 149.5 / 111,206, or roughly 0.00134 degrees. Aiming half a metre short leaves room
    // for rounding, and the check below makes sure the app's own function returns `metres`
    // exactly.
    const point = { latitude: branch.latitude + (metres - 0.5) / (69.1 * 1609.344), longitude: branch.longitude };
    expect(calculateDistance(branch.latitude, branch.longitude, point.latitude, point.longitude)).toBe(metres);
    return point;
  }
  const pill = () => screen.getByTestId('cover-distance-pill');
  // The location store is shared between tests, so the moved position must not stay behind.
  afterEach(() => useLocationStore.setState({ coords: { latitude: 14.6178, longitude: 121.0572 } }));

  it('follows the position the app holds: a new fix 150 m from the branch reads "150 m away" at once', async () => {
    // Starts far enough away for the pill to show kilometres: 6600 m reads as 6.60 km, so the
    // later text in metres cannot be left over from the start.
    useLocationStore.setState({ coords: pointAway(6600) });
    openListing({ listingId: 5101 });
    await waitFor(() => expect(pill()).toHaveTextContent('6.60 km away'));

    act(() => useLocationStore.getState().setLocationState({ coords: pointAway(150), status: 'loaded' }));
    // Read right after `act` without waiting: the new position alone must redraw the pill.
    expect(pill()).toHaveTextContent('150 m away');
  });
});

describe('undoing a removal from a collection', () => {
  // The session and the collection below must use the same token, or the collection would belong
  // to somebody other than the signed-in user.
  const TOKEN = 'token-maria-santos';
  // Puts the page inside `PopupProvider`, since the test reads the removal message and presses its
  // Undo.
  function ListingWithToasts(props: ComponentProps<typeof Listing>) {
    return (
      <PopupProvider>
        <Listing {...props} />
      </PopupProvider>
    );
  }

  // The page is cached under its route's identifier, which may be a number
  // or a slug, while the record names itself by a text id.
  it.each([
    ['a numeric id', { listingId: 5101 }, '/castrel/v2/stores/5101'],
    ['a slug', { listingSlug: 'lola-nenas-kusina-maginhawa' }, '/castrel/v2/stores/lola-nenas-kusina-maginhawa'],
  ])('reloads a page opened by %s', async (_case, params, path) => {
    useAuthStore.setState({ user: { id: 'sso-1', jwt: TOKEN } as never });
    // Keeps hold of the object in the mocked service's state, so `dateNight.stores` can be read
    // again later to see what Undo did there.
    const dateNight = addCollection(TOKEN, { title: 'Date night', stores: ['5101'] });
    const { seen } = recordRequests();
    renderStack({
      screens: { ListingScreen: ListingWithToasts },
      routes: [{ name: 'Main' }, { name: 'ListingScreen', params }],
    });
    await screen.findByTestId('listing-screen');
    fireEvent.press(await screen.findByLabelText('Saved to collections'));
    const row = await screen.findByTestId(`collection-row-${dateNight.id}`);
    // Wait for the tick before pressing: the press toggles the row, and on a row not yet ticked it
    // would add the store instead of removing it.
    await waitFor(() => expect(row.props.accessibilityState.checked).toBe(true));
    fireEvent.press(row);
    fireEvent.press(screen.getByTestId('collection-row-favorites'));
    fireEvent.press(screen.getByText('SAVE'));
    await screen.findByText('Removed from Date night.');
    const loads = () => storeRequests(seen).filter((request) => request.url.pathname === path).length;
    // Still the first load: saving the change does not read the record again, so the second one
    // below belongs to Undo.
    expect(loads()).toBe(1);

    fireEvent.press(screen.getByText('Undo'));
    await waitFor(() => expect(dateNight.stores).toEqual(['5101']));
    // Counted on the exact address the page was opened with, so a reload under the record's text
    // id would not pass for the slug.
    await waitFor(() => expect(loads()).toBe(2));
    expect(await screen.findByTestId('listing-screen')).toBeTruthy();
  });
});

describe('the menu, reviews and offers sections after a failed read', () => {
  // Three ways for a read to fail: a status that says so, a good status with a body that is not
  // JSON, and no answer at all.
  const faults: [string, () => Response][] = [
    ['an error status', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
    ['an HTML page with status 200', () => new HttpResponse('<html>Bad Gateway</html>', { status: 200 })],
    ['a dropped connection', () => HttpResponse.error()],
  ];
  // `content` is text that proves the section has its data. `lost` is the empty-state text a
  // failed read must not show, or null where there is none to check. The offers row looks through
  // the whole screen, as its `testID` is that of the page.
  const sections = [
    {
      section: 'menu',
      testID: 'menu-section',
      path: service('castrel', '/v1/stores/:idOrSlug/menus'),
      error: 'Couldn’t load the menu.',
      content: 'Chicken Pork Adobo',
      lost: null,
    },
    {
      section: 'reviews',
      testID: 'reviews-section',
      path: service('ratings', '/reviews/:storeId'),
      error: 'Couldn’t load the reviews.',
      content: /VIEW ALL \d+ REVIEWS/,
      lost: 'No reviews yet',
    },
    {
      section: 'offers',
      testID: 'listing-screen',
      path: service('castrel', '/v1/stores/:id/vouchers'),
      error: 'Couldn’t load the offers.',
      content: 'LOG IN TO CLAIM',
      lost: null,
    },
  ];
  // These arrive with status 200 and fail on their content: the first cannot be parsed, the other
  // two parse but hold no list.
  const malformed: [string, () => Response][] = [
    [
      'cut-off JSON',
      () => new HttpResponse('{"results": [{"id": 1', { status: 200, headers: { 'Content-Type': 'application/json' } }),
    ],
    ['lists as objects', () => HttpResponse.json({ results: { 0: { id: 1 } } })],
    ['every value null', () => HttpResponse.json({ results: null })],
  ];
  // Three sections times three faults make nine cases, and the malformed answers add three more
  // for offers alone. `sections[2]` goes by position, so reordering the list above would silently
  // move those three to another section.
  const cases = [
    ...sections.flatMap((s) => faults.map(([fault, answer]) => ({ ...s, fault, answer }))),
    ...malformed.map(([fault, answer]) => ({ ...sections[2], fault, answer })),
  ];

  /** The first `times` requests on `path` get `answer`, later ones the stand-in's own. */
  function failFirst(path: string, times: number, answer: () => Response) {
    // The count is compared before it is raised. With `times` at 1, the first request sees 0 < 1
    // and fails, and the second sees 1 < 1 and passes through.
    let asked = 0;
    server.use(http.get(path, () => (asked++ < times ? answer() : undefined)));
  }

  it.each(cases)(
    'the $section section says so after $fault, and "Try again" brings it back',
    async ({ path, answer, error, content, lost, testID }) => {
      failFirst(path, 1, answer);
      openListing({ listingId: 5101 });
      expect(await screen.findByText(error)).toBeTruthy();
      // A failed read must not pass for an empty one: "No reviews yet" would be untrue here.
      if (lost) expect(screen.queryByText(lost)).toBeNull();

      // Searched within the section, so that a retry button elsewhere on the page is not pressed
      // by mistake.
      fireEvent.press(within(screen.getByTestId(testID)).getByText('Try again'));
      // What a person sees come back, looked for in the section alone: the whole page is a large tree.
      await waitFor(() => expect(within(screen.getByTestId(testID)).queryAllByText(content).length).toBeGreaterThan(0));
      expect(screen.queryByText(error)).toBeNull();
    },
  );

  it.each(sections)(
    'the $section section keeps saying so while the app’s own retries ask again, until an answer comes',
    async ({ path, error, content, testID }) => {
      // The retries are spread over many seconds, which the fake clock runs through at once.
      jest.useFakeTimers();
      let failing = true;
      let asked = 0;
      server.use(
        // Each failed answer takes a moment, as a real one does: long enough to see what the section draws meanwhile.
        http.get(path, async () => {
          if (!failing) return undefined;
          // Raised before the delay, so it counts requests begun and not answers given.
          asked += 1;
          await delay(600);
          return HttpResponse.json({ message: 'down' }, { status: 503 });
        }),
      );
      openListing({ listingId: 5101 }, cacheRetryingAsTheApp());
      await act(() => jest.advanceTimersByTimeAsync(500));
      // From the first failed try on, through the cache's retries and the section's own, the error stays said.
      for (let step = 0; step < 80; step++) {
        await act(() => jest.advanceTimersByTimeAsync(250));
        // A second request means that the first has already failed. From then on the error must be
        // there at each step, without flickering back to a loading state.
        if (asked > 1) expect(screen.getByText(error)).toBeTruthy();
      }
      // Guards the loop above: without at least three requests it would have watched no retrying.
      expect(asked).toBeGreaterThan(2);
      failing = false;
      // Gives a retry that is still waiting out its pause the time to go out and be answered.
      await act(() => jest.advanceTimersByTimeAsync(30000));
      jest.useRealTimers();
      await waitFor(() => expect(within(screen.getByTestId(testID)).queryAllByText(content).length).toBeGreaterThan(0));
      expect(screen.queryByText(error)).toBeNull();
    },
  );

  it('keeps the MENU tab for a menu that failed, so the section can say so', async () => {
    // Only the first menu read fails. The tab must be there although no menu came to fill it.
    failFirst(service('castrel', '/v1/stores/:idOrSlug/menus'), 1, () => HttpResponse.json({}, { status: 500 }));
    openListing({ listingId: 5101 });
    expect(await screen.findByText('Couldn’t load the menu.')).toBeTruthy();
    expect(screen.getAllByText('MENU').length).toBeGreaterThan(0);
  });

  it('asks for the reviews again as soon as the network is back', async () => {
    failFirst(service('ratings', '/reviews/:storeId'), 1, () => HttpResponse.error());
    openListing({ listingId: 5101 });
    expect(await screen.findByText('Couldn’t load the reviews.')).toBeTruthy();

    // It takes the change from offline to online to set off the new read; setting online alone
    // would change nothing, as the manager already is. "Try again" is not pressed here.
    act(() => onlineManager.setOnline(false));
    act(() => onlineManager.setOnline(true));
    expect(await screen.findByText(/VIEW ALL \d+ REVIEWS/)).toBeTruthy();
  });
});

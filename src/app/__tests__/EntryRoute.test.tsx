/*
 * Starts the real entry route under many conditions and checks which root route it picks, when it
 * leaves its splash, and when it loads the pictures needed offline. The choice depends on two
 * things that arrive separately, the feature flags from the mock server and the session read back
 * from storage, so the tests hold back or fail one of them and watch what is drawn meanwhile. The
 * query client shows when the flags have landed, and the navigation ref shows the resulting root
 * stack. Stores, storage and the splash record are shared, so they are reset before each test.
 */
import { ApolloProvider } from '@apollo/client/react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Asset } from 'expo-asset';
import { AppState, type AppStateStatus } from 'react-native';
import { http, HttpResponse } from 'msw';

import { controlIcons } from '@/assets/images';
import { accountIllustrations } from '@/assets/images/account';
import { errorImages } from '@/assets/images/errorBoundary';
import { icons } from '@/assets/images/icons';
import { apolloClient } from '@/clients/apollo';
import { featureFlagsKey } from '@/api/featureFlags';
import EntryRoute, { FLAGS_START_WAIT_MS, navigationRef } from '@/app/EntryRoute';
import { chooseFirstRoute } from '@/app/firstRoute';
import { RESET_TO_MAIN } from '@/navigation/resetToMain';
import { splashCalls, resetSplashDouble } from '@/platform/splash/double';
import { AUTH_STORAGE_NAME, useAuthStore } from '@/stores/auth';
import { FIRST_SCREEN_AT_LATEST_MS } from '@/utils/afterFirstScreen';
import { renderWithProviders } from '@test/render';
import { server } from '@test/server';

/**
 * The leading wildcard matches any origin, so the handler does not depend on the configured
 * service address.
 */
const FLAGS_URL = '*/content/feature-flags.json';

/**
 * The expectations compare this list as an array, so both its members and their order must match
 * what the entry passes to loadAsync.
 */
const OFFLINE_PICTURES = [
  icons.noWifi,
  icons.navBackWhite,
  controlIcons.navBack,
  accountIllustrations.sleepySnail,
  errorImages.refresh,
];

/**
 * Takes the flag document to answer with, or 'fail' for a status 500. Call it before renderEntry,
 * so the first request already meets this handler.
 */
function serveFlags(document: Record<string, boolean> | 'fail') {
  server.use(
    http.get(FLAGS_URL, () =>
      document === 'fail' ? HttpResponse.json({ message: 'down' }, { status: 500 }) : HttpResponse.json(document),
    ),
  );
}

/** The app below the provider tree, as `Main` draws it. */
function renderEntry() {
  return renderWithProviders(
    <ApolloProvider client={apolloClient}>
      <EntryRoute />
    </ApolloProvider>,
  );
}

// The container first waits (up to a second) for the attribution SDK's link.
const FIRST_SCREEN = { timeout: 4000 };

/**
 * Gives an empty list until the container has a root state, so an early call fails an expectation
 * instead of throwing.
 */
function rootRouteNames(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

beforeEach(async () => {
  // The recorded splash calls add up across tests; an earlier 'hide' would break the check that
  // the native splash is still up.
  resetSplashDouble();
  await AsyncStorage.clear();
  // This is the state of a first start: with no flags it leads to the welcome screen. Tests that
  // want the tabs set willSkipAuth themselves.
  useAuthStore.setState({ user: null, willSkipAuth: false });
});

describe('chooseFirstRoute', () => {
  // Skipped sign-in leads to Main whatever the flags say. Otherwise only streamline_signup set to
  // true does: false with {} gives WelcomeScreen, false with { streamline_signup: true } gives
  // Main. Undefined flags, as after a failed fetch, count as off.
  it.each([
    [false, undefined, 'WelcomeScreen'],
    [false, {}, 'WelcomeScreen'],
    [false, { streamline_signup: false }, 'WelcomeScreen'],
    [false, { streamline_signup: true }, 'Main'],
    [true, undefined, 'Main'],
    [true, { streamline_signup: false }, 'Main'],
  ] as const)('willSkipAuth %s with flags %j starts on %s', (willSkipAuth, flags, expected) => {
    expect(chooseFirstRoute(willSkipAuth, flags)).toBe(expected);
  });
});

describe('EntryRoute', () => {
  // Before any test that draws the home: the pictures wait for its first drawing, once per app.
  it('loads the pictures needed offline a while after a start that never draws the home, not beside its own files', async () => {
    // The spy stands in for the real load, so nothing is fetched and the moment of the call can be
    // observed.
    const loadAsync = jest.spyOn(Asset, 'loadAsync').mockResolvedValue([]);
    serveFlags({});
    // Promise callbacks and setImmediate stay real, so the mocked flag response can still come
    // through while setTimeout waits for the test to move the clock.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      renderEntry();
      // Two seconds outlast the container's wait of up to one second, so the welcome view is
      // drawn, yet the picture load must not have begun.
      await act(() => jest.advanceTimersByTimeAsync(2000));
      expect(screen.getByTestId('welcome-view')).toBeTruthy();
      expect(loadAsync).not.toHaveBeenCalled();
      // The home never draws here, so only the latest-time limit can set off the load. Moving the
      // clock by that whole limit is sure to pass it.
      await act(() => jest.advanceTimersByTimeAsync(FIRST_SCREEN_AT_LATEST_MS));
    } finally {
      // Done in finally, because a failed expectation would otherwise leave the fake clock running
      // for the tests that follow.
      jest.useRealTimers();
    }
    expect(loadAsync).toHaveBeenCalledWith(OFFLINE_PICTURES);
    loadAsync.mockRestore();
  });

  it('loads the pictures needed offline once the home has drawn its first content, so they draw once the network is gone', async () => {
    const loadAsync = jest.spyOn(Asset, 'loadAsync').mockResolvedValue([]);
    serveFlags({});
    useAuthStore.setState({ willSkipAuth: true });
    renderEntry();
    // Checked right after the render, before anything is awaited: mounting alone must not start
    // the load.
    expect(loadAsync).not.toHaveBeenCalled();
    expect((await screen.findAllByTestId('merchant-carousel-item', {}, FIRST_SCREEN)).length).toBeGreaterThan(0);
    // The load follows the first content at some later moment, so it is polled for instead of
    // expected at once.
    await waitFor(() => expect(loadAsync).toHaveBeenCalledWith(OFFLINE_PICTURES));
    loadAsync.mockRestore();
  });

  it('starts all the same when the offline pictures fail to load', async () => {
    // The load rejects here, and the welcome view must still appear: the start may not depend on
    // these pictures.
    const loadAsync = jest.spyOn(Asset, 'loadAsync').mockRejectedValue(new Error('offline'));
    serveFlags({});
    renderEntry();
    expect(await screen.findByTestId('welcome-view', {}, FIRST_SCREEN)).toBeTruthy();
    loadAsync.mockRestore();
  });

  it('draws its splash and keeps the native one up until the flags answer', async () => {
    // The start asks twice (the first read is dropped when its reader leaves):
    // every request held is answered, or its 30 s limit outlives the file.
    const held: (() => void)[] = [];
    // splice(0) empties the list as it returns it, so each held request is released once and later
    // ones can be collected afresh.
    const answer = () => held.splice(0).forEach((release) => release());
    server.use(
      http.get(FLAGS_URL, async () => {
        await new Promise<void>((resolve) => held.push(resolve));
        return HttpResponse.json({});
      }),
    );
    renderEntry();
    // Real time passes here, long enough for the entry to settle into its waiting state. The act
    // wrapper takes in the updates that happen meanwhile.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.getByTestId('boot-splash')).toBeTruthy();
    expect(screen.queryByTestId('welcome-view')).toBeNull();
    expect(splashCalls).not.toContain('hide');

    await act(async () => answer());
    expect(await screen.findByTestId('welcome-view', {}, FIRST_SCREEN)).toBeTruthy();
    expect(screen.queryByTestId('boot-splash')).toBeNull();
    // Hiding the native splash may come slightly after the first screen is drawn, so it is waited
    // for on its own.
    await waitFor(() => expect(splashCalls).toContain('hide'));
  });

  it('goes on with every flag off once the flags have held the start too long, and takes them when they come', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    // Starts as a function that does nothing, so calling it is harmless even if no request has
    // reached the handler yet.
    let answer: () => void = () => undefined;
    server.use(
      http.get(FLAGS_URL, async () => {
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json({ homepage_revamp: true });
      }),
    );
    const { queryClient } = renderEntry();
    try {
      // Tests both sides of the limit: 100 ms before FLAGS_START_WAIT_MS the splash is still
      // drawn, and once the remaining 100 ms have passed it is gone although no flags have come.
      await act(() => jest.advanceTimersByTimeAsync(FLAGS_START_WAIT_MS - 100));
      expect(screen.getByTestId('boot-splash')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(screen.queryByTestId('boot-splash')).toBeNull();
      // The container's own wait for a handed-over link runs on this clock too.
      await act(() => jest.advanceTimersByTimeAsync(2000));
    } finally {
      jest.useRealTimers();
    }
    // As after a failed fetch: the welcome screen, with the document still on its way.
    expect(await screen.findByTestId('welcome-view', {}, FIRST_SCREEN)).toBeTruthy();
    expect(screen.queryByTestId('boot-splash')).toBeNull();
    expect(rootRouteNames()).toEqual(['WelcomeScreen']);

    await act(async () => answer());
    // The late answer must still land in the query cache: giving up the wait does not give up the
    // request.
    await waitFor(() => expect(queryClient.getQueryData(featureFlagsKey())).toEqual({ homepage_revamp: true }));
  });

  it('never reshapes the tabs or the home under the person when the flags come after the start stopped waiting', async () => {
    const listeners = new Set<(state: AppStateStatus) => void>();
    // Collects the app's own listeners so the test can play background and foreground changes. It
    // must be set before the render, when components subscribe. The returned remove keeps
    // unmounted ones from being called.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    });
    const emit = (state: AppStateStatus) => act(() => listeners.forEach((listener) => listener(state)));
    let answer: () => void = () => undefined;
    // One shared promise holds the request handler, so a single answer releases however many
    // requests were made, and any request made later is answered straight away.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.get(FLAGS_URL, async () => {
        await answered;
        return HttpResponse.json({ main_tab: true, homepage_revamp: true });
      }),
    );
    useAuthStore.setState({ willSkipAuth: true });
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    const { queryClient } = renderEntry();
    try {
      // Reaches the limit exactly, so the start goes on without flags. The next advance covers the
      // container's own wait for a link.
      await act(() => jest.advanceTimersByTimeAsync(FLAGS_START_WAIT_MS));
      await act(() => jest.advanceTimersByTimeAsync(2000));
    } finally {
      jest.useRealTimers();
    }
    // Filters a fixed list of ids by what is drawn. The result follows the order of this list, not
    // the order on screen, so the comparisons below prove which tabs exist but not how they are
    // arranged.
    const tabs = () =>
      ['home-tab', 'nearby-map-tab', 'scan-qr-tab', 'blog-tab', 'vorna-zelto-tab', 'vorna-profile-tab'].filter(
        (id) => screen.queryByTestId(id) !== null,
      );
    // Every flag off: the guide tab, no membership tab, the classic home.
    await screen.findByTestId('home-banner-box', {}, FIRST_SCREEN);
    expect(tabs()).toEqual(['home-tab', 'nearby-map-tab', 'scan-qr-tab', 'blog-tab']);

    await act(async () => answer());
    await waitFor(() =>
      expect(queryClient.getQueryData(featureFlagsKey())).toEqual({ main_tab: true, homepage_revamp: true }),
    );
    // An empty act lets pending updates run. Without it the checks below could pass merely because
    // a change had not been drawn yet.
    await act(async () => {});
    expect(tabs()).toEqual(['home-tab', 'nearby-map-tab', 'scan-qr-tab', 'blog-tab']);
    expect(screen.getByTestId('home-banner-box')).toBeTruthy();
    // The root stack must stay the same too: late flags may not send the person to another first
    // route.
    expect(rootRouteNames()).toEqual(['Main']);

    // Back from the background: the document now shapes the screens.
    emit('background');
    // Returning to the foreground is the moment the held document takes effect: blog-tab gives way
    // to vorna-profile-tab, and the classic home's banner box disappears.
    emit('active');
    await waitFor(() => expect(tabs()).toEqual(['home-tab', 'nearby-map-tab', 'scan-qr-tab', 'vorna-profile-tab']));
    expect(await screen.findByText('Showing places near')).toBeTruthy();
    expect(screen.queryByTestId('home-banner-box')).toBeNull();
    expect(rootRouteNames()).toEqual(['Main']);
  });

  it('starts on the welcome screen when the flags request fails', async () => {
    // A status 500 is an answer without a document, so the choice falls to the row with undefined
    // flags and no skipped sign-in.
    serveFlags('fail');
    renderEntry();
    expect(await screen.findByTestId('welcome-view', {}, FIRST_SCREEN)).toBeTruthy();
    expect(rootRouteNames()).toEqual(['WelcomeScreen']);
  });

  it('starts on the tabs with the streamlined sign-up, whose sign-in is the second generation', async () => {
    serveFlags({ streamline_signup: true });
    renderEntry();
    await screen.findByTestId('home-tab', {}, FIRST_SCREEN);
    expect(rootRouteNames()).toEqual(['Main']);

    // AuthScreen is the route name in both generations. With the streamlined flag on it accepts a
    // nested screen and shows the phone number input.
    act(() => navigationRef.navigate('AuthScreen', { screen: 'home' }));
    expect(await screen.findByText('Sign up or Log in')).toBeTruthy();
    expect(screen.getByTestId('phone-number-input')).toBeTruthy();
  });

  it('starts on the tabs when sign-in was skipped, with the first-generation sign-in', async () => {
    serveFlags({});
    useAuthStore.setState({ willSkipAuth: true });
    renderEntry();
    await screen.findByTestId('home-tab', {}, FIRST_SCREEN);
    expect(rootRouteNames()).toEqual(['Main']);

    // The same route name without the flag draws the classic screen, so the flag decides what is
    // behind the name.
    act(() => navigationRef.navigate('AuthScreen'));
    expect(await screen.findByTestId('classic-auth-screen')).toBeTruthy();
  });

  it('waits for the stored session before choosing, so a returning user is not welcomed', async () => {
    serveFlags({});
    // The record a returning user left behind: sign-in skipped.
    act(() => useAuthStore.getState().setSkipAuth());
    // The store writes to storage asynchronously. Reading before the write has landed would save
    // an empty or older record.
    await waitFor(async () => expect(await AsyncStorage.getItem(AUTH_STORAGE_NAME)).toContain('"willSkipAuth":true'));
    // Taken before the state is reset below, because that reset is itself persisted and would
    // overwrite the record.
    const saved = await AsyncStorage.getItem(AUTH_STORAGE_NAME);
    // Back to the state a fresh start holds before the read-back.
    useAuthStore.setState({ willSkipAuth: false }, false);
    // A restart whose storage answers only after the flags have arrived.
    let answerStorage!: () => void;
    // Only the next getItem is held, so rehydrate must be the first to read after this line. Any
    // later read goes to the real storage mock.
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementationOnce(() => new Promise((resolve) => (answerStorage = () => resolve(saved))));
    const rehydrating = useAuthStore.persist.rehydrate();

    const { queryClient } = renderEntry();
    // From here the flags are known and the session is not. With {} and willSkipAuth still false,
    // choosing now would give WelcomeScreen.
    await waitFor(() => expect(queryClient.getQueryData(featureFlagsKey())).toEqual({}));
    await act(async () => {
      // Release first, then await: rehydrating cannot finish until the held read resolves.
      answerStorage();
      await rehydrating;
    });

    await screen.findByTestId('home-tab', {}, FIRST_SCREEN);
    expect(rootRouteNames()).toEqual(['Main']);
  });

  it('draws no route while the stored session is still being read back', async () => {
    serveFlags({});
    let release!: (text: string | null) => void;
    // Bound before the spy replaces getItem. Looked up later, the name would lead back into the
    // mock and call itself without end.
    const readAtOnce = AsyncStorage.getItem.bind(AsyncStorage);
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementation((name: string) =>
        name === AUTH_STORAGE_NAME ? new Promise((resolve) => (release = resolve)) : readAtOnce(name),
      );
    const rehydrating = useAuthStore.persist.rehydrate();

    const { queryClient } = renderEntry();
    // The flags have answered; the session record has not.
    await waitFor(() => expect(queryClient.getQueryData(featureFlagsKey())).toEqual({}));
    // Gives a premature route the chance to be drawn, so that finding neither screen means
    // something.
    await act(async () => {});
    expect(screen.queryByTestId('welcome-view')).toBeNull();
    expect(screen.queryByTestId('home-tab')).toBeNull();

    await act(async () => {
      // This is the shape the persist middleware stores: the state beside a version number, which
      // must match the store's for the state to be taken without migration.
      release(JSON.stringify({ state: { user: null, willSkipAuth: true }, version: 0 }));
      await rehydrating;
    });
    await screen.findByTestId('home-tab', {}, FIRST_SCREEN);
    expect(rootRouteNames()).toEqual(['Main']);
  });

  it('RESET_TO_MAIN from any depth leaves the single route "Main"', async () => {
    serveFlags({});
    renderEntry();
    await screen.findByTestId('welcome-view', {}, FIRST_SCREEN);

    act(() => {
      navigationRef.navigate('AuthScreen');
      navigationRef.navigate('ListingScreen', { listingId: 42, fulfillmentType: 'DELIVERY' });
      navigationRef.navigate('VoucherDetailsScreen', { id: 7 });
      navigationRef.navigate('FreeTrialScreen', { isClaiming: true });
    });
    // The welcome screen plus the four routes pushed above make five, so the reset really has a
    // depth to clear.
    expect(rootRouteNames()).toHaveLength(5);

    act(() => navigationRef.dispatch(RESET_TO_MAIN));
    await screen.findByTestId('home-tab', {}, FIRST_SCREEN);
    // toMatchObject requires arrays of equal length, so this also proves that no other route is
    // left beside Main.
    expect(navigationRef.getRootState()).toMatchObject({ index: 0, routes: [{ name: 'Main' }] });
  });
});

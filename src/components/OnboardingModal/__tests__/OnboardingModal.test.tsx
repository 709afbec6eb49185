/*
 * Checks the onboarding card in three layers: the store that remembers whether it is open or was
 * shown, the modal that follows that store, and the carousel of slides inside it. The store is one
 * module-level object shared by the tests, so its two fields and the storage behind it are reset
 * before each one. Tests that draw something first seed the feature flags through
 * `clientWithFlags`, then render with the client it returns, because the flags decide how many
 * slides there are and how tall their images are.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { StyleSheet } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { featureFlagsKey, type FeatureFlags } from '@/api/featureFlags';
import { useAuthStore } from '@/stores/auth';
import { ONBOARDING_MODAL_STORAGE_NAME, useOnboardingModalStore } from '@/stores/onboardingModal';
import { capture, trackEvent } from '@/utils/analytics';
import { service } from '@local-services/handlers/util';
import { createTestQueryClient, dropQueries, renderWithProviders } from '@test/render';
import { server } from '@test/server';

import { ONBOARDING_AUTOPLAY_MS, OnboardingCarousel, OnboardingModal } from '..';

// Only the two reporting calls are replaced, so they can be counted without sending anything; the
// rest of the analytics module stays real.
jest.mock('@/utils/analytics', () => ({
  ...jest.requireActual('@/utils/analytics'),
  trackEvent: jest.fn(),
  capture: jest.fn(),
}));

/**
 * The flags go to two places. The cache entry makes them readable on the first render, with no
 * loading state, and the server handler answers a refetch with the same values, so a refetch
 * cannot change the flags in the middle of a test.
 */
function clientWithFlags(flags: FeatureFlags) {
  server.use(http.get(service('content', '/feature-flags.json'), () => HttpResponse.json(flags)));
  const queryClient = createTestQueryClient();
  queryClient.setQueryData(featureFlagsKey(), flags);
  return queryClient;
}

/**
 * Taken once for its actions. Its two data fields go stale as soon as the store changes, so tests
 * read current values through `getState()` again.
 */
const initial = useOnboardingModalStore.getState();

beforeEach(async () => {
  jest.mocked(trackEvent).mockClear();
  jest.mocked(capture).mockClear();
  // `setState` merges, so the actions survive the reset. Storage is cleared after it because the
  // reset is itself a change that the store persists.
  useOnboardingModalStore.setState({ isOnboardingModalAlreadyShown: false, isOnboardingModalOpen: false });
  await AsyncStorage.clear();
});

describe('useOnboardingModalStore', () => {
  it('opens, and closing marks the card shown in one change', () => {
    const changes: object[] = [];
    // A subscriber runs once per store update. Two entries therefore prove that hiding changes
    // both fields together; two separate updates would have left three entries, with a moment when
    // the card was closed but not yet marked as shown.
    const unsubscribe = useOnboardingModalStore.subscribe(({ isOnboardingModalOpen, isOnboardingModalAlreadyShown }) =>
      changes.push({ isOnboardingModalOpen, isOnboardingModalAlreadyShown }),
    );
    initial.onShowOnboardingModal();
    initial.onHideOnboardingModal();
    unsubscribe();
    expect(changes).toEqual([
      { isOnboardingModalOpen: true, isOnboardingModalAlreadyShown: false },
      { isOnboardingModalOpen: false, isOnboardingModalAlreadyShown: true },
    ]);
  });

  it('saves both fields under "onboarding-modal-storage", the open card included, and reads them back', async () => {
    initial.onShowOnboardingModal();
    // Saving is asynchronous, so the check is repeated until it holds. While nothing is stored,
    // '{}' gives an undefined `state`, which fails the comparison and leads to another try.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem(ONBOARDING_MODAL_STORAGE_NAME)) ?? '{}').state).toEqual({
        isOnboardingModalAlreadyShown: false,
        isOnboardingModalOpen: true,
      }),
    );

    // Closes the card in memory first, which also saves it as closed. The record written next
    // overwrites that with an open card, so the true read after rehydrating can only have come
    // from storage. In the other order the closed state would replace the record.
    useOnboardingModalStore.setState({ isOnboardingModalOpen: false });
    await AsyncStorage.setItem(
      ONBOARDING_MODAL_STORAGE_NAME,
      JSON.stringify({ state: { isOnboardingModalAlreadyShown: false, isOnboardingModalOpen: true }, version: 0 }),
    );
    // Rehydrating updates the store, so it is awaited inside `act` before the result is read.
    await act(() => useOnboardingModalStore.persist.rehydrate());
    expect(useOnboardingModalStore.getState().isOnboardingModalOpen).toBe(true);
  });

  it('is not touched by signing out', () => {
    initial.onHideOnboardingModal();
    // A user has to be present first, so that `removeUser` has someone to sign out.
    useAuthStore.setState({ user: { id: 'sso-1', jwt: 'jwt' } });
    useAuthStore.getState().removeUser();
    expect(useOnboardingModalStore.getState().isOnboardingModalAlreadyShown).toBe(true);
  });
});

describe('OnboardingModal', () => {
  it('is shown only while the store says open; "explore now" closes it for good and reports it', async () => {
    const queryClient = clientWithFlags({ streamline_signup: true });
    renderWithProviders(<OnboardingModal />, { queryClient });
    expect(screen.queryByTestId('onboarding-card')).toBeNull();

    // Opening goes through the store rather than a prop, since `OnboardingModal` takes none; `act`
    // lets the subscribed component redraw before the queries below.
    act(() => useOnboardingModalStore.getState().onShowOnboardingModal());
    expect(screen.getByText('Welcome to Vorna!')).toBeTruthy();
    // The label is passed in lower case as "explore now", so this also checks that it is drawn in
    // capitals.
    expect(screen.getByText('EXPLORE NOW')).toBeTruthy();

    fireEvent.press(screen.getByTestId('onboarding-explore'));
    expect(screen.queryByTestId('onboarding-card')).toBeNull();
    expect(useOnboardingModalStore.getState()).toMatchObject({
      isOnboardingModalOpen: false,
      isOnboardingModalAlreadyShown: true,
    });
    expect(trackEvent).toHaveBeenCalledWith('app_onboarding_modal_explore');
    expect(capture).toHaveBeenCalledWith('app_onboarding_modal_explore');
    await dropQueries(queryClient);
  });
});

describe('OnboardingCarousel', () => {
  // Runs after a failed test too, so fake timers do not leak into the tests that rely on real
  // ones.
  afterEach(() => jest.useRealTimers());

  // The columns are the flag, the titles expected and the number of dots.
  it.each([
    [false, ['Welcome to Vorna!'], 1],
    [true, ['Welcome to Vorna!', 'What is Vorna Zelto?'], 2],
  ])('with onboarding_screen %s has its slides and one dot each', async (on, titles, dots) => {
    const queryClient = clientWithFlags({ onboarding_screen: on });
    renderWithProviders(<OnboardingCarousel activeIndex={0} setActiveIndex={() => {}} />, { queryClient });
    // The option lets the query find a slide that counts as hidden, as one outside the visible
    // page can.
    for (const title of titles) expect(screen.getByText(title, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryAllByTestId(/^onboarding-pagination-dot/)).toHaveLength(dots);
    await dropQueries(queryClient);
  });

  it('advances by itself every 6000 ms and stops on the last slide', async () => {
    // The microtask and immediate queues stay real so that promises can still settle while the
    // timers are held.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    const setActiveIndex = jest.fn();
    const queryClient = clientWithFlags({ onboarding_screen: true });
    renderWithProviders(<OnboardingCarousel activeIndex={0} setActiveIndex={setActiveIndex} />, { queryClient });
    // Stops 1 ms short of a full period, then adds that 1 ms: for a period of 6000 ms the checks
    // fall at 5999 and 6000 ms, which pins the delay exactly.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ONBOARDING_AUTOPLAY_MS - 1);
    });
    expect(setActiveIndex).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(setActiveIndex).toHaveBeenCalledWith(1);
    // Three further periods would expose a timer that keeps repeating. The mock setter leaves the
    // `activeIndex` prop at 0 throughout, and the setter must still have been called only once.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ONBOARDING_AUTOPLAY_MS * 3);
    });
    expect(setActiveIndex).toHaveBeenCalledTimes(1);
  });

  it('makes each slide exactly as wide as the inside of the card, so it fits and centres there', async () => {
    const queryClient = clientWithFlags({ onboarding_screen: true });
    renderWithProviders(<OnboardingCarousel activeIndex={0} setActiveIndex={() => {}} />, { queryClient });
    // The test renderer performs no layout, so the frame's measured width is supplied by hand; 295
    // is then the number that every width below has to equal.
    fireEvent(screen.getByTestId('onboarding-carousel-frame'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 295, height: 400 } },
    });
    const carousel = screen.UNSAFE_getByType(Carousel);
    expect(carousel.props.itemSize).toBe(295);
    expect(StyleSheet.flatten(carousel.props.style).width).toBe(295);
    // Climbs from each image to its nearest ancestor with a numeric width, passing over those with
    // no width or a percentage. If none is found, `holder` ends as null and reading `width`
    // throws, so the test fails rather than passing unnoticed.
    for (const slide of screen.getAllByTestId('onboarding-slide-image', { includeHiddenElements: true })) {
      let holder = slide.parent;
      while (holder && typeof StyleSheet.flatten(holder.props.style)?.width !== 'number') holder = holder.parent;
      expect(StyleSheet.flatten(holder?.props.style).width).toBe(295);
    }
    await dropQueries(queryClient);
  });

  it.each([
    [true, 193],
    [false, 350],
  ])('with streamline_signup %s draws slide images %s high', async (on, height) => {
    const queryClient = clientWithFlags({ streamline_signup: on });
    renderWithProviders(<OnboardingCarousel activeIndex={0} setActiveIndex={() => {}} />, { queryClient });
    // This query throws on more than one match, so it also relies on a single slide being drawn
    // when only `streamline_signup` is set.
    const image = screen.getByTestId('onboarding-slide-image');
    // Styles may be nested arrays. They are flattened to any depth and merged from left to right,
    // so a later height wins, as it does on screen; empty entries such as null add nothing.
    const style = [image.props.style].flat(Infinity).reduce((all, part) => ({ ...all, ...part }), {});
    expect(style.height).toBe(height);
    await dropQueries(queryClient);
  });
});

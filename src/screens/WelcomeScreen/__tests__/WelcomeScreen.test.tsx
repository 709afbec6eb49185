/*
 * Follows the welcome screen from its splash to its slides and on to the sign-in. The splash tests
 * check the resting offsets and then hold the springs open, so that each can be ended by hand and
 * its effect seen. The other tests let the splash finish by itself, then check the slide dots
 * against a feature flag and the return from the sign-in.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Dimensions } from 'react-native';
import * as Reanimated from 'react-native-reanimated';

import { server } from '@test/server';
import { renderStack, stackOf } from '@test/stack';

import WelcomeScreen from '..';
import { ILLUSTRATION_SPRING, LOGO_SPRING, splashRestingOffsets } from '../components/MockSplashScreen';

// Puts the real `withSpring` export back, so held springs don't leak into tests that need the
// splash to end.
afterEach(() => jest.restoreAllMocks());

/**
 * Call it before rendering, so that the answer is in place when the flags are requested.
 */
function flags(document: Record<string, unknown>) {
  server.use(http.get('*/content/feature-flags.json', () => HttpResponse.json(document)));
}

/** Springs that stay in flight until the test ends them, as on a phone. */
function holdSprings() {
  // Filled in call order, which follows the splash's effect: index 0 is the logo's spring and
  // index 1 the illustration's.
  const ends: ((finished: boolean) => void)[] = [];
  const spring = jest.spyOn(Reanimated, 'withSpring').mockImplementation(((
    toValue: number,
    _config: unknown,
    end?: (finished: boolean) => void,
  ) => {
    ends.push((finished) => end?.(finished));
    // The shared value takes its target at once; only the end callback is held back.
    return toValue;
  }) as unknown as typeof Reanimated.withSpring);
  return { spring, ends };
}

const renderWelcome = () => renderStack({ screens: { WelcomeScreen }, routes: [{ name: 'WelcomeScreen' }] });

describe('the splash', () => {
  // The offsets are the height divided by 3.4 and by 3.7: 800 / 3.4 = 235.29 and 800 / 3.7 =
  // 216.22.
  it.each([
    [800, 235.29, 216.22],
    [640, 188.24, 172.97],
  ])('on a screen %i high the logo rests %f down and the illustration %f', (height, logo, illustration) => {
    const rest = splashRestingOffsets(height);
    expect(rest.logo).toBeCloseTo(logo, 2);
    expect(rest.illustration).toBeCloseTo(illustration, 2);
  });

  it("springs both pictures from the screen's own height, and only the logo's spring ends it", async () => {
    const { spring, ends } = holdSprings();
    renderWelcome();
    expect(await screen.findByTestId('mock-splash')).toBeTruthy();
    const { height } = Dimensions.get('screen');
    expect(spring).toHaveBeenCalledTimes(2);
    expect(spring.mock.calls[0].slice(0, 2)).toEqual([height / 3.4, LOGO_SPRING]);
    expect(spring.mock.calls[1].slice(0, 2)).toEqual([height / 3.7, ILLUSTRATION_SPRING]);
    expect(LOGO_SPRING).toEqual({ damping: 60 });
    expect(ILLUSTRATION_SPRING).toEqual({ damping: 30 });

    // The illustration's spring was given no callback, so ending it changes nothing.
    act(() => ends[1](true));
    expect(screen.getByTestId('mock-splash')).toBeTruthy();
    // Interrupted counts as ended.
    act(() => ends[0](false));
    expect(await screen.findByText('GET STARTED')).toBeTruthy();
    expect(screen.queryByTestId('mock-splash')).toBeNull();
  });
});

describe('the welcome view', () => {
  it.each([
    [false, 1],
    [true, 2],
  ])('with onboarding_screen %s shows %i slide dots', async (on, dots) => {
    flags({ onboarding_screen: on });
    renderWelcome();
    await screen.findByText('GET STARTED');
    await waitFor(() => expect(screen.queryAllByTestId(/^onboarding-pagination-dot/)).toHaveLength(dots));
  });

  it('GET STARTED opens the sign-in from the welcome view; back shows the slides again without the splash', async () => {
    const { ref } = renderWelcome();
    fireEvent.press(await screen.findByText('GET STARTED'));
    await waitFor(() =>
      expect(stackOf(ref)).toEqual([
        { name: 'WelcomeScreen', params: undefined },
        { name: 'AuthScreen', params: { screen: 'welcome view' } },
      ]),
    );
    // Spied on only now, after the first splash has played, so a single call would mean that it
    // ran again. The welcome screen stays mounted under the sign-in and keeps its finished state.
    const spring = jest.spyOn(Reanimated, 'withSpring');
    act(() => ref.goBack());
    expect(await screen.findByText('GET STARTED')).toBeTruthy();
    expect(screen.queryByTestId('mock-splash')).toBeNull();
    expect(spring).not.toHaveBeenCalled();
  });
});

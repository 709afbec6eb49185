import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ReduceMotion } from 'react-native-reanimated';

import { theme } from '@/theme';
import { renderWithProviders } from '@test/render';

import { PulsatingImage } from '..';

// The jest form of reanimated, recording which animations start and which are cancelled.
jest.mock('react-native-reanimated', () => {
  const mock = require('react-native-reanimated/mock');
  return {
    ...mock,
    withTiming: jest.fn((toValue: number, config: unknown) => ({ kind: 'timing', toValue, config })),
    withRepeat: jest.fn(
      (animation: unknown, reps: number, reverse: boolean, _done: unknown, reduceMotion: unknown) => ({
        kind: 'repeat',
        animation,
        reps,
        reverse,
        reduceMotion,
      }),
    ),
    cancelAnimation: jest.fn(),
  };
});

const reanimated = jest.requireMock('react-native-reanimated') as {
  withTiming: jest.Mock;
  withRepeat: jest.Mock;
  cancelAnimation: jest.Mock;
};

const CHECK = 17;

beforeEach(() => jest.clearAllMocks());

describe('PulsatingImage', () => {
  it('draws a 75-wide ring behind a 100 by 100 image unless told otherwise', () => {
    renderWithProviders(<PulsatingImage ringColor="green" imageSrc={CHECK} />);
    const ring = StyleSheet.flatten(screen.getByTestId('pulsating-image-ring').props.style);
    expect(ring).toMatchObject({ width: 75, height: 75, borderWidth: 5, borderColor: theme.colors.green });
    const picture = StyleSheet.flatten(screen.getByTestId('pulsating-image-picture').props.style);
    expect(picture).toMatchObject({ width: 100, height: 100 });
  });

  it('pulses the ring from scale 1 to 2 and opacity 0.5 to 0 over 1200 ms, restarting for ever, still under reduce-motion', () => {
    renderWithProviders(<PulsatingImage ringColor="primary" imageSrc={CHECK} ringSize={60} imageSize={80} />);
    const config = { duration: 1200, reduceMotion: ReduceMotion.System };
    expect(reanimated.withTiming.mock.calls).toEqual([
      [2, config],
      [0, config],
    ]);
    expect(reanimated.withRepeat).toHaveBeenCalledTimes(2);
    for (const [, reps, reverse, , reduceMotion] of reanimated.withRepeat.mock.calls) {
      expect([reps, reverse, reduceMotion]).toEqual([-1, false, ReduceMotion.System]);
    }
  });

  it('stops both animations when the screen leaves', () => {
    const view = renderWithProviders(<PulsatingImage ringColor="primary" imageSrc={CHECK} />);
    expect(reanimated.cancelAnimation).not.toHaveBeenCalled();
    view.unmount();
    expect(reanimated.cancelAnimation).toHaveBeenCalledTimes(2);
    const cancelled = reanimated.cancelAnimation.mock.calls.map(([value]) => value);
    expect(new Set(cancelled).size).toBe(2);
  });
});

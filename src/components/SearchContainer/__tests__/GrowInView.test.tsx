/*
 * Renders a growing view inside FadePresence and checks its first drawn frame, with and without
 * reduced motion, and the moment it leaves the tree. The frame is read from the flattened style of
 * an ancestor of the text, while the exit is timed by stepping fake timers up to its last
 * millisecond.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import * as Reanimated from 'react-native-reanimated';

import { FadePresence } from '@/components/FadePresence';
import { renderWithProviders } from '@test/render';

import { GrowInView } from '../components/GrowInView';

// Timed fades end after their duration, so the test can walk through a fade-out.
jest.mock('react-native-reanimated', () => require('@test/timedAnimations').timedReanimatedMock());

/**
 * FadePresence stays mounted and only its child turns to null, so a rerender with false starts the
 * exit instead of unmounting everything.
 */
const shimmer = (loading: boolean) => (
  <FadePresence>
    {loading ? (
      <GrowInView key="loading">
        <Text>shimmer</Text>
      </GrowInView>
    ) : null}
  </FadePresence>
);
/** The style of the nearest view around the shimmer that carries a transform: the growing view's. */
function drawnStyle() {
  let node = screen.getByText('shimmer').parent;
  while (node && StyleSheet.flatten(node.props.style)?.transform === undefined) node = node.parent;
  return StyleSheet.flatten(node?.props.style);
}

afterEach(() => jest.restoreAllMocks());

describe('GrowInView', () => {
  it.each<[string, boolean, { opacity: number; transform: { scale: number }[] }]>([
    ['grows from 80 % and transparent', false, { opacity: 0, transform: [{ scale: 0.8 }] }],
    ['with motion reduced, shows whole at once', true, { opacity: 1, transform: [{ scale: 1 }] }],
  ])('%s', (_case, reduced, firstFrame) => {
    jest.spyOn(Reanimated, 'useReducedMotion').mockReturnValue(reduced);
    renderWithProviders(shimmer(true));
    expect(drawnStyle()).toMatchObject(firstFrame);
  });

  it('fades out over 150 ms, not its 200 ms growth, once removed', () => {
    jest.useFakeTimers();
    const { rerender } = renderWithProviders(shimmer(true));
    act(() => jest.advanceTimersByTime(200));
    rerender(shimmer(false));
    // The text must survive 149 ms and be gone one later, at 150, which rules out the 200 ms of
    // the growth.
    act(() => jest.advanceTimersByTime(149));
    expect(screen.getByText('shimmer')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('shimmer')).toBeNull();
    jest.useRealTimers();
  });
});

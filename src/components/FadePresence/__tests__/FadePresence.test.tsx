/*
 * These tests walk a fake clock through fade-outs to show how long a removed child stays drawn,
 * where it is drawn meanwhile and what happens when it returns. Reanimated is replaced by a timed
 * mock, so a fade ends when the clock reaches its duration. A rerender that drops or swaps a keyed
 * child starts the leaving phase, and advancing the clock ends it. The last group covers the same
 * fading view without a presence around it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import * as Reanimated from 'react-native-reanimated';

import { FadePresence } from '@/components/FadePresence';
import { OpacityView as FadeWrapper } from '@/components/FadeWrapper';
import { OpacityView } from '@/components/OpacityView';
import { renderWithProviders } from '@test/render';

// Timed fades end after their duration, so the test can walk through a fade-out.
jest.mock('react-native-reanimated', () => require('@test/timedAnimations').timedReanimatedMock());

const styleOf = (testId: string) => StyleSheet.flatten(screen.getByTestId(testId).props.style);
/**
 * Advancing inside act lets the state updates made by a finished fade reach the tree before the
 * next assertion.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
// Pending fades are run out while the clock is still fake; after the switch to real timers they
// could no longer be advanced.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The loading view and the rows it gives way to, as a screen switches between them. */
function Switch({ loading, gone = false }: { loading: boolean; gone?: boolean }) {
  // The two branches carry different keys, which is how the presence tells a replacement from an
  // update of the same child. With gone set the child is null, so the old view leaves and nothing
  // takes its place.
  return (
    <FadePresence>
      {gone ? null : loading ? (
        <OpacityView key="loading" testId="loading">
          <Text>Loading</Text>
        </OpacityView>
      ) : (
        <OpacityView key="rows" testId="rows">
          {/* A fading view of its own inside: it must not take its parent's removal for its own. */}
          <FadeWrapper testId="inner">
            <Text>Rows</Text>
          </FadeWrapper>
        </OpacityView>
      )}
    </FadePresence>
  );
}

/**
 * Dropping the child to null keeps the presence itself mounted; if the presence went too, nothing
 * would be left to hold the leaving view.
 */
const FADE_WRAPPER = (visible: boolean) => (
  <FadePresence>{visible ? <FadeWrapper key="panel" testId="panel" /> : null}</FadePresence>
);
const OPACITY_VIEW = (visible: boolean) => (
  <FadePresence>{visible ? <OpacityView key="panel" testId="panel" /> : null}</FadePresence>
);

describe('FadePresence', () => {
  it.each<[string, number, (visible: boolean) => ReactElement]>([
    ['the dialogs’ fade view', 150, OPACITY_VIEW],
    ['the screens’ fade wrapper', 300, FADE_WRAPPER],
  ])('keeps %s drawn through its %i ms fade-out, then removes it', (_name, fadeMs, ui) => {
    const { rerender } = renderWithProviders(ui(true));
    // Lets the fade-in finish first, so that the time measured afterwards belongs to the fade-out
    // alone.
    wait(fadeMs);
    rerender(ui(false));
    // Checks both sides of the boundary: for the 150 ms view it is still drawn at 149 and gone at
    // 150.
    wait(fadeMs - 1);
    expect(screen.getByTestId('panel')).toBeOnTheScreen();
    wait(1);
    expect(screen.queryByTestId('panel')).toBeNull();
  });

  it('draws the replacement at once and pins the leaving view where it was, out of reach of touches', () => {
    const { rerender } = renderWithProviders(<Switch loading />);
    // The test renderer computes no layout, so the event is sent by hand. The presence remembers
    // the frame and applies it only once the child is leaving.
    fireEvent(screen.getByTestId('loading'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 12, width: 375, height: 210 } },
    });
    rerender(<Switch loading={false} />);

    expect(screen.getByText('Rows')).toBeOnTheScreen();
    // The replacement stays in the normal flow; only the leaving view is taken out of it, so the
    // two do not push each other around.
    expect(styleOf('rows').position).toBeUndefined();
    expect(styleOf('loading')).toMatchObject({
      position: 'absolute',
      left: 0,
      top: 12,
      width: 375,
      height: 210,
      pointerEvents: 'none',
    });
    wait(150);
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByText('Rows')).toBeOnTheScreen();
  });

  // The nested wrapper finds no presence, because the outer view cuts that tie for its children.
  // It neither starts a fade-out of its own nor reports the slot as finished.
  it('removes the outer view after its own fade, with a fading view nested inside it', () => {
    const { rerender } = renderWithProviders(<Switch loading={false} />);
    rerender(<Switch loading={false} gone />);
    // The nested wrapper's fade is 300 ms; the leaving view's is 150 ms and decides.
    wait(149);
    expect(screen.getByText('Rows')).toBeOnTheScreen();
    wait(1);
    expect(screen.queryByText('Rows')).toBeNull();
  });

  // On the clock: the first loading view leaves at 0 and is gone at 150. The rows start leaving at
  // 100, when loading returns in a new slot, and are gone at 250.
  it('draws a view that comes back while its earlier self is leaving anew, beside it', () => {
    const { rerender } = renderWithProviders(<Switch loading />);
    const first = screen.getByTestId('loading');
    rerender(<Switch loading={false} />);
    wait(100);
    rerender(<Switch loading />);
    expect(screen.getAllByTestId('loading')).toHaveLength(2);
    wait(50);
    expect(screen.getAllByTestId('loading')).toHaveLength(1);
    // The survivor must be the new element and not the old one revived; it is also unpinned, since
    // its slot is not leaving.
    expect(screen.getByTestId('loading')).not.toBe(first);
    expect(styleOf('loading').position).toBeUndefined();
    // The rows that replaced it for a moment leave in their turn.
    expect(screen.getByText('Rows')).toBeOnTheScreen();
    wait(100);
    expect(screen.queryByText('Rows')).toBeNull();
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
  });

  // With reduced motion the view starts at full opacity and leaves without the clock being
  // advanced at all.
  it('shows and removes at once when the system is set to reduce motion', () => {
    jest.spyOn(Reanimated, 'useReducedMotion').mockReturnValue(true);
    const { rerender } = renderWithProviders(<Switch loading />);
    expect(styleOf('loading').opacity).toBe(1);
    rerender(<Switch loading={false} />);
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(styleOf('rows').opacity).toBe(1);
  });

  it('starts a view transparent on its first frame when motion is not reduced', () => {
    renderWithProviders(<Switch loading />);
    expect(styleOf('loading').opacity).toBe(0);
  });
});

// With no presence above it the view has nobody to hold it back, so React unmounts it in the same
// rerender.
describe('a fading view outside a presence', () => {
  it('goes at once when its parent drops it', () => {
    const ui = (visible: boolean) => <>{visible ? <OpacityView testId="panel" /> : null}</>;
    const { rerender } = renderWithProviders(ui(true));
    rerender(ui(false));
    expect(screen.queryByTestId('panel')).toBeNull();
  });
});

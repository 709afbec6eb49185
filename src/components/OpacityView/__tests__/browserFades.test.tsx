/*
 * Runs the browser's fades under fake timers and checks when views appear, how opaque they are on
 * the way, and when they are really removed. The module mocks swap the phones' implementations for
 * the `.web` ones, and one table drives both the fade wrapper and the growing view. Popups are
 * tested separately because one can be shown while another is still leaving.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { FadePresence } from '@/components/FadePresence';
import { OpacityView } from '@/components/FadeWrapper';
import { GrowInView } from '@/components/SearchContainer/components/GrowInView.web';
import { PopupProvider, usePopup } from '@/providers/PopupProvider';
import { renderWithProviders } from '@test/render';

// The browser's forms of the fades, which run on the toolkit's own animated
// view rather than the animation library's.
jest.mock('@/components/OpacityView/useFade', () => jest.requireActual('@/components/OpacityView/useFade.web'));
// The view and the hook must be swapped together: the web hook yields the toolkit's
// `Animated.Value`, which the animation library's view is not built to follow.
jest.mock('@/components/OpacityView/fadeView', () => jest.requireActual('@/components/OpacityView/fadeView.web'));
jest.mock('@/components/OpacityView/fadeEasing', () => jest.requireActual('@/components/OpacityView/fadeEasing.web'));
jest.mock('@/providers/popupFade', () => jest.requireActual('@/providers/popupFade.web'));

/**
 * Animation frames can update React state, so time moves inside `act` to have the redraws done
 * before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** The style of the nearest view around `text` that carries an opacity: the fading view's. */
function fadingStyle(text: string) {
  // Compares with undefined rather than testing for truth, so a fully transparent view, with
  // opacity 0, still counts as found.
  let node = screen.getByText(text).parent;
  while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined) node = node.parent;
  return StyleSheet.flatten(node?.props.style);
}

function setReducedMotion(reduced: boolean) {
  // `configurable` allows the property to be defined again for the next test.
  Object.defineProperty(window, 'matchMedia', {
    configurable: true,
    // Matches for one exact query only, so code that asks with other wording would see motion as
    // not reduced.
    value: (query: string) => ({ matches: reduced && query === '(prefers-reduced-motion: reduce)' }),
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Has to be set before anything is drawn, since `useFade` reads the setting once as a view
  // mounts.
  setReducedMotion(false);
});
afterEach(() => jest.useRealTimers());

/**
 * `FadePresence` stays mounted in both cases and only its child goes, which is what lets it hold
 * the child back for the fade-out.
 */
const fading = (shown: boolean, Fade: typeof OpacityView | typeof GrowInView) => (
  <FadePresence>
    {shown ? (
      <Fade key="panel">
        <Text>Content</Text>
      </Fade>
    ) : null}
  </FadePresence>
);

/** Shows and hides popups as the test presses. */
function Trigger() {
  const { showPopup, hidePopup } = usePopup();
  return (
    <>
      <Text onPress={() => showPopup?.({ jsxContent: <Text>First</Text> })}>show first</Text>
      <Text onPress={() => showPopup?.({ jsxContent: <Text>Second</Text> })}>show second</Text>
      <Text onPress={() => hidePopup?.()}>hide</Text>
    </>
  );
}

const drawPopups = () =>
  render(
    <PopupProvider>
      <Trigger />
    </PopupProvider>,
  );

describe('the browser’s fades', () => {
  // The columns are the title, the view, the fade-in time, the fade-out time, and any style
  // expected beyond opacity once it is fully shown.
  it.each<[string, typeof OpacityView | typeof GrowInView, number, number, object]>([
    ['a fade wrapper fades in and out over 300 ms', OpacityView, 300, 300, {}],
    ['a growing view grows over 200 ms and fades out over 150 ms', GrowInView, 200, 150, { transform: [{ scale: 1 }] }],
  ])('%s', (_case, Fade, enterMs, exitMs, grown) => {
    const { rerender } = renderWithProviders(fading(true, Fade));
    expect(fadingStyle('Content').opacity).toBe(0);
    advance(enterMs / 2);
    const half = fadingStyle('Content').opacity;
    // A loose range, because the value depends on where the last frame before the halfway point
    // fell.
    expect(half).toBeGreaterThan(0);
    expect(half).toBeLessThan(1);
    // The extra 20 ms is longer than one 16 ms frame, so a frame at or after the end is sure to
    // have run.
    advance(enterMs / 2 + 20);
    expect(fadingStyle('Content')).toMatchObject({ opacity: 1, ...grown });

    rerender(fading(false, Fade));
    // Looks on both sides of the end: a 300 ms fade-out is checked at 280 ms, still there, and at
    // 320 ms, gone; a 150 ms one at 130 and 170 ms.
    advance(exitMs - 20);
    expect(screen.getByText('Content')).toBeOnTheScreen();
    expect(fadingStyle('Content').opacity).toBeGreaterThan(0);
    advance(40);
    expect(screen.queryByText('Content')).toBeNull();
  });

  it.each<[string, typeof OpacityView | typeof GrowInView]>([
    ['a fade wrapper', OpacityView],
    ['a growing view', GrowInView],
  ])('with motion reduced, %s shows whole at once and leaves at once', (_case, Fade) => {
    setReducedMotion(true);
    const { rerender } = renderWithProviders(fading(true, Fade));
    // No time is advanced here: with reduced motion the opacity starts at 1, and leaving is
    // reported in the layout effect of the same commit.
    expect(fadingStyle('Content').opacity).toBe(1);
    rerender(fading(false, Fade));
    expect(screen.queryByText('Content')).toBeNull();
  });

  it('a popup fades out over 300 ms, and one shown during that fade stays', () => {
    drawPopups();
    fireEvent.press(screen.getByText('show first'));
    advance(320);
    expect(fadingStyle('First').opacity).toBe(1);
    fireEvent.press(screen.getByText('hide'));
    advance(280);
    expect(screen.getByText('First')).toBeOnTheScreen();
    advance(40);
    expect(screen.queryByText('First')).toBeNull();

    fireEvent.press(screen.getByText('show first'));
    advance(320);
    fireEvent.press(screen.getByText('hide'));
    // Halfway through the 300 ms fade-out, so the first popup's removal is still pending when the
    // second is shown.
    advance(150);
    fireEvent.press(screen.getByText('show second'));
    // Runs far past the end of the first fade, so a late removal that took the wrong popup would
    // show here.
    advance(1000);
    expect(fadingStyle('Second').opacity).toBe(1);
  });
});

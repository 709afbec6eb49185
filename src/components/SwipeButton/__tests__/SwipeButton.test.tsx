/*
 * Drives the rendered swipe button with simulated pan gestures and checks when it confirms, where
 * the knob slides and what it shows. renderSwipe gives the track a width and drag plays a whole
 * gesture, so a case usually calls them in that order and then looks at the callback or at
 * withTiming.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Reanimated from 'react-native-reanimated';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { SWIPE_GESTURE_TEST_ID, SwipeButton, type SwipeButtonProps } from '@/components/SwipeButton';
import { renderWithProviders } from '@test/render';

/**
 * The layout event has to be fired by hand because the test renderer measures nothing; without it
 * the track would keep a width of 0. Extra props are spread last and override the defaults.
 */
function renderSwipe(props: Partial<SwipeButtonProps> = {}) {
  const onSwipeEnd = jest.fn();
  const view = renderWithProviders(
    <SwipeButton
      buttonLabel="Swipe to claim"
      buttonColor="#F26625"
      onSwipeEnd={onSwipeEnd}
      testID="claim"
      {...props}
    />,
  );
  // A phone-wide track: a travel of 295 and a threshold of 292.05.
  act(() => fireEvent(screen.getByTestId('claim'), 'layout', { nativeEvent: { layout: { width: 375, height: 64 } } }));
  return { ...view, onSwipeEnd };
}

/**
 * Plays a full gesture with a stop halfway. The last ACTIVE event matters: it sets the knob's
 * offset, which is what the release is judged by.
 */
function drag(translationX: number) {
  act(() =>
    fireGestureHandler(getByGestureTestId(SWIPE_GESTURE_TEST_ID), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: translationX / 2 },
      { state: State.ACTIVE, translationX },
      { state: State.END, translationX },
    ]),
  );
}

describe('SwipeButton', () => {
  it('draws the label in upper case and gives the knob the caller’s id and "-button"', () => {
    renderSwipe();
    expect(screen.getByText('SWIPE TO CLAIM')).toBeOnTheScreen();
    expect(screen.getByTestId('claim-button')).toBeOnTheScreen();
  });

  // 300 is cut to the travel of 295 and confirms, 292 falls just short of 292.05, and a drag to
  // the left is held at 0.
  it.each([
    [300, 1],
    [292.05, 1],
    [292, 0],
    [-40, 0],
  ])('a drag released at %s calls onSwipeEnd %s time(s)', (translationX, calls) => {
    const { onSwipeEnd } = renderSwipe();
    drag(translationX);
    expect(onSwipeEnd).toHaveBeenCalledTimes(calls);
  });

  it.each([
    ['loading', { isLoading: true }],
    ['already swiped', { hasSwipedOnce: true }],
  ])('ignores a full drag while %s', (_, props) => {
    const { onSwipeEnd } = renderSwipe(props);
    drag(375);
    expect(onSwipeEnd).not.toHaveBeenCalled();
  });

  // Animation is observed through the withTiming calls, not through the knob's position.
  it('slides to the end on a confirming drag, and home in 100 ms once loading has finished', () => {
    const withTiming = jest.spyOn(Reanimated, 'withTiming');
    const { onSwipeEnd, rerender } = renderSwipe();
    const draw = (isLoading: boolean) =>
      rerender(
        <SwipeButton
          buttonLabel="Swipe to claim"
          buttonColor="#F26625"
          onSwipeEnd={onSwipeEnd}
          testID="claim"
          isLoading={isLoading}
        />,
      );

    // 330 lies beyond the track, yet the slide goes to 295, the full travel.
    drag(330);
    expect(withTiming).toHaveBeenLastCalledWith(295, { duration: 100 });

    // Forgets the slide to the end, so the next check sees only what the start of loading causes.
    // The knob must wait for loading to go from true to false.
    withTiming.mockClear();
    draw(true);
    expect(withTiming).not.toHaveBeenCalled();
    draw(false);
    expect(withTiming).toHaveBeenLastCalledWith(0, { duration: 100 });
    withTiming.mockRestore();
  });

  it('shows the spinner on the knob while loading', () => {
    renderSwipe({ isLoading: true });
    expect(screen.getByTestId('activity-indicator')).toBeOnTheScreen();
  });

  it('draws the hint line only when given', () => {
    const { rerender } = renderSwipe();
    expect(screen.queryByText('Swipe when you are at the counter')).toBeNull();
    rerender(
      <SwipeButton buttonColor="#F26625" buttonHint="Swipe when you are at the counter" buttonLabel="Swipe to claim" />,
    );
    expect(screen.getByText('Swipe when you are at the counter')).toBeOnTheScreen();
  });
});

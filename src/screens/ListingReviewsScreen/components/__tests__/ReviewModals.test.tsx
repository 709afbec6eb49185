/*
 * Renders the review panels and the discard toast on their own and checks their wording, their
 * callbacks and the toast's timing. The panels get `jest.fn()` callbacks, so closing is judged by
 * call counts and not by the panel disappearing. The toast is driven through the real review flow
 * store, with fake timers moving its clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import {
  ReviewCooldownModal,
  ReviewDiscardedToast,
  ReviewLoginModal,
} from '@/screens/ListingReviewsScreen/components/ReviewModals';
import { useReviewFlowStore } from '@/stores/reviewFlow';
import { renderWithProviders } from '@test/render';

// The toast's fades take their real time, so its whole showing can be timed.
jest.mock('react-native-reanimated', () => require('@test/timedAnimations').timedReanimatedMock());

describe('ReviewCooldownModal', () => {
  // The undefined row covers the default of 0, which takes the singular: "0 day".
  it.each<[number | undefined, string]>([
    [6, '6 days'],
    [1, '1 day'],
    [undefined, '0 day'],
  ])('tells %j whole days as %j', (remainingDays, text) => {
    renderWithProviders(<ReviewCooldownModal visible remainingDays={remainingDays} onClose={jest.fn()} />);
    expect(screen.getByText('Take a moment before your next review')).toBeOnTheScreen();
    expect(screen.getByTestId('review-cooldown-days')).toHaveTextContent(text);
  });

  // Each way of closing is a function, so `screen` is queried only when it is called, after the
  // render. The back button is imitated by firing `requestClose` on the Modal itself.
  it.each([
    ['GOT IT', () => fireEvent.press(screen.getByText('GOT IT'))],
    ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closes with %s', (_case, close) => {
    const onClose = jest.fn();
    renderWithProviders(<ReviewCooldownModal visible remainingDays={3} onClose={onClose} />);
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('ReviewLoginModal', () => {
  it('sends the user to sign in, or closes from its icon and the back button', () => {
    const onPressLogin = jest.fn();
    const onClose = jest.fn();
    renderWithProviders(<ReviewLoginModal visible onPressLogin={onPressLogin} onClose={onClose} />);
    expect(screen.getByText('Your insights matter!')).toBeOnTheScreen();
    expect(
      screen.getByText('Log in to share your review and help others discover amazing restaurants.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('LOGIN TO REVIEW'));
    fireEvent.press(screen.getByLabelText('Close'));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    // One login press gives one `onPressLogin` call, and the close icon plus the back button give
    // two `onClose` calls. A login press that also closed the panel would make the second number
    // 3.
    expect([onPressLogin.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 2]);
  });

  it('shows nothing while hidden', () => {
    renderWithProviders(<ReviewLoginModal visible={false} onPressLogin={jest.fn()} onClose={jest.fn()} />);
    expect(screen.queryByText('Your insights matter!')).toBeNull();
  });
});

describe('ReviewDiscardedToast', () => {
  // Done in a hook so that real timers come back even when an assertion fails halfway through.
  afterEach(() => jest.useRealTimers());

  // The flag must be raised before the render for the toast to show at once. At 3900 ms it is
  // still up and at 4100 ms it is down, which pins the whole showing, fades included, to about
  // four seconds. The async `act` lets the state updates caused by the timers finish before the
  // flag is read.
  it('tells of the discarded review for its while, then lowers the flag', async () => {
    jest.useFakeTimers();
    useReviewFlowStore.setState({ isReviewDiscarded: true });
    renderWithProviders(<ReviewDiscardedToast />);
    expect(screen.getByText('Your review has been discarded.')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(3900));
    expect(useReviewFlowStore.getState().isReviewDiscarded).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(useReviewFlowStore.getState().isReviewDiscarded).toBe(false);
  });
});

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { SavedCard } from '@/api/paymentMethods';
import { SWIPE_GESTURE_TEST_ID } from '@/components/SwipeButton';
import PaymentMethodsDetailsScreen from '@/screens/PaymentMethodDetailsScreen';
import { useAuthStore } from '@/stores/auth';
import { service } from '@local-services/handlers/util';
import { accounts } from '@local-services/fixtures/accounts';
import { savedCardsByUserId } from '@local-services/fixtures/cards';
import { server } from '@test/server';
import { reportNetwork } from '@test/network';
import { renderStack, stackOf } from '@test/stack';

const maria = accounts.payingMember;
const [visa] = savedCardsByUserId[maria.user.id] as SavedCard[];

beforeEach(() => useAuthStore.setState({ user: { ...maria.user, jwt: maria.token } }));
afterEach(() => useAuthStore.setState({ user: null }));

function openDetails(savedCard: SavedCard = visa) {
  return renderStack({
    screens: { PaymentMethodDetailsScreen: PaymentMethodsDetailsScreen },
    routes: [{ name: 'PaymentMethodsScreen' }, { name: 'PaymentMethodDetailsScreen', params: { savedCard } }],
  });
}

function swipeToUnlink() {
  act(() =>
    fireEvent(screen.getByTestId('swipe-unlink'), 'layout', { nativeEvent: { layout: { width: 335, height: 64 } } }),
  );
  act(() =>
    fireGestureHandler(getByGestureTestId(SWIPE_GESTURE_TEST_ID), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 150 },
      { state: State.ACTIVE, translationX: 300 },
      { state: State.END, translationX: 300 },
    ]),
  );
}

describe('PaymentMethodsDetailsScreen', () => {
  it('shows the masked number and the expiry as the service gives it', () => {
    openDetails();
    expect(screen.getByText('•••• •••• •••• 4242')).toBeTruthy();
    expect(screen.getByText('8/2028')).toBeTruthy();
  });

  it.each([
    ['a card it still has', visa.id],
    ['a card already gone', 'pm-gone'],
  ])('goes back to the list with the toast after unlinking %s', async (_case, id) => {
    const { ref } = openDetails({ ...visa, id });
    fireEvent.press(screen.getByTestId('button-unlink'));
    expect(screen.getByTestId('unlink-card-sheet')).toBeTruthy();

    swipeToUnlink();

    await waitFor(() =>
      expect(stackOf(ref)).toEqual([
        { name: 'PaymentMethodsScreen', params: { userId: maria.user.id, toast: 'Card successfully unlinked!' } },
      ]),
    );
  });

  it.each([
    ['without a code', () => HttpResponse.json({ message: 'Server error' }, { status: 500 })],
    ['with another code', () => HttpResponse.json({ code: 'AUTH_HEADER_REQUIRED' }, { status: 401 })],
    ['with no answer', () => HttpResponse.error()],
  ])('turns the sheet to its error form on a failure %s, and tries again from it', async (_case, failure) => {
    server.use(http.delete(service('payments', '/payment-methods/:id'), failure));
    const { ref } = openDetails();
    fireEvent.press(screen.getByTestId('button-unlink'));
    swipeToUnlink();

    await screen.findByText('Oops! Unable to unlink card.');
    expect(stackOf(ref).at(-1)?.name).toBe('PaymentMethodDetailsScreen');

    server.resetHandlers();
    fireEvent.press(screen.getByText('Try Again'));
    await waitFor(() => expect(stackOf(ref).at(-1)?.name).toBe('PaymentMethodsScreen'));
  });

  it('closes the sheet on Cancel without unlinking', () => {
    openDetails();
    fireEvent.press(screen.getByTestId('button-unlink'));
    fireEvent.press(screen.getByTestId('button-unlink-cancel'));
    expect(screen.queryByTestId('unlink-card-sheet')).toBeNull();
  });

  it.each([
    ['offline', { isConnected: false, isInternetReachable: false }, true],
    ['connected but unreachable', { isConnected: true, isInternetReachable: false }, true],
    ['not known yet', { isConnected: null, isInternetReachable: null }, false],
  ])('shows the offline view only when the network is known to be down (%s)', (_case, state, offline) => {
    reportNetwork(state);
    openDetails();
    expect(screen.queryByText('Oops! Unable to display content.') !== null).toBe(offline);
    expect(screen.queryByText('•••• •••• •••• 4242') !== null).toBe(!offline);
  });
});

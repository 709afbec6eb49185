/*
 * Exercises the card details screen in a stack of routes, with msw answering its requests. A test
 * opens the screen through openDetails, waits for the card or for one of the fallback views, and
 * then reads where the user ended up with stackOf. The unlink tests go further: they open the
 * sheet, simulate the swipe and check either the return to the list or the error form. The
 * signed-in user sits in the auth store, which outlives a single test, so it is set before and
 * cleared after each one.
 */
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
import { renderStack, stackOf, type StackRoute } from '@test/stack';

const maria = accounts.payingMember;
/**
 * The first card of the fixture. The texts expected below, 4242 and 8/2028, hold only while that
 * card stays first.
 */
const [visa] = savedCardsByUserId[maria.user.id] as SavedCard[];

// The screen takes the user's id for its card query from this store, so the store must be filled
// before anything is rendered.
beforeEach(() => useAuthStore.setState({ user: { ...maria.user, jwt: maria.token } }));
afterEach(() => useAuthStore.setState({ user: null }));

/**
 * Puts the details screen on top of `below`, so going back reaches the card list by default. An
 * empty `below` leaves the details route alone in the stack, as after a reload or a link.
 */
function openDetails(params: object = { cardId: visa.id }, below: StackRoute[] = [{ name: 'PaymentMethodsScreen' }]) {
  return renderStack({
    screens: { PaymentMethodDetailsScreen: PaymentMethodsDetailsScreen },
    routes: [...below, { name: 'PaymentMethodDetailsScreen', params }],
  });
}

function swipeToUnlink() {
  // No layout pass runs under jest, so the size of the button has to be sent by hand before the
  // gesture.
  act(() =>
    fireEvent(screen.getByTestId('swipe-unlink'), 'layout', { nativeEvent: { layout: { width: 335, height: 64 } } }),
  );
  // The drag covers 300 of the 335 points, about 90% of the width, and passes through BEGAN and
  // ACTIVE before END, as a finger would.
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
  it('shows the masked number and the expiry as the service gives it', async () => {
    openDetails();
    expect(await screen.findByText('•••• •••• •••• 4242')).toBeTruthy();
    // The month has no leading zero because the screen joins the two fields as they come: 8 and
    // 2028 give 8/2028.
    expect(screen.getByText('8/2028')).toBeTruthy();
  });

  // A reload or a link carries the id alone; a record in the address would be anyone's typing.
  it.each<[string, object, StackRoute[], object[]]>([
    ['an id no saved card has', { cardId: 'pm-forged' }, [], [{ name: 'PaymentMethodsScreen', params: {} }]],
    ['no id at all', {}, [{ name: 'Main' }], [{ name: 'Main', params: undefined }]],
    [
      'a whole card record instead of an id',
      { savedCard: { ...visa, id: 'pm-forged', last_4_digits: '9999' } },
      [],
      [{ name: 'PaymentMethodsScreen', params: {} }],
    ],
  ])('opened with %s, says the card is not found and leads back', async (_case, params, below, stack) => {
    const { ref } = openDetails(params, below);

    expect(await screen.findByText('Card not found')).toBeTruthy();
    // The third case carries the digits 9999 in a record and has no cardId, so this proves that
    // nothing of that record is drawn.
    expect(screen.queryByText(/9999/)).toBeNull();
    fireEvent.press(screen.getByText('BACK TO PAYMENT METHODS'));

    // With nothing below, the screen replaces itself with the list and empty params; with Main
    // below, it goes back to Main instead.
    expect(stackOf(ref)).toEqual(stack);
  });

  it('opened alone by its address, reads the card and keeps a way back', async () => {
    const { ref } = openDetails({ cardId: visa.id }, []);
    expect(await screen.findByText('•••• •••• •••• 4242')).toBeTruthy();
    fireEvent.press(screen.getByTestId('button-back'));
    // The header's back button ends at Main here, while the button of the not-found view leads to
    // the card list.
    expect(stackOf(ref)).toEqual([{ name: 'Main', params: undefined }]);
  });

  it('tells a saved-cards read that failed, and asks again', async () => {
    let down = true;
    // A msw resolver that returns undefined leaves the request to the next matching handler.
    // Flipping `down` is therefore enough to bring the normal answer back, but it has to happen
    // before the retry is pressed.
    server.use(
      http.post(service('api-v5', '/payments/api/payment-methods/list/v1'), () =>
        down ? HttpResponse.json({ message: 'Down' }, { status: 500 }) : undefined,
      ),
    );
    openDetails();
    await screen.findByTestId('payment-method-error');
    down = false;
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('•••• •••• •••• 4242')).toBeTruthy();
  });

  it.each([
    ['a card it still has', false],
    ['a card already gone', true],
  ])('goes back to the list with the toast after unlinking %s', async (_case, gone) => {
    // A 404 with this code means the card is gone, which is what the user asked for, so both cases
    // must end in the same toast.
    if (gone) {
      server.use(
        http.delete(service('payments', '/payment-methods/:id'), () =>
          HttpResponse.json({ code: 'PAYMENT_METHOD_NOT_FOUND', message: 'Payment method not found' }, { status: 404 }),
        ),
      );
    }
    const { ref } = openDetails();
    fireEvent.press(await screen.findByTestId('button-unlink'));
    expect(screen.getByTestId('unlink-card-sheet')).toBeTruthy();

    swipeToUnlink();

    // popTo returns to the list already in the stack and hands it new params, so one route is
    // expected here and not two.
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
    // None of the three failures says that the card is already gone, so each must count as a real
    // failure, the one without any answer included.
    server.use(http.delete(service('payments', '/payment-methods/:id'), failure));
    const { ref } = openDetails();
    fireEvent.press(await screen.findByTestId('button-unlink'));
    swipeToUnlink();

    await screen.findByText('Oops! Unable to unlink card.');
    expect(stackOf(ref).at(-1)?.name).toBe('PaymentMethodDetailsScreen');

    // Dropping the failing handler restores the default one. The retry button calls the unlink
    // directly, so no second swipe is needed.
    server.resetHandlers();
    fireEvent.press(screen.getByText('Try Again'));
    await waitFor(() => expect(stackOf(ref).at(-1)?.name).toBe('PaymentMethodsScreen'));
  });

  it('closes the sheet on Cancel without unlinking', async () => {
    openDetails();
    fireEvent.press(await screen.findByTestId('button-unlink'));
    fireEvent.press(screen.getByTestId('button-unlink-cancel'));
    expect(screen.queryByTestId('unlink-card-sheet')).toBeNull();
  });

  it.each([
    ['offline', { isConnected: false, isInternetReachable: false }, true],
    ['connected but unreachable', { isConnected: true, isInternetReachable: false }, true],
    ['not known yet', { isConnected: null, isInternetReachable: null }, false],
  ])('shows the offline view only when the network is known to be down (%s)', async (_case, state, offline) => {
    // The state is reported before the render, so the screen starts out with it.
    reportNetwork(state);
    openDetails();
    if (offline) expect(await screen.findByText('Oops! Unable to display content.')).toBeTruthy();
    else expect(await screen.findByText('•••• •••• •••• 4242')).toBeTruthy();
    // Both views are checked in both directions, so a screen that drew the two together would fail
    // as well.
    expect(screen.queryByText('Oops! Unable to display content.') !== null).toBe(offline);
    expect(screen.queryByText('•••• •••• •••• 4242') !== null).toBe(!offline);
  });
});

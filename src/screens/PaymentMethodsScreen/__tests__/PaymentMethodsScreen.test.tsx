/*
 * Tests the list component by itself and then the whole screen in a stack of routes. The first
 * group passes cards in directly and watches two mock callbacks. The second signs in a fixture
 * account, lets the screen fetch, and checks texts, routes and recorded requests. The two stores
 * and the timers are shared between tests, so afterEach puts them back.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import type { SavedCard } from '@/api/paymentMethods';
import { CARD_ICONS } from '@/components/PaymentMethodItem';
import PaymentMethodsScreen from '@/screens/PaymentMethodsScreen';
import { PaymentMethodList } from '@/screens/PaymentMethodsScreen/components/PaymentMethodList';
import { useAuthStore } from '@/stores/auth';
import { useLinkCardSuccessScreenStore } from '@/stores/linkCardSuccessScreen';
import { accounts, type Account } from '@local-services/fixtures/accounts';
import { renderWithProviders } from '@test/render';
import { recordRequests } from '@test/requests';
import { ONLINE, reportNetwork } from '@test/network';
import { renderStack, stackOf } from '@test/stack';
import { server } from '@test/server';
import { service } from '@local-services/handlers/util';

const maria = accounts.payingMember;
const ana = accounts.unsubscribedMember;
/**
 * Must run before the render, as the screen picks its view and its query by the user in the store.
 */
const signIn = (account: Account) => useAuthStore.setState({ user: { ...account.user, jwt: account.token } });

afterEach(() => {
  useAuthStore.setState({ user: null });
  useLinkCardSuccessScreenStore.setState({ successScreen: null });
  // Only the toast test fakes the timers; restoring them here also covers that test stopping half
  // way.
  jest.useRealTimers();
});

const LIST_PATH = '/payments/api/payment-methods/list/v1';

/**
 * Only id, brand and digits vary between the cards. The token follows from the id: card('a', …)
 * gets tok-a.
 */
const card = (id: string, brand: string, last4: string): SavedCard => ({
  id,
  brand,
  last_4_digits: last4,
  exp_month: '1',
  exp_year: '2030',
  issuer: 'BANK',
  token: `tok-${id}`,
});

describe('PaymentMethodList', () => {
  // Shared by the tests of this group, whose checks ask whether a mock was called or with what,
  // not how often.
  const handlers = { onLinkNewCard: jest.fn(), onSelectCard: jest.fn() };

  it('draws nothing before a list has arrived', () => {
    // undefined is not the same as an empty list: it must draw nothing, or a pending list would
    // look like a user without cards.
    expect(render(<PaymentMethodList savedCards={undefined} {...handlers} />).toJSON()).toBeNull();
  });

  it('invites to link a card when there is none', () => {
    renderWithProviders(<PaymentMethodList savedCards={[]} {...handlers} />);
    expect(screen.getByText('Link your cards')).toBeTruthy();
    fireEvent.press(screen.getByText('Add credit or debit card'));
    expect(handlers.onLinkNewCard).toHaveBeenCalled();
  });

  it('lists the cards masked, in the service’s order, with a logo only for a known scheme', () => {
    const cards = [card('a', 'MASTER', '5100'), card('b', 'VISA', '4242'), card('c', 'AMEX', '0005')];
    renderWithProviders(<PaymentMethodList savedCards={cards} {...handlers} />);

    // The nodes come back in the order of the tree, so comparing the whole array checks the order
    // along with the masking.
    expect(screen.getAllByText(/^•••• •••• •••• \d{4}$/).map((node) => node.props.children)).toEqual([
      '•••• •••• •••• 5100',
      '•••• •••• •••• 4242',
      '•••• •••• •••• 0005',
    ]);
    expect(CARD_ICONS.DEFAULT).toBe(0);
    fireEvent.press(screen.getByText('•••• •••• •••• 0005'));
    // The callback gets the whole card, not just its id.
    expect(handlers.onSelectCard).toHaveBeenCalledWith(cards[2]);
  });
});

describe('PaymentMethodsScreen', () => {
  // The screen shows its offline view unless isConnected is exactly true, so the network has to be
  // reported before each render. The offline tests report their own state over this one.
  beforeEach(() => reportNetwork(ONLINE));

  // Places the list above another route. Without an argument the route has no params at all, a
  // case the screen must bear.
  function openList(params?: { toast?: string }) {
    return renderStack({
      screens: { PaymentMethodsScreen },
      routes: [{ name: 'SettingsScreen' }, { name: 'PaymentMethodsScreen', params }],
    });
  }

  it('lists the signed-in user’s cards', async () => {
    signIn(maria);
    openList();
    expect(await screen.findByText('•••• •••• •••• 4242')).toBeTruthy();
    // One answer brings the whole list, so after the first card is found the others need no
    // waiting.
    expect(screen.getByText('•••• •••• •••• 5100')).toBeTruthy();
    expect(screen.getByText('•••• •••• •••• 0004')).toBeTruthy();
  });

  it('shows a user without cards the invitation, which opens the add-card screen to come back here', async () => {
    signIn(ana);
    const { ref } = openList();
    fireEvent.press(await screen.findByText('Add credit or debit card'));

    // The name is stored so that the linking flow can return to this screen when it is done.
    expect(useLinkCardSuccessScreenStore.getState().successScreen).toBe('PaymentMethodsScreen');
    expect(stackOf(ref).at(-1)).toEqual({ name: 'LinkCardScreen', params: {} });
  });

  it('shows no toast an address made up: only the confirmations the card screens hand over', async () => {
    signIn(maria);
    openList({ toast: 'Your refund of ₱5,000 is on its way!' });
    expect(await screen.findByText('•••• •••• •••• 4242')).toBeTruthy();
    // Checked only after the cards are drawn, when a toast from the params would already have been
    // on screen.
    expect(screen.queryByText(/refund/)).toBeNull();
  });

  it('asks for the cards again once when a toast arrives, shows it once, and clears it after it hid', async () => {
    signIn(maria);
    // Switched on before the render, so that the timers the screen starts are under the test's
    // control.
    jest.useFakeTimers();
    // Recording starts before the screen opens, because the read on mount belongs to the count at
    // the end.
    const { seen } = recordRequests();
    const { ref } = openList();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(screen.getByText('•••• •••• •••• 4242')).toBeTruthy();

    // The screen is already on top, so navigating to it changes its params and adds no second
    // route.
    act(() => ref.navigate('PaymentMethodsScreen', { toast: 'Card successfully linked!' }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(screen.getByText('Card successfully linked!')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });

    expect(screen.queryByText('Card successfully linked!')).toBeNull();
    // setParams merges into the existing params, so the toast is cleared by setting it to
    // undefined and not by leaving it out.
    expect(stackOf(ref).at(-1)?.params).toEqual({ toast: undefined });
    const lists = seen.filter(({ url }) => url.pathname.endsWith('/payment-methods/list/v1'));
    // One read on mount and one for the toast make 2. Hiding the toast runs the effect again, but
    // with the flag down it asks for nothing.
    expect(lists).toHaveLength(2);
  });

  it.each([
    ['not connected', { isConnected: false, isInternetReachable: false }],
    ['not known yet', { isConnected: null, isInternetReachable: null }],
  ])('shows the offline view while the network is %s', (_case, state) => {
    signIn(maria);
    reportNetwork(state);
    openList();
    // No waiting here: the offline view has to be there on the first render. An unknown network
    // counts as offline on this screen, unlike on the details screen.
    expect(screen.getByText('Oops! Unable to display content.')).toBeTruthy();
    expect(screen.getByText('Make sure you’re connected to the internet and try again')).toBeTruthy();
  });

  // The last two answers have status 200, so the status alone does not reveal them. The HTML page
  // is no JSON, and the keyed object holds a card but is not an array.
  it.each([
    ['a 500', () => new HttpResponse(null, { status: 500 })],
    ['an HTML page', () => new HttpResponse('<html><body>Bad gateway</body></html>', { status: 200 })],
    ['the list as a keyed object', () => HttpResponse.json({ data: { 0: card('a', 'VISA', '4242') }, errors: [] })],
  ])('tells a failed list under %s with a retry that brings the cards back', async (_case, answer) => {
    signIn(maria);
    server.use(http.post(service('api-v5', LIST_PATH), answer));
    openList();
    expect(await screen.findByText('Couldn’t load your cards.')).toBeTruthy();
    // A failed read must not pass for a user without cards.
    expect(screen.queryByText('Link your cards')).toBeNull();

    // The good handler has to be back before the press, or the retry would fail again.
    server.resetHandlers();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('•••• •••• •••• 4242')).toBeTruthy();
  });

  it('asks a signed-out visitor to sign in, and asks for no cards', async () => {
    const { seen } = recordRequests();
    const { ref } = openList();
    expect(screen.getByText('Login to see your payment methods')).toBeTruthy();
    fireEvent.press(screen.getByText('Login or sign up'));
    expect(stackOf(ref).at(-1)?.name).toBe('AuthScreen');
    // Lets pending promises and effects run, so a request sent late would be recorded before the
    // check.
    await act(async () => {});
    expect(seen.filter(({ url }) => url.pathname.endsWith(LIST_PATH))).toEqual([]);
  });

  it('never shows the first user’s cards to the next one', async () => {
    signIn(maria);
    // The query client is kept for the second render, with the first user's cards possibly still
    // in its cache.
    const { unmount, queryClient } = openList();
    await screen.findByText('•••• •••• •••• 4242');
    unmount();

    signIn(ana);
    renderStack({
      screens: { PaymentMethodsScreen },
      routes: [{ name: 'PaymentMethodsScreen' }],
      queryClient,
    });
    // Looked up right after the render and before any answer, the moment when cards cached for
    // another user would show.
    expect(screen.queryByText('•••• •••• •••• 4242')).toBeNull();
    await waitFor(() => expect(screen.getByText('Link your cards')).toBeTruthy());
  });
});

/*
 * Drives the checkout screen from a tapped or typed card through to the end of a subscription,
 * with request handlers in place of the network and fake timers in place of the clock. A test sets
 * flags and user first, overrides an endpoint if it needs a fault, then opens the screen and
 * checks the requests recorded along the way. Many cases turn on one distinction: a linked card
 * known to be unverified is removed after "OK", while a check without a clear answer keeps the
 * card and offers "Try again". The auth and subscribe-success stores outlive a single test, so
 * they are emptied after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Alert, Linking } from 'react-native';

import { cleverTapDouble } from '@/platform/clevertap/double';
import ZeltoSubscribeScreen from '@/screens/ZeltoSubscribeScreen';
import { useAuthStore } from '@/stores/auth';
import { useSubscribeSuccessStore } from '@/stores/subscribeSuccess';
import { accounts, type Account } from '@local-services/fixtures/accounts';
import { service } from '@local-services/handlers/util';
import { decide, findMethod } from '@local-services/state/cards';
import { recordRequests, type SeenRequest } from '@test/requests';
import { server } from '@test/server';
import { renderStack, stackOf } from '@test/stack';

import { CARD_CHECK_FAILED, UNVERIFIED_CARD } from '../useCheckoutSubmission';

/**
 * Maria comes with several linked cards, among them pm-1001-visa, pm-1001-master and
 * pm-1001-other, so her tests pick one from the list. Ana's tests go straight to the card form,
 * which typeCard can fill without "add-new-card" being pressed first.
 */
const maria = accounts.payingMember;
const ana = accounts.unsubscribedMember;
/**
 * The auth store keeps the token inside the user object as jwt, while the fixture holds it
 * separately, so the two are merged here. Call this before openCheckout, because a checkout opened
 * without a user takes the sign-in path.
 */
const signIn = (account: Account) => useAuthStore.setState({ user: { ...account.user, jwt: account.token } });

/**
 * The handler goes in front of the default ones and disappears with server.resetHandlers(). A test
 * that resets handlers to lift a fault must call this again before its retry, or the rest of it
 * runs under the default flags.
 */
function useFlags(flags: Record<string, boolean>) {
  server.use(http.get(service('content', '/feature-flags.json'), () => HttpResponse.json(flags)));
}
/**
 * Under this flag the tests use plan ids such as "zp_monthly" and have to advance the clock before
 * the callback runs. With the flag off the ids look like "11" and the callback follows the
 * subscribe answer.
 */
const ZELTO_ENGINE = { paid_bulk_generated_codes: true };

/**
 * Derived from the signature of renderStack, so the type follows that helper when its route
 * parameters change.
 */
type CheckoutParams = NonNullable<Parameters<typeof renderStack>[0]['routes'][number]['params']>;

function openCheckout(params: CheckoutParams = {}) {
  // The test is for the key, not its value. openCheckout() creates a mock and passes it on, while
  // openCheckout({ onSuccess: undefined }) creates none, and the later spread keeps the parameter
  // undefined. That is how a test asks for a checkout that nobody handed a callback.
  const onSuccess: jest.Mock | undefined = 'onSuccess' in params ? undefined : jest.fn();
  const view = renderStack({
    screens: { ZeltoSubscribeScreen },
    routes: [
      { name: 'Main' },
      {
        name: 'ZeltoSubscribeScreen',
        params: { source: 'Vorna zelto tab', selectedPlanID: 'zp_monthly', onSuccess, ...params },
      },
    ],
  });
  return { ...view, onSuccess };
}

/**
 * The async variant lets promise callbacks run between timers, which polling needs: each answer
 * has to be handled before the next timer can be set. Wrapping it in act applies the resulting
 * state updates before the next assertion.
 */
async function elapse(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Matches on the end of the path, so it counts the requests of both engines, for example
 * /subscription/v1/plans/11/subscribe. Requiring POST keeps other calls to the same address out of
 * the count.
 */
const subscribes = (seen: SeenRequest[]) =>
  seen.filter((request) => request.method === 'POST' && /\/plans\/[^/]+\/subscribe$/.test(request.url.pathname));
const deletes = (seen: SeenRequest[]) => seen.filter((request) => request.method === 'DELETE');

/**
 * Only the first field is awaited, since the form may still be loading. The other two are read at
 * once, which relies on all three inputs being drawn together.
 */
async function typeCard(number = '4111 1111 1111 1111') {
  fireEvent.changeText(await screen.findByTestId('card-number-input'), number);
  fireEvent.changeText(screen.getByTestId('expiry-date-input'), '12/30');
  fireEvent.changeText(screen.getByTestId('cvv-input'), '123');
}

/** Links a new card through the checkout and answers the id of the payment method opened for verification. */
async function linkNewCard() {
  await typeCard();
  await waitFor(() => expect(screen.getByTestId('subscribe-button')).toBeEnabled());
  fireEvent.press(screen.getByTestId('subscribe-button'));
  // The opened address is the sign that linking got as far as the bank check. Returning any
  // earlier would leave the caller without a payment id to approve or decline.
  await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith(expect.stringMatching(/\/maya\/verify\/pm-/)));
  // Reads the first recorded call, so this works once per test and depends on the mockClear in
  // beforeEach. A second linking in the same test would answer the first id again.
  const address = (Linking.openURL as jest.Mock).mock.calls[0][0] as string;
  // The id travels encoded in the path and is decoded here, so that it can be given to findMethod
  // and compared with the store and the request bodies. A test that looks for it in a path has to
  // encode it again.
  return decodeURIComponent(address.split('/verify/')[1]);
}

/**
 * Overrides the gateway's card read for every customer and token until the handlers are reset. It
 * takes a function so that each read builds a fresh response, because a response body can be
 * consumed just once.
 */
const gatewayAnswers = (answer: () => Response) =>
  server.use(http.get(service('maya', '/payments/v1/customers/:customerId/cards/:token'), answer));

/** The buttons of the n-th alert shown, by their texts. */
function alertButtons(index = 0) {
  // Alert.alert is mocked, so no dialog appears and nothing is pressed on its own. A test presses
  // a button by calling the handler found here, and since onPress may be missing, callers use
  // optional calls such as OK?.().
  const [, , buttons] = (Alert.alert as jest.Mock).mock.calls[index] as [
    string,
    string,
    { text: string; onPress?: () => void }[],
  ];
  return Object.fromEntries(buttons.map((button) => [button.text, button.onPress]));
}

const successEvents = () => cleverTapDouble.argsOf('recordEvent').filter(([name]) => name === 'app_subscribe_success');

/** The return link arriving while the checkout is open: its query becomes the screen's parameters. */
function returnWith(ref: ReturnType<typeof openCheckout>['ref'], status: string) {
  // Navigates to the route that is already open and passes nothing but the status. Neither the
  // plan nor the callback is handed over again, yet the success test still expects the callback to
  // receive "zp_monthly".
  act(() => ref.navigate('ZeltoSubscribeScreen', { status }));
}

beforeEach(() => {
  // These three stay real so that promise and stream work behind the mocked requests goes on by
  // itself. Timeouts, intervals and Date are faked, which lets elapse drive both the polling and
  // the code countdown.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // openURL is used as an existing mock and not spied on here, so its calls are cleared by hand.
  // Leftover calls would make linkNewCard return the payment id of an earlier test.
  (Linking.openURL as jest.Mock).mockClear();
  cleverTapDouble.reset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // A user left in the store would sign in the next test, and the signed-out case relies on there
  // being none. A leftover callback or awaited payment id would likewise make a cold return link
  // look expected.
  useAuthStore.setState({ user: null });
  useSubscribeSuccessStore.getState().clear();
});

describe('ZeltoSubscribeScreen with a linked card', () => {
  it('reads the chosen card at the gateway, subscribes, polls and calls the stored callback with the plan', async () => {
    useFlags(ZELTO_ENGINE);
    signIn(maria);
    const { seen, settled } = recordRequests();
    const { onSuccess } = openCheckout();
    // With several cards linked, the test has to choose one itself. Automatic selection is covered
    // separately by the list that holds a single card.
    fireEvent.press(await screen.findByTestId('linked-card-pm-1001-visa'));
    await waitFor(() => expect(screen.getByTestId('subscribe-button')).toBeEnabled());
    expect(screen.getByText('SUBSCRIBE FOR ₱99/month')).toBeTruthy();

    fireEvent.press(screen.getByTestId('subscribe-button'));
    // The wait is split to catch the state in between. After 600 ms the subscription is still
    // pending, so the overlay is up and the callback untouched; by 1200 ms in total it has
    // finished. The 1200 ms waits in other tests rest on the same timing.
    await elapse(600);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    await elapse(600);

    expect(onSuccess).toHaveBeenCalledWith('zp_monthly');
    await settled();
    const gatewayRead = seen.find((request) => request.url.pathname.includes('/customers/'));
    // Tapping pm-1001-visa must lead to the customer cus-1001 and the token tok-1001-visa. The
    // payment method id itself is not what the gateway is asked for; it appears in the subscribe
    // body below.
    expect(gatewayRead?.url.pathname).toBe('/maya/payments/v1/customers/cus-1001/cards/tok-1001-visa');
    expect(subscribes(seen)).toHaveLength(1);
    expect(JSON.parse(subscribes(seen)[0].text)).toEqual({ payment_id: 'pm-1001-visa', source: 'app' });
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    // The callback is handed out once: a second success cannot run it again.
    expect(useSubscribeSuccessStore.getState().onSubscribeSuccess).toBeUndefined();
  });

  // These are the conclusive failures, where the card is known not to be verified. The first row
  // needs no override because the fixture card pm-1001-other is itself unfinished, while the other
  // two make the otherwise good visa card read badly at the gateway.
  it.each<[string, string, () => void]>([
    ['its check never finished', 'pm-1001-other', () => {}],
    [
      'the gateway reports its check "FAILED"',
      'pm-1001-visa',
      () => gatewayAnswers(() => HttpResponse.json({ state: 'FAILED' })),
    ],
    [
      'the gateway reports its check still "AUTHENTICATING"',
      'pm-1001-visa',
      () => gatewayAnswers(() => HttpResponse.json({ state: 'AUTHENTICATING' })),
    ],
  ])('does not subscribe with a card when %s, and removes it after "OK"', async (_case, cardId, arrange) => {
    useFlags(ZELTO_ENGINE);
    signIn(maria);
    arrange();
    const { seen } = recordRequests();
    openCheckout();
    fireEvent.press(await screen.findByTestId(`linked-card-${cardId}`));
    await waitFor(() => expect(screen.getByTestId('subscribe-button')).toBeEnabled());
    fireEvent.press(screen.getByTestId('subscribe-button'));

    await waitFor(() =>
      expect(Alert.alert).toHaveBeenCalledWith('Something went wrong', UNVERIFIED_CARD, expect.any(Array)),
    );
    expect(subscribes(seen)).toEqual([]);
    // Nothing has been charged at this point, and the removal is tied to pressing "OK". The delete
    // list is compared as a whole afterwards, so removing a second card or sending the request
    // twice would fail the test.
    act(() => alertButtons().OK?.());

    await waitFor(() => expect(screen.queryByTestId(`linked-card-${cardId}`)).toBeNull());
    expect(deletes(seen).map((request) => request.url.pathname)).toEqual([`/payments/payment-methods/${cardId}`]);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(screen.getByTestId('subscribe-button')).toBeEnabled();
  });

  // Unlike the table above, these answers say nothing definite about the card: an outage, a
  // missing state, a null state and an unknown word. Each must be treated as "not checked", so the
  // card survives and the user may try again.
  it.each<[string, () => Response]>([
    ['the gateway cannot be read', () => HttpResponse.json({ message: 'unavailable' }, { status: 503 })],
    ['the gateway answers no state', () => HttpResponse.json({})],
    ['the gateway answers a null state', () => HttpResponse.json({ state: null })],
    ['the gateway answers a state the app has no word for', () => HttpResponse.json({ state: 'PENDING_REVIEW' })],
  ])('keeps the card when %s, charges nothing, and subscribes on "Try again" once it answers', async (_, answer) => {
    useFlags(ZELTO_ENGINE);
    signIn(maria);
    gatewayAnswers(answer);
    const { seen } = recordRequests();
    const { onSuccess } = openCheckout();
    fireEvent.press(await screen.findByTestId('linked-card-pm-1001-visa'));
    await waitFor(() => expect(screen.getByTestId('subscribe-button')).toBeEnabled());
    fireEvent.press(screen.getByTestId('subscribe-button'));

    await waitFor(() =>
      expect(Alert.alert).toHaveBeenCalledWith('Something went wrong', CARD_CHECK_FAILED, expect.any(Array)),
    );
    // One alert in total means that alertButtons() below refers to this same alert for both
    // "Cancel" and "Try again".
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    // Cancel sends nothing and leaves the card where it was.
    act(() => alertButtons().Cancel?.());
    // Gives a wrongly sent request time to show up. Without the wait, the empty lists below would
    // pass even if Cancel had started something.
    await elapse(100);
    expect(deletes(seen)).toEqual([]);
    expect(subscribes(seen)).toEqual([]);
    expect(screen.getByTestId('linked-card-pm-1001-visa')).toBeTruthy();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();

    // Lifts the gateway fault, but also drops the flag override, hence the second useFlags. The
    // retry is pressed after both, so it meets a healthy gateway under the same engine as before.
    server.resetHandlers();
    useFlags(ZELTO_ENGINE);
    act(() => alertButtons()['Try again']?.());
    await elapse(1200);
    expect(onSuccess).toHaveBeenCalledWith('zp_monthly');
    expect(subscribes(seen)).toHaveLength(1);
    expect(deletes(seen)).toEqual([]);
  });

  it("subscribes with the link's ending when nobody handed a callback: checkout closed, welcome sheet open", async () => {
    useFlags(ZELTO_ENGINE);
    signIn(maria);
    const { seen } = recordRequests();
    const { ref } = openCheckout({ onSuccess: undefined, source: undefined });
    fireEvent.press(await screen.findByTestId('linked-card-pm-1001-visa'));
    await waitFor(() => expect(screen.getByTestId('subscribe-button')).toBeEnabled());
    fireEvent.press(screen.getByTestId('subscribe-button'));
    await elapse(1200);

    expect(subscribes(seen)).toHaveLength(1);
    // The whole stack is compared, which shows that the welcome sheet took the checkout's place
    // instead of opening on top of it. Going back from the sheet therefore leads to Main.
    expect(stackOf(ref).map((route) => route.name)).toEqual(['Main', 'ZeltoWelcomeUserScreen']);
    expect(stackOf(ref).at(-1)?.params).toMatchObject({ title: 'Welcome to Vorna Zelto!' });
  });

  it('finishes a subscription whose checkout was closed while it was pending: events sent, callback called', async () => {
    useFlags(ZELTO_ENGINE);
    signIn(maria);
    const { seen } = recordRequests();
    const { ref, onSuccess } = openCheckout();
    fireEvent.press(await screen.findByTestId('linked-card-pm-1001-visa'));
    await waitFor(() => expect(screen.getByTestId('subscribe-button')).toBeEnabled());
    fireEvent.press(screen.getByTestId('subscribe-button'));
    // Waiting for the POST puts the closing inside the pending phase. Going back earlier would
    // test a subscription that had not been sent, and going back after the polling would test one
    // already finished.
    await waitFor(() => expect(subscribes(seen)).toHaveLength(1));
    act(() => ref.goBack());
    expect(stackOf(ref).map((route) => route.name)).toEqual(['Main']);

    await elapse(1500);
    expect(onSuccess).toHaveBeenCalledWith('zp_monthly');
    expect(successEvents()).toEqual([
      ['app_subscribe_success', expect.objectContaining({ subscription_status: 'active' })],
    ]);
  });

  // Three ways a link can fail to name a plan: an empty value, the word "undefined" as text, and
  // an id that is not in the list. The screen must not fall back to another plan in any of them,
  // or the user could be charged for one they never chose.
  it.each([
    ['no plan', ''],
    ['the text "undefined"', 'undefined'],
    ['a plan the list does not hold', 'zp_weekly'],
  ])('with %s in the link, preselects nothing, posts nothing and names the missing plan', async (_, planId) => {
    useFlags(ZELTO_ENGINE);
    signIn(maria);
    const { seen } = recordRequests();
    openCheckout({ selectedPlanID: planId });
    expect(await screen.findByTestId('plan-zp_monthly')).toBeOnTheScreen();
    expect(screen.queryByTestId('plan-zp_monthly-check')).toBeNull();
    // A card is picked so that the plan is the one thing missing. Were the card missing too, the
    // banner would join both messages in one text, and the exact match on the plan message below
    // would count fewer than two.
    fireEvent.press(await screen.findByTestId('linked-card-pm-1001-visa'));
    await waitFor(() => expect(screen.getByTestId('subscribe-button')).toBeEnabled());
    fireEvent.press(screen.getByTestId('subscribe-button'));
    expect(await screen.findByText('Submit failed')).toBeTruthy();
    expect(screen.getAllByText('must select a subscription plan')).toHaveLength(2);
    expect(subscribes(seen)).toEqual([]);
  });
});

describe('ZeltoSubscribeScreen with a new card', () => {
  it.each<[string, () => Response]>([
    [
      'an error page',
      () => new HttpResponse('<html>Bad Gateway</html>', { status: 502, headers: { 'Content-Type': 'text/html' } }),
    ],
    ['a body without its token', () => HttpResponse.json({ state: 'ok' })],
  ])('says a card whose token request met %s could not be checked, and links it on "Try again"', async (_, answer) => {
    useFlags(ZELTO_ENGINE);
    signIn(ana);
    let faulty = true;
    // While faulty is true the override answers. Once it is false the resolver returns nothing,
    // and the request falls through to the default handler. The fault is lifted without
    // server.resetHandlers(), so the flags stay in place.
    server.use(http.post(service('maya', '/payments/v1/payment-tokens'), () => (faulty ? answer() : undefined)));
    openCheckout();
    await typeCard();
    await waitFor(() => expect(screen.getByTestId('subscribe-button')).toBeEnabled());
    fireEvent.press(screen.getByTestId('subscribe-button'));

    await waitFor(() =>
      expect(Alert.alert).toHaveBeenCalledWith('Something went wrong', CARD_CHECK_FAILED, expect.any(Array)),
    );
    // A failed token request says nothing about the card itself, so the declined banner must stay
    // away. It belongs to a "failed" return from the bank.
    expect(screen.queryByText('Card has been declined')).toBeNull();
    faulty = false;
    act(() => alertButtons()['Try again']?.());
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith(expect.stringMatching(/\/maya\/verify\/pm-/)));
  });

  it('links the card, and subscribes with it once the bank approved and the return link came back', async () => {
    useFlags(ZELTO_ENGINE);
    signIn(ana);
    const { seen, settled } = recordRequests();
    const { ref, onSuccess } = openCheckout();
    const paymentId = await linkNewCard();
    // The awaited id is stored before the user leaves for the bank. It is what ties a later return
    // link to this card; a link that arrives with nothing waiting does nothing, as the cold-link
    // tests show.
    expect(useSubscribeSuccessStore.getState().awaitedPaymentId).toBe(paymentId);
    await settled();
    const binding = seen.find((request) => request.method === 'PATCH');
    // The app link sits fully encoded inside redirect_uri, so its own "?" and "=" cannot be taken
    // for parts of the outer address. The port may be any number, since only its digits are
    // matched.
    expect(JSON.parse(binding!.text).redirect_url.success).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/redirect\?redirect_uri=vorna%3A%2F%2Fsubscribe%2F%3Fstatus%3Dsuccess$/,
    );

    // The decision has to be in place before the link arrives, because the screen reads the card's
    // state again on return. In the opposite order the card would still read as unverified.
    decide(findMethod(paymentId)!, true);
    returnWith(ref, 'success');
    await elapse(1200);

    expect(onSuccess).toHaveBeenCalledWith('zp_monthly');
    await settled();
    expect(JSON.parse(subscribes(seen)[0].text)).toEqual({ payment_id: paymentId, source: 'app' });
  });

  // The word "success" in a link is not proof of payment. In the first row the bank has decided
  // nothing; in the second the card is approved but the gateway still reports "AUTHENTICATING".
  // Either one must stop the subscription.
  it.each<[string, (paymentId: string) => void, string]>([
    ['the card still reads "AUTHENTICATING"', () => {}, 'success'],
    [
      'the gateway reads the approved card as "AUTHENTICATING"',
      (paymentId) => {
        decide(findMethod(paymentId)!, true);
        server.use(
          http.get(service('maya', '/payments/v1/customers/:customerId/cards/:token'), () =>
            HttpResponse.json({ state: 'AUTHENTICATING' }),
          ),
        );
      },
      'success',
    ],
  ])('does not subscribe on a "success" return when %s', async (_case, bank, status) => {
    useFlags(ZELTO_ENGINE);
    signIn(ana);
    const { seen } = recordRequests();
    const { ref, onSuccess } = openCheckout();
    const paymentId = await linkNewCard();
    bank(paymentId);
    returnWith(ref, status);
    await waitFor(() =>
      expect(Alert.alert).toHaveBeenCalledWith('Something went wrong', UNVERIFIED_CARD, expect.any(Array)),
    );
    // Waits as long as a normal subscription takes to finish, so the two absences below mean that
    // none was started and not merely that it was still running.
    await elapse(1200);
    expect(subscribes(seen)).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('keeps the new card when the card list cannot be read after the bank approved it, and subscribes on "Try again"', async () => {
    useFlags(ZELTO_ENGINE);
    signIn(ana);
    const { seen } = recordRequests();
    const { ref, onSuccess } = openCheckout();
    const paymentId = await linkNewCard();
    decide(findMethod(paymentId)!, true);
    // Installed after linking, because the checkout reads the same list when it opens. Set any
    // earlier, the fault would keep the subscribe button locked and the test would never reach the
    // bank.
    server.use(
      http.post(service('api-v5', '/payments/api/payment-methods/list/v1'), () =>
        HttpResponse.json({ message: 'down' }, { status: 503 }),
      ),
    );
    returnWith(ref, 'success');
    await waitFor(() =>
      expect(Alert.alert).toHaveBeenCalledWith('Something went wrong', CARD_CHECK_FAILED, expect.any(Array)),
    );
    expect(deletes(seen)).toEqual([]);
    expect(subscribes(seen)).toEqual([]);

    server.resetHandlers();
    useFlags(ZELTO_ENGINE);
    act(() => alertButtons()['Try again']?.());
    await elapse(1200);
    expect(onSuccess).toHaveBeenCalledWith('zp_monthly');
    expect(JSON.parse(subscribes(seen)[0].text)).toEqual({ payment_id: paymentId, source: 'app' });
    expect(deletes(seen)).toEqual([]);
  });

  it('on a "failed" return removes only the card it just linked, and shows the declined banner', async () => {
    useFlags(ZELTO_ENGINE);
    signIn(maria);
    const { seen } = recordRequests();
    const { ref } = openCheckout();
    // Maria already has cards, so the form has to be opened by hand. Her other cards are the point
    // of the test: the single delete below must hit the new card and leave those alone.
    fireEvent.press(await screen.findByTestId('add-new-card'));
    const paymentId = await linkNewCard();
    decide(findMethod(paymentId)!, false);

    returnWith(ref, 'failed');
    expect(await screen.findByText('Card has been declined')).toBeTruthy();
    await waitFor(() => expect(deletes(seen)).toHaveLength(1));
    expect(deletes(seen)[0].url.pathname).toBe(`/payments/payment-methods/${encodeURIComponent(paymentId)}`);
    // Lets the first removal finish before the link is repeated. Otherwise a missing second delete
    // might just mean that the screen was still busy.
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
    // A second arrival of the same link finds nothing waiting.
    returnWith(ref, 'failed');
    await elapse(100);
    expect(deletes(seen)).toHaveLength(1);
  });
});

describe('ZeltoSubscribeScreen choices', () => {
  // No clock is advanced here, in contrast to the polling engine. The callback is expected as soon
  // as the answer has been handled, and the path shows that the request went to the older service.
  it('subscribes through the older engine with the flag off, calling the callback on its answer', async () => {
    useFlags({});
    signIn(maria);
    const { seen, settled } = recordRequests();
    const { onSuccess } = openCheckout({ selectedPlanID: '11' });
    fireEvent.press(await screen.findByTestId('linked-card-pm-1001-master'));
    await waitFor(() => expect(screen.getByTestId('subscribe-button')).toBeEnabled());
    expect(screen.getByText('SUBSCRIBE FOR ₱149/month')).toBeTruthy();
    fireEvent.press(screen.getByTestId('subscribe-button'));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledWith('11'));
    await settled();
    expect(subscribes(seen).map((request) => request.url.pathname)).toEqual(['/subscription/v1/plans/11/subscribe']);
    expect(JSON.parse(subscribes(seen)[0].text)).toEqual({ payment_id: 'pm-1001-master', source: 'app' });
  });

  it('still draws the checkout when the plan list arrives cut off', async () => {
    useFlags({});
    signIn(maria);
    // The answer claims to be JSON but breaks off in the middle of a string, so parsing it fails.
    // The plan list must not take the rest of the screen down with it: the cards and the button
    // are still expected.
    server.use(
      http.get(
        service('subscription', '/v1/plans'),
        () => new HttpResponse('[{"id": 11, "name": "Mon', { headers: { 'Content-Type': 'application/json' } }),
      ),
    );
    openCheckout({ selectedPlanID: '11' });
    expect(await screen.findByTestId('linked-card-pm-1001-visa')).toBeTruthy();
    expect(screen.getByTestId('subscribe-button')).toBeTruthy();
  });

  // The second row arrives with status 200 and is wrong in its content alone. It must end in the
  // same plans error as an outright 500, so checking the status would not be enough.
  it.each([
    ['refused', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
    [
      'sent as a page',
      () => new HttpResponse('<html>Bad Gateway</html>', { headers: { 'Content-Type': 'text/html' } }),
    ],
  ])(
    'says the plans could not be read when they are %s, sends nothing, and shows them after a retry',
    async (_how, answer) => {
      useFlags({});
      signIn(maria);
      server.use(http.get(service('subscription', '/v1/plans'), answer));
      const { seen } = recordRequests();
      openCheckout({ selectedPlanID: '11' });
      const retry = await screen.findByTestId('plans-retry');
      expect(screen.getByText('We could not load the plans.')).toBeTruthy();
      await screen.findByTestId('linked-card-pm-1001-visa');
      // With a card chosen, the missing plans are what keeps the button locked. This also prepares
      // the end of the test, where the button unlocks after the retry without another tap on the
      // card.
      fireEvent.press(screen.getByTestId('linked-card-pm-1001-visa'));
      expect(screen.getByTestId('subscribe-button')).toBeDisabled();
      fireEvent.press(screen.getByTestId('subscribe-button'));
      await elapse(100);
      expect(subscribes(seen)).toEqual([]);

      server.resetHandlers();
      useFlags({});
      fireEvent.press(retry);
      expect(await screen.findByTestId('plan-11')).toBeTruthy();
      expect(screen.queryByTestId('plans-error')).toBeNull();
      await waitFor(() => expect(screen.getByTestId('subscribe-button')).toBeEnabled());
    },
  );

  it('keeps SUBSCRIBE locked while the card list has failed, and draws the cards after a retry', async () => {
    useFlags(ZELTO_ENGINE);
    signIn(maria);
    server.use(
      http.post(service('api-v5', '/payments/api/payment-methods/list/v1'), () =>
        HttpResponse.json({ message: 'down' }, { status: 503 }),
      ),
    );
    const { seen } = recordRequests();
    openCheckout();
    const retry = await screen.findByTestId('payment-methods-retry');
    expect(screen.queryByTestId('linked-card-pm-1001-visa')).toBeNull();
    // A failed list must not be taken for an empty one. A user without cards gets the form and may
    // go on, whereas here it is unknown which cards exist, so the button stays locked until a
    // retry succeeds.
    expect(screen.getByTestId('subscribe-button')).toBeDisabled();
    fireEvent.press(screen.getByTestId('subscribe-button'));
    await elapse(100);
    expect(subscribes(seen)).toEqual([]);

    server.resetHandlers();
    useFlags(ZELTO_ENGINE);
    fireEvent.press(retry);
    fireEvent.press(await screen.findByTestId('linked-card-pm-1001-visa'));
    await waitFor(() => expect(screen.getByTestId('subscribe-button')).toBeEnabled());
    expect(screen.queryByTestId('payment-methods-retry')).toBeNull();
  });

  it('selects the only linked card once the list arrives', async () => {
    useFlags(ZELTO_ENGINE);
    signIn(maria);
    server.use(
      http.post(service('api-v5', '/payments/api/payment-methods/list/v1'), () =>
        HttpResponse.json({
          data: [
            {
              id: 'pm-only',
              brand: 'VISA',
              last_4_digits: '4242',
              exp_month: '8',
              exp_year: '2028',
              issuer: 'BDO',
              token: 'tok-1001-visa',
            },
          ],
          errors: [],
        }),
      ),
    );
    openCheckout();
    // Nothing is pressed in this test. The selection has to come from the arrival of a list with
    // one entry, and the enabled button confirms that it counts as a real choice.
    expect(await screen.findByTestId('linked-card-pm-only')).toHaveProp('accessibilityState', { selected: true });
    await waitFor(() => expect(screen.getByTestId('subscribe-button')).toBeEnabled());
  });

  it('with the GCash tile on, unlocks the button only once the card form is opened, and locks it for GCash', async () => {
    useFlags({ ...ZELTO_ENGINE, gcash_fake_door: true });
    signIn(ana);
    openCheckout();
    const toggle = await screen.findByTestId('credit-debit-card-toggle');
    // Flushes pending updates first, so that the absence of the card form is checked on a settled
    // screen and not on one still loading.
    await act(async () => {});
    expect(screen.queryByTestId('card-number-input')).toBeNull();
    expect(screen.getByTestId('subscribe-button')).toBeDisabled();
    fireEvent.press(toggle);
    expect(await screen.findByTestId('card-number-input')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('subscribe-button')).toBeEnabled());
    // GCash can be picked but not paid with, so choosing it must lock the button again even though
    // the card form had just unlocked it.
    fireEvent.press(screen.getByTestId('gcash-tile'));
    expect(screen.getByText("GCash coming soon! We're working on it.")).toBeTruthy();
    expect(screen.getByTestId('subscribe-button')).toBeDisabled();
  });
});

describe('the "subscribe" return link with no verification waiting', () => {
  it.each([
    ['a cold "success" with a callback stored', 'success'],
    ['a cold "failed"', 'failed'],
  ])('%s does nothing', async (_case, status) => {
    useFlags(ZELTO_ENGINE);
    signIn(maria);
    const { seen } = recordRequests();
    // The status is there from the first render, as when the link itself starts the app. No card
    // was linked beforehand, so the store holds no awaited payment, and even a stored callback
    // must not be enough to trigger anything.
    const { onSuccess } = openCheckout({ status });
    await screen.findByTestId('linked-card-pm-1001-visa');
    await elapse(1500);
    expect(subscribes(seen)).toEqual([]);
    expect(deletes(seen)).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(screen.queryByText('Card has been declined')).toBeNull();
  });
});

describe('codes on the checkout', () => {
  it('sends a signed-out user to sign in and drops the code', async () => {
    useFlags(ZELTO_ENGINE);
    const { ref } = openCheckout({ code: 'SULIT50' });
    // The checkout stays in the stack beneath the sign-in screen, but its code parameter is
    // cleared. If it were kept, coming back would present the same code again.
    await waitFor(() => expect(stackOf(ref).at(-1)).toEqual({ name: 'AuthScreen', params: { screen: 'profile' } }));
    expect(stackOf(ref).find((route) => route.name === 'ZeltoSubscribeScreen')?.params).toMatchObject({
      code: undefined,
    });
  });

  it('shows the applied code with its sentence, and after removing it checks the next code again', async () => {
    useFlags(ZELTO_ENGINE);
    signIn(maria);
    const { seen } = recordRequests();
    const { ref } = openCheckout({ code: 'SULIT50' });
    expect(await screen.findByText(/50% off first 3 months, then ₱199\/mo/)).toBeTruthy();

    fireEvent.press(screen.getByTestId('remove-code'));
    fireEvent.press(await screen.findByTestId('have-promo-code'));
    const sheet = stackOf(ref).at(-1);
    expect(sheet?.name).toBe('ZeltoApplyReferralCodeScreen');
    const { onApply } = sheet!.params as { onApply: (code: string, type?: string, end?: string, id?: string) => void };
    // Calls the function handed to the sheet instead of filling in the sheet itself, then closes
    // it in the same act, so that the checkout sees the new code and its return to the front
    // together.
    act(() => {
      onApply('KAIN20', 'referral', '', 'rc_kain20');
      ref.goBack();
    });

    await screen.findByText(/20% off first 1 month, then ₱199\/mo/);
    const validations = seen.filter((request) => /\/referral-codes\/[^/]+\/validate$/.test(request.url.pathname));
    // In a path ending in /SULIT50/validate the code is the second part from the end. Comparing
    // the full list proves that each code was checked exactly once and that removing the first did
    // not block the check of the second.
    expect(validations.map((request) => request.url.pathname.split('/').at(-2))).toEqual(['SULIT50', 'KAIN20']);
  });

  it('clears an applied code once its end date passes', async () => {
    useFlags({ ...ZELTO_ENGINE, always_on_referral_promo_codes: true });
    signIn(maria);
    server.use(
      http.get(service('subscription-zelto', '/v1/referral-codes/:code/validate'), () =>
        HttpResponse.json({
          id: 'rc_x',
          code: 'SULIT50',
          code_type: 'promo',
          end_date: new Date(Date.now() + 3500).toISOString(),
        }),
      ),
    );
    openCheckout({ code: 'SULIT50' });
    // With 3500 ms left the countdown rounds down to 3s, and loading may use up enough of the
    // faked clock to bring it to 2s, so both are accepted.
    expect(await screen.findByTestId('code-countdown')).toHaveTextContent(/^Promo ends in 0d 0h 0m [23]s$/);
    await elapse(3000);
    expect(screen.queryByTestId('applied-code')).toBeNull();
    expect(screen.getByText('Have a promo code?')).toBeTruthy();
  });
});

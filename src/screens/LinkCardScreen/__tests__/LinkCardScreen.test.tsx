/*
 * Renders the card-linking form inside a small navigation stack and checks what a user would
 * notice: visible text, field values, the routes left on the stack, alerts and the address handed
 * to the browser. Network answers come from a mock server whose handlers a test can override, and
 * recorded requests show what was or was not sent. The auth, promo code and return-screen stores
 * are shared by the whole module, so tests set them directly and the teardown puts them back.
 * Verdict tests first mark a verification as started, or leave a kept method id, and then deliver
 * a status, because the screen treats those two situations differently.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Alert, Linking } from 'react-native';

import { cleverTapDouble } from '@/platform/clevertap/double';
import LinkCardScreen, { CARD_NOT_CHECKED } from '@/screens/LinkCardScreen';
import { useAuthStore } from '@/stores/auth';
import {
  useClaimedPromoCodeStore,
  useTappedPromoCodeStore,
  type StoredClaimedPromoCode,
} from '@/stores/claimedPromoCode';
import { useLinkCardSuccessScreenStore, type LinkCardSuccessScreen } from '@/stores/linkCardSuccessScreen';
import { service } from '@local-services/handlers/util';
import { accounts, type Account } from '@local-services/fixtures/accounts';
import { recordRequests } from '@test/requests';
import { server } from '@test/server';
import { reportNetwork } from '@test/network';
import { renderStack, stackOf } from '@test/stack';

/**
 * Ana signs in just for the test of creating a gateway customer, which needs that request to be
 * sent. The other signed-in tests use Maria.
 */
const maria = accounts.payingMember;
const ana = accounts.unsubscribedMember;
/**
 * The fixture keeps its token beside the user, while the screen reads `user.jwt`. Without the
 * merge the screen would show the sign-in view instead of the form.
 */
const signIn = (account: Account) => useAuthStore.setState({ user: { ...account.user, jwt: account.token } });

/**
 * The screen reads nothing but `id` from a claim, so the cast stands in for the remaining fields.
 */
const CLAIM = { id: 'claim-77' } as StoredClaimedPromoCode;

// Alert gets a new spy for each test, but the Linking functions are mocks that already exist, so
// their recorded calls are cleared here. A leftover `openURL` call would break the tests that
// expect no page to open.
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  (Linking.openURL as jest.Mock).mockClear();
  (Linking.canOpenURL as jest.Mock).mockClear();
  cleverTapDouble.reset();
});
// Stores outlive the rendered tree. A leftover user, awaited flag or kept payment id would change
// which path the next test's screen takes on focus.
afterEach(() => {
  jest.restoreAllMocks();
  useAuthStore.setState({ user: null });
  useLinkCardSuccessScreenStore.setState({
    successScreen: null,
    isAwaitingVerification: false,
    pendingPaymentId: null,
  });
  useTappedPromoCodeStore.setState({ promoCodeBankPartners: [] });
  useClaimedPromoCodeStore.setState({ claimedPromoCode: null });
});

/**
 * The default stack has a screen below the form, so going back is possible. Tests of a restart or
 * a reload pass their own routes, with the status already in the parameters.
 */
function openForm(routes = [{ name: 'PaymentMethodsScreen' as const }, { name: 'LinkCardScreen' as const }]) {
  return renderStack({ screens: { LinkCardScreen }, routes });
}

/**
 * The defaults pass all three validations. The number field is awaited because it appears after
 * the customer sync and the opening interactions; once it is there, the other two can be read at
 * once.
 */
async function typeCard(number = '4111 1111 1111 1111', expiry = '12/30', cvv = '123') {
  fireEvent.changeText(await screen.findByTestId('card-number-input'), number);
  fireEvent.changeText(screen.getByTestId('expiry-date-input'), expiry);
  fireEvent.changeText(screen.getByTestId('cvv-input'), cvv);
}

/** The verdict link arriving for the add-card screen on top. */
function returnWith(ref: ReturnType<typeof openForm>['ref'], status: string) {
  // Navigating to the name that is already on top changes that route's parameters and adds no
  // second form, so the typed card is still in state when the verdict arrives.
  act(() => ref.navigate('LinkCardScreen', { status }));
}

// Signing in comes before rendering in these tests, since the first render already chooses between
// the sign-in view and the form.
describe('LinkCardScreen', () => {
  it('asks a visitor who is not signed in to sign in, and sets up no gateway customer', async () => {
    // Recording starts before the render so that a request sent on mount would be caught too.
    const { seen } = recordRequests();
    const { ref } = openForm();
    expect(screen.getByText('Login to see your cards')).toBeTruthy();
    expect(screen.queryByTestId('card-number-input')).toBeNull();
    fireEvent.press(screen.getByText('Login or sign up'));
    expect(stackOf(ref).at(-1)?.name).toBe('AuthScreen');
    // An empty async act lets pending promises and effects run. Without it the check for no
    // requests could pass before a late one was sent.
    await act(async () => {});
    expect(seen).toEqual([]);
  });

  it('shows the three field messages and the invalid banner on an empty press, and sends nothing', async () => {
    signIn(maria);
    openForm();
    await screen.findByTestId('card-number-input');
    // Recording starts after the form has appeared, so requests made while it was loading do not
    // count against the empty press.
    const { seen } = recordRequests();

    // All fields are empty here, so their messages come from the press marking every field as
    // prompted. Merely opening the form shows none.
    fireEvent.press(screen.getByTestId('button-link-card'));

    expect(screen.getByText('Enter 16-digit card number')).toBeTruthy();
    expect(screen.getByText('Enter valid expiry date')).toBeTruthy();
    expect(screen.getByText('Enter valid security code')).toBeTruthy();
    expect(screen.getByText('Invalid card details')).toBeTruthy();
    expect(screen.getByText('Check you card details and try again')).toBeTruthy();
    await act(async () => {});
    expect(seen).toEqual([]);
  });

  it('formats what is typed and shows a field’s message once it is left incomplete', async () => {
    signIn(maria);
    openForm();
    const number = await screen.findByTestId('card-number-input');
    fireEvent(number, 'focus');
    // Fifteen digits with a stray hyphen are regrouped in fours: '4111-1111 1111 111' becomes
    // '4111 1111 1111 111', 18 characters and one digit short of a full number.
    fireEvent.changeText(number, '4111-1111 1111 111');
    expect(number.props.value).toBe('4111 1111 1111 111');
    // The number is already incomplete, but focus holds the message back; the blur below releases
    // it without another edit.
    expect(screen.queryByText('Enter 16-digit card number')).toBeNull();
    fireEvent(number, 'blur');
    expect(screen.getByText('Enter 16-digit card number')).toBeTruthy();

    // Letters are dropped before the slash is placed: '0a9x27' leaves 0927, shown as '09/27'.
    fireEvent.changeText(screen.getByTestId('expiry-date-input'), '0a9x27');
    expect(screen.getByTestId('expiry-date-input').props.value).toBe('09/27');
    // The code is filtered in the same way, '12a3' giving '123'.
    fireEvent.changeText(screen.getByTestId('cvv-input'), '12a3');
    expect(screen.getByTestId('cvv-input').props.value).toBe('123');
  });

  // A paste arrives as one change, cut to the field's length limit by the platform first.
  const paste = (field: ReturnType<typeof screen.getByTestId>, text: string) =>
    fireEvent.changeText(field, text.slice(0, field.props.maxLength ?? text.length));

  // The length limit of a field must leave room for separators. The first row is 22 characters
  // long; cut at the 19 characters of a formatted number it would lose three digits and leave
  // '4111  1111  1111  1'.
  it.each([
    ['card-number-input', '4111  1111  1111  1111', '4111 1111 1111 1111'],
    ['card-number-input', '4111-1111-1111-1111', '4111 1111 1111 1111'],
    ['expiry-date-input', '12 / 30', '12/30'],
    ['cvv-input', ' 1 2 3 ', '123'],
  ])('keeps every digit of %p pasted as %p', async (testID, pasted, shown) => {
    signIn(maria);
    openForm();
    const field = await screen.findByTestId(testID);
    // The cut uses the field's own `maxLength`, so lowering that limit in the input component
    // makes these rows fail.
    paste(field, pasted);
    expect(screen.getByTestId(testID).props.value).toBe(shown);
  });

  // Follows the whole successful path: token, registration, verification address, then the
  // browser.
  it('links a valid card and opens the bank page it is given', async () => {
    signIn(maria);
    openForm();
    await typeCard();
    fireEvent.press(screen.getByTestId('button-link-card'));

    // The page opens after several requests and a `canOpenURL` check, hence the wait. The address
    // carries the id of the new method, which starts with 'pm-'.
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith(expect.stringMatching(/\/maya\/verify\/pm-/)));
    // The label without trailing dots shows that the busy state ended even though the user is now
    // on another page.
    expect(screen.getByText('SECURELY LINK CARD')).toBeTruthy();
    // The awaited flag is what lets a later return link count, so opening the page without setting
    // it would make the verdict be ignored.
    expect(useLinkCardSuccessScreenStore.getState().isAwaitingVerification).toBe(true);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  // The link makes these two requests in turn: the gateway exchanges the card for a token, then
  // the payments service registers a method. Tests override one of them to choose the step that
  // fails.
  const GATEWAY = service('maya', '/payments/v1/payment-tokens');
  const REGISTER = service('payments', '/v1/payment-methods');

  // A 400 that carries a message is a judgement on the card, whichever of the two steps gives it,
  // so both rows end in the declined banner.
  it.each([
    ['the gateway refusing the card', GATEWAY, 400, { code: 'PY0027', message: 'Card is not supported' }],
    ['a registration refused with a reason', REGISTER, 400, { message: 'Card not supported' }],
  ])('shows the declined banner alone for %s, keeping the fields', async (_case, path, status, body) => {
    signIn(maria);
    server.use(http.post(path, () => HttpResponse.json(body, { status })));
    openForm();
    await typeCard();
    fireEvent.press(screen.getByTestId('button-link-card'));

    await screen.findByText('Card has been declined');
    // The banner is the one message for a refusal; an alert on top would tell the user the same
    // thing twice.
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(screen.getByTestId('card-number-input').props.value).toBe('4111 1111 1111 1111');
    expect(screen.getByText('SECURELY LINK CARD')).toBeTruthy();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  // None of these answers judges the card: a 500 with an empty body, an HTML error page, and a 200
  // that lacks the token. They must lead to the retry alert and not to the banner.
  it.each<[string, string, () => Response]>([
    ['a registration failing without a reason', REGISTER, () => HttpResponse.json({}, { status: 500 })],
    [
      'the gateway answering an error page',
      GATEWAY,
      () => new HttpResponse('<html>Bad Gateway</html>', { status: 502, headers: { 'Content-Type': 'text/html' } }),
    ],
    ['the gateway answering a body without its token', GATEWAY, () => HttpResponse.json({ state: 'ok' })],
  ])(
    'says the card could not be checked, declines nothing, and tries again on request after %s',
    async (_case, path, answer) => {
      signIn(maria);
      // A handler that returns undefined lets the request fall through to the next matching one.
      // Flipping this flag therefore restores the normal answer without touching the server setup.
      let faulty = true;
      server.use(http.post(path, () => (faulty ? answer() : undefined)));
      const { seen } = recordRequests();
      openForm();
      await typeCard();
      fireEvent.press(screen.getByTestId('button-link-card'));

      await waitFor(() =>
        expect(Alert.alert).toHaveBeenCalledWith('Something went wrong', CARD_NOT_CHECKED, [
          expect.objectContaining({ text: 'Cancel' }),
          expect.objectContaining({ text: 'Try again' }),
        ]),
      );
      expect(screen.queryByText('Card has been declined')).toBeNull();
      expect(screen.getByTestId('card-number-input').props.value).toBe('4111 1111 1111 1111');

      faulty = false;
      // The alert is a spy, so its buttons are taken from the third argument of the first call.
      // Index 1 is 'Try again', and calling its `onPress` stands for the tap.
      const [, , buttons] = (Alert.alert as jest.Mock).mock.calls[0] as [string, string, { onPress?: () => void }[]];
      act(() => buttons[1].onPress?.());
      // Nothing is typed again before this point, so success shows that the retry used the card
      // still held in the form.
      await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith(expect.stringMatching(/\/maya\/verify\//)));
      // A retry starts again from the token, even when registration was the step that failed. That
      // makes one token request per attempt, two in all.
      expect(seen.filter((r) => r.url.pathname.endsWith('/payment-tokens'))).toHaveLength(2);
    },
  );

  // `HttpResponse.error()` is a network failure with no status at all. The card was not judged, so
  // the alert speaks of the connection and has a plain OK button.
  it.each([
    ['the gateway', GATEWAY],
    ['the registration', REGISTER],
  ])('asks to check the connection, and declines nothing, when %s gets no answer', async (_case, path) => {
    signIn(maria);
    server.use(http.post(path, () => HttpResponse.error()));
    openForm();
    await typeCard();
    fireEvent.press(screen.getByTestId('button-link-card'));

    await waitFor(() =>
      expect(Alert.alert).toHaveBeenCalledWith(
        'Something went wrong',
        'Make sure you’re connected to the internet and try again',
        [{ text: 'OK' }],
      ),
    );
    // The fields and the button must be as they were before the press, so the user can send the
    // same card once back online.
    expect(screen.queryByText('Card has been declined')).toBeNull();
    expect(screen.getByText('SECURELY LINK CARD')).toBeTruthy();
    expect(screen.getByTestId('card-number-input').props.value).toBe('4111 1111 1111 1111');
  });

  // The address comes from the PATCH that follows registration. The first two rows fail the
  // address check, and the last answers 200 with no address; all end in the same general alert.
  it.each([
    ['plain http to another host', 'http://bank.example/verify/1'],
    ['another scheme', 'javascript:alert(1)'],
    ['nothing', undefined],
  ])('does not open a verification address of %s', async (_case, address) => {
    signIn(maria);
    server.use(
      http.patch(service('payments', '/v1/payment-methods/:id'), () =>
        HttpResponse.json(address === undefined ? { payment_id: 'x' } : { verification_url: address }),
      ),
    );
    openForm();
    await typeCard();
    fireEvent.press(screen.getByTestId('button-link-card'));

    await waitFor(() =>
      expect(Alert.alert).toHaveBeenCalledWith('Something went wrong', 'Please try again', [{ text: 'OK' }]),
    );
    // The alert alone would not prove the refusal, as a page could have been opened as well.
    expect(Linking.openURL).not.toHaveBeenCalled();
    // With no page opened there is no verdict to wait for. A flag left true would let an unrelated
    // return link count.
    expect(useLinkCardSuccessScreenStore.getState().isAwaitingVerification).toBe(false);
  });

  // Once a verification is awaited, any string other than 'success' is a decline, so a new failure
  // word from the verification page needs no change in the screen.
  it.each(['failed', 'cancelled', ''])(
    'counts the return %p as a decline: banner shown, fields kept, status cleared',
    async (status) => {
      signIn(maria);
      const { ref } = openForm();
      await typeCard();
      // Sets the flag directly instead of going through the requests. Without it the return would
      // be ignored and no banner would appear.
      act(() => useLinkCardSuccessScreenStore.getState().startAwaitingVerification());

      returnWith(ref, status);

      await screen.findByText('Card has been declined');
      expect(screen.getByText('Please check your card details and try again')).toBeTruthy();
      expect(screen.getByTestId('card-number-input').props.value).toBe('4111 1111 1111 1111');
      // Clearing the status matters for the next attempt: a second identical verdict would
      // otherwise be no change of parameters and would not run the effect.
      await waitFor(() => expect(stackOf(ref).at(-1)?.params).toEqual({ status: undefined }));
    },
  );

  // Each row gives the return screen kept in the store, the stored claim, and the route expected
  // on top afterwards. A null return screen and a payment without a claim both fall back to simply
  // leaving the form.
  it.each<[string, LinkCardSuccessScreen | null, StoredClaimedPromoCode | null, object]>([
    [
      'the saved cards',
      'PaymentMethodsScreen',
      null,
      { name: 'PaymentMethodsScreen', params: { toast: 'Card successfully linked!' } },
    ],
    [
      'the voucher, with its first parameters',
      'VoucherDetailsScreen',
      null,
      {
        name: 'VoucherDetailsScreen',
        params: { id: 9, isWelcomeOffer: true, shouldRefetchPayments: true, toast: 'Card successfully linked!' },
      },
    ],
    [
      // The payment below keeps its own claim, whichever claim the store holds.
      'the payment below, with its own claim',
      'PaymentScreen',
      CLAIM,
      { name: 'PaymentScreen', params: { id: 'older', toast: 'Card successfully linked!' } },
    ],
    [
      'the screen below for a payment whose claim lapsed',
      'PaymentScreen',
      null,
      { name: 'PaymentScreen', params: { id: 'older' } },
    ],
    ['the screen below without a return screen', null, null, { name: 'PaymentScreen', params: { id: 'older' } }],
  ])('after an approved verification goes back to %s', async (_case, successScreen, claim, expectedTop) => {
    // The claim is stored before the verdict arrives because the screen reads it at the moment of
    // success.
    signIn(maria);
    useClaimedPromoCodeStore.setState({ claimedPromoCode: claim });
    // The voucher lies at the bottom, under two other screens, so reaching it means dropping
    // everything above. The payment lies directly below the form, which is why the plain pop also
    // ends there, but without a toast.
    const { ref } = renderStack({
      screens: { LinkCardScreen },
      routes: [
        { name: 'VoucherDetailsScreen', params: { id: 9, isWelcomeOffer: true } },
        { name: 'PaymentMethodsScreen' },
        { name: 'PaymentScreen', params: { id: 'older' } },
        { name: 'LinkCardScreen' },
      ],
    });
    await screen.findByTestId('card-number-input');
    // For the rows without a return screen the store keeps its null from the teardown; the
    // verification is awaited in every row.
    act(() => {
      if (successScreen) useLinkCardSuccessScreenStore.getState().setSuccessScreen(successScreen);
      useLinkCardSuccessScreenStore.getState().startAwaitingVerification();
    });

    returnWith(ref, 'success');

    await waitFor(() => expect(stackOf(ref).at(-1)).toEqual(expectedTop));
    // The form has to be gone from the stack, or the back button would lead to a card that is
    // already linked.
    expect(stackOf(ref).map((route) => route.name)).not.toContain('LinkCardScreen');
    // Comparing the full list of calls also proves that the event was sent once, not twice through
    // a repeated effect.
    expect(cleverTapDouble.argsOf('recordEvent')).toEqual([['app_link_card_success', undefined]]);
  });

  it('ignores a return link when no verification was started here', async () => {
    signIn(maria);
    // A return screen is set on purpose: if the unawaited link counted, the stack would visibly
    // move to the saved cards.
    useLinkCardSuccessScreenStore.getState().setSuccessScreen('PaymentMethodsScreen');
    const { ref } = openForm();
    await screen.findByTestId('card-number-input');

    returnWith(ref, 'success');
    // Waiting for the cleared status between the two links makes the second one a real change of
    // parameters.
    await waitFor(() => expect(stackOf(ref).at(-1)).toEqual({ name: 'LinkCardScreen', params: { status: undefined } }));
    returnWith(ref, 'failed');
    await waitFor(() => expect(stackOf(ref).at(-1)?.params).toEqual({ status: undefined }));

    expect(screen.queryByText('Card has been declined')).toBeNull();
    expect(cleverTapDouble.argsOf('recordEvent')).toEqual([]);
  });

  // A restart loses the awaited flag but keeps the id of the method whose page was opened. The
  // link alone proves nothing then, so the screen looks for that id in the card list before it
  // reports success.
  describe('a success link after the app was restarted on the bank page', () => {
    // Makes the card list answer 503, which the screen must tell apart from a list that was read
    // but lacks the card.
    const listFails = () =>
      server.use(
        http.post(service('api-v5', '/payments/api/payment-methods/list/v1'), () =>
          HttpResponse.json({ message: 'down' }, { status: 503 }),
        ),
      );

    // The last column says whether the form should leave the stack. With no kept id there is
    // nothing to look for, so the form stays and reports nothing.
    it.each<[string, string | null, () => void, boolean]>([
      ['the opened card is in the list', 'pm-1001-visa', () => {}, true],
      ['no card was opened here', null, () => {}, false],
    ])('when %s', async (_case, pendingPaymentId, arrange, leaves) => {
      signIn(maria);
      arrange();
      // What a restart leaves: the kept method id, nothing awaited in memory.
      useLinkCardSuccessScreenStore.setState({ isAwaitingVerification: false, successScreen: null, pendingPaymentId });
      // The form starts with the status already set, as when a link opens the app. 'Main' below it
      // gives the screen somewhere to go back to.
      const { ref } = openForm([
        { name: 'Main' as never },
        { name: 'LinkCardScreen', params: { status: 'success' } } as never,
      ]);
      // No return screen is kept in either row, so success pops the form and leaves 'Main' alone.
      if (leaves) {
        await waitFor(() => expect(stackOf(ref).map((route) => route.name)).toEqual(['Main']));
        expect(cleverTapDouble.argsOf('recordEvent')).toEqual([['app_link_card_success', undefined]]);
      } else {
        await waitFor(() =>
          expect(stackOf(ref).at(-1)).toEqual({ name: 'LinkCardScreen', params: { status: undefined } }),
        );
        // An enabled button means that the check has finished. Asserting earlier that nothing
        // happened would prove little.
        await waitFor(() => expect(screen.getByTestId('button-link-card')).toBeEnabled());
        expect(cleverTapDouble.argsOf('recordEvent')).toEqual([]);
        expect(screen.queryByTestId('return-check')).toBeNull();
      }
      // The kept id counts once.
      expect(useLinkCardSuccessScreenStore.getState().pendingPaymentId).toBeNull();
    });

    it.each<[string, string, string]>([
      ['the opened card is not in the list yet', 'pm-never-added', 'Your card is still being linked'],
      ['the list cannot be read', 'pm-1001-visa', 'We could not check your card'],
    ])('when %s, says so and looks again on CHECK AGAIN', async (_case, pendingPaymentId, title) => {
      signIn(maria);
      // One row fails by a broken list, the other by an id that the list does not hold. The row's
      // name selects which.
      if (_case === 'the list cannot be read') listFails();
      useLinkCardSuccessScreenStore.setState({ isAwaitingVerification: false, successScreen: null, pendingPaymentId });
      // Recording starts before the render so that the look made on arrival is counted along with
      // the one from the button.
      const { seen } = recordRequests();
      const { ref } = openForm([
        { name: 'Main' as never },
        { name: 'LinkCardScreen', params: { status: 'success' } } as never,
      ]);
      expect(await screen.findByText(title)).toBeOnTheScreen();
      // An unsuccessful look must keep the id, because CHECK AGAIN would have nothing to search
      // for without it.
      expect(useLinkCardSuccessScreenStore.getState().pendingPaymentId).toBe(pendingPaymentId);

      // Meanwhile the bank confirmed it (or the list answers again).
      server.resetHandlers();
      // Here the list stays the same and the kept id is swapped for one that it does hold, which
      // has the same effect as the bank confirming the card.
      if (pendingPaymentId === 'pm-never-added')
        useLinkCardSuccessScreenStore.setState({ pendingPaymentId: 'pm-1001-visa' });
      fireEvent.press(screen.getByTestId('button-check-again'));
      await waitFor(() => expect(stackOf(ref).map((route) => route.name)).toEqual(['Main']));
      // Two reads: one on arrival and one for the press. More would mean that the screen repeats
      // the look by itself.
      expect(seen.filter((r) => r.url.pathname.endsWith('/payment-methods/list/v1'))).toHaveLength(2);
      expect(useLinkCardSuccessScreenStore.getState().pendingPaymentId).toBeNull();
    });

    // The form is the sole route here, so nothing can be popped. Both rows must replace it with a
    // screen that can show the toast.
    it.each<[string, LinkCardSuccessScreen | null, StoredClaimedPromoCode | null, object]>([
      [
        'no return screen',
        null,
        null,
        { name: 'PaymentMethodsScreen', params: { toast: 'Card successfully linked!' } },
      ],
      [
        'the payment kept as its return screen',
        'PaymentScreen',
        CLAIM,
        { name: 'PaymentScreen', params: { id: 'claim-77', toast: 'Card successfully linked!' } },
      ],
    ])(
      'a form reloaded with nothing below and %s shows the toast’s screen',
      async (_case, successScreen, claim, top) => {
        signIn(maria);
        // With no payment below to supply an id, the second row takes it from this claim, hence
        // 'claim-77' in the expected route.
        useClaimedPromoCodeStore.setState({ claimedPromoCode: claim });
        useLinkCardSuccessScreenStore.setState({
          isAwaitingVerification: false,
          successScreen,
          pendingPaymentId: 'pm-1001-visa',
        });
        const { ref } = openForm([{ name: 'LinkCardScreen', params: { status: 'success' } } as never]);
        // Comparing the whole stack, not just its top, shows that the form was replaced and not
        // covered.
        await waitFor(() => expect(stackOf(ref)).toEqual([top]));
      },
    );
  });

  it('acts on the verdict of one verification once: a later success link changes nothing', async () => {
    signIn(maria);
    useLinkCardSuccessScreenStore.getState().setSuccessScreen('PaymentMethodsScreen');
    const { ref } = openForm();
    await screen.findByTestId('card-number-input');
    // One awaited verification is good for one verdict. The 'failed' link uses it up, so the
    // 'success' after it finds nothing awaited and no kept id.
    act(() => useLinkCardSuccessScreenStore.getState().startAwaitingVerification());

    returnWith(ref, 'failed');
    await screen.findByText('Card has been declined');
    returnWith(ref, 'success');

    await waitFor(() => expect(stackOf(ref).at(-1)).toEqual({ name: 'LinkCardScreen', params: { status: undefined } }));
    // The missing event is the proof here, since a success that counted would have recorded one
    // before leaving.
    expect(cleverTapDouble.argsOf('recordEvent')).toEqual([]);
  });

  it('shows no form and asks nothing without a signed-in user', async () => {
    const { seen } = recordRequests();
    openForm();
    // Effects get a chance to run first; the customer sync would show up in the recorded requests
    // if it ignored the missing user.
    await act(async () => {});
    expect(screen.queryByTestId('button-link-card')).toBeNull();
    expect(seen).toEqual([]);
  });

  it('shows the error view when the customer cannot be created, and tries again from TRY AGAIN', async () => {
    signIn(ana);
    // Keeps warnings from the expected failure out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The counter makes the first creation fail with 503 and the following one succeed, so
    // recovery depends on the button being pressed.
    let attempts = 0;
    server.use(
      http.post(service('payments', '/v1/create-maya-customer'), () => {
        attempts += 1;
        return attempts === 1 ? HttpResponse.json({}, { status: 503 }) : HttpResponse.json({ customer_id: 'cus-9' });
      }),
    );
    openForm();

    await screen.findByText('Oops! Unable to display content.');
    fireEvent.press(screen.getByText('TRY AGAIN'));

    await screen.findByTestId('card-number-input');
    // Exactly two attempts, so the first failure reaches the user without a silent retry in
    // between.
    expect(attempts).toBe(2);
  });

  // Bank partners left by a tapped voucher change the title and the logos. The form and its
  // requests are not part of this check.
  it('names the UnionBank card and leaves JCB out after a voucher with bank partners was tapped', async () => {
    signIn(maria);
    useTappedPromoCodeStore.setState({
      promoCodeBankPartners: [{ issuer: 'UNION BANK OF THE PHILIPPINES', card_type: 'CREDIT' }],
    });
    openForm();
    expect(await screen.findByText('Add UnionBank card')).toBeTruthy();
    // Two logos remain, Mastercard and Visa; without partners there would be three.
    expect((await screen.findByTestId('brand-logos')).children).toHaveLength(2);
  });

  // The rows separate a known outage from missing readings. Nulls must not hide the form, or it
  // would be replaced by an error before the network state is known.
  it.each([
    ['offline', { isConnected: false, isInternetReachable: false }, true],
    ['unreachable', { isConnected: true, isInternetReachable: false }, true],
    ['not known yet', { isConnected: null, isInternetReachable: null }, false],
  ])(
    'replaces the form with the offline view only when the network is known to be down (%s)',
    async (_c, state, offline) => {
      signIn(maria);
      // The reading is reported before the render, so the screen has it from the start.
      reportNetwork(state);
      openForm();
      if (offline) expect(await screen.findByText('Oops! Unable to display content.')).toBeTruthy();
      else expect(await screen.findByTestId('card-number-input')).toBeTruthy();
    },
  );

  it('opens the security code help and closes it with GOT IT!', async () => {
    signIn(maria);
    openForm();
    await screen.findByTestId('card-number-input');
    // The help opens over the form from the button in the security code field, and its state
    // belongs to the screen, which is why closing it removes the text again.
    fireEvent.press(screen.getByTestId('cvv-help'));
    expect(screen.getByText('Where to find security code?')).toBeTruthy();
    fireEvent.press(screen.getByText('GOT IT!'));
    expect(screen.queryByText('Where to find security code?')).toBeNull();
  });
});

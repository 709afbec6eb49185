/*
 * Plays a member's way through sign-in on the rendered screen: a number is typed, a code is
 * requested and entered, and the stack of routes, the auth store, the reported events and the
 * recorded requests show what came of it. HTTP calls are answered by mock handlers, which a test
 * overrides when it needs a failure, a hang or another answer. The auth store and the event
 * recorder outlive a single test, so both are put back before each one. Order matters throughout:
 * flags, network state and most overrides are set before rendering, while failures of a later
 * request are installed after the first has succeeded.
 */
import { CommonActions } from '@react-navigation/native';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { TextInput } from 'react-native';

import { accounts } from '@local-services/fixtures/accounts';
import { service } from '@local-services/handlers/util';
import { otpKeys } from '@/api/auth/keys';
import { cleverTapDouble } from '@/platform/clevertap/double';
import { useAuthStore } from '@/stores/auth';
import { setNetworkState } from '@test/netInfo';
import { recordRequests } from '@test/requests';
import { server } from '@test/server';
import { CODE_REQUEST_FAILED } from '../components/EnterPhoneNumberView';
import { CODE_CHECK_FAILED } from '../components/EnterSmsCodeView';

import { box, enterNumber, flags, lastCode, numberField, renderClassic, signInWith, typeCode } from './harness';

/**
 * One number in two forms: as a user types it, and as the service stores it, with the leading 0
 * replaced by 63. Codes and cached queries are looked up by the second form, so the two constants
 * have to change together.
 */
const NEW_TYPED = '09175550134';
const NEW_NUMBER = '639175550134';
const MARIA = accounts.payingMember; // 0917 123 4567, paying
const ANA = accounts.unsubscribedMember; // 0917 555 0123, never subscribed

// `setState` merges, so these two fields are reset while the store's actions stay as they are. A
// test that replaces an action must therefore put it back itself.
beforeEach(() => {
  cleverTapDouble.reset();
  useAuthStore.setState({ user: null, willSkipAuth: false });
});
// Runs after a failed test too, so a silenced `console.warn` or a faked clock can't leak into the
// next one.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Each entry is the argument list of one call, the event name first and its properties second.
 * That is why expectations compare whole arrays and `eventNames` takes the first element.
 */
const events = () => cleverTapDouble.argsOf('recordEvent');
const eventNames = () => events().map(([name]) => name);
/**
 * Matches on the end of the path, so the host and the API prefix don't matter. It reads what has
 * been recorded up to now, so wait for the traffic before calling it.
 */
const sent = (requests: ReturnType<typeof recordRequests>, path: string) =>
  requests.seen.filter((request) => request.url.pathname.endsWith(path));

describe('the number step', () => {
  // The cases sit on both sides of the point where grouping starts: six digits stay in one piece,
  // seven split into 4 and 3, and eleven into 4, 3 and 4.
  it.each([
    ['09171234567', '0917 123 4567'],
    ['0917123', '0917 123'],
    ['091712', '091712'],
  ])('"%s" shows as "%s"', (typed, shown) => {
    renderClassic();
    fireEvent.changeText(numberField(), typed);
    expect(numberField().props.value).toBe(shown);
  });

  // The limit has to count digits, not characters: even the plainly grouped form is 13 characters
  // long for its 11 digits. Cutting the raw text at eleven characters would lose the end of the
  // number.
  it.each([
    ['typed as the placeholder groups it', '0917 092 9172'],
    ['pasted with extra blanks', '  0917  092   9172 '],
    ['pasted with a tab and a line break', '0917\t092\n9172'],
  ])('keeps all eleven digits of a number %s, and asks for its code', async (_, typed) => {
    const requests = recordRequests();
    renderClassic();
    fireEvent.changeText(numberField(), typed);
    expect(numberField().props.value).toBe('0917 092 9172');
    await enterNumber(typed);
    expect(screen.queryByText('Enter a valid mobile number')).toBeNull();
    await requests.settled();
    expect(sent(requests, '/auth/otp')).toHaveLength(1);
  });

  // The second text holds twelve digits, 4 + 3 + 5. Dropping the last one and rejecting the whole
  // change both lead back to the earlier value, so either way of refusing passes.
  it('refuses a twelfth digit', () => {
    renderClassic();
    fireEvent.changeText(numberField(), '0917 123 4567');
    fireEvent.changeText(numberField(), '0917 123 45678');
    expect(numberField().props.value).toBe('0917 123 4567');
  });

  // In the first row the leading 0 gives way to +63, so 0917123456 is reported as +63917123456. In
  // the second the field has already cut twelve digits to 63917123456, which just gains a plus.
  it.each([
    ['0917123456', '+63917123456'],
    // The field keeps eleven digits: a twelfth never arrives.
    ['639171234567', '+63917123456'],
    ['+639171234567', '++63917123456'],
  ])(
    '"%s" is refused on CONTINUE, still reports "mobile_enter" with %s, and asks for no code',
    async (typed, reported) => {
      const requests = recordRequests();
      renderClassic({ screen: 'home' });
      await enterNumber(typed);
      expect(screen.getByText('Enter a valid mobile number')).toBeTruthy();
      expect(events()).toContainEqual(['app_mobile_enter', { mobile_number: reported, source: 'home' }]);
      // Expecting zero requests proves something only once the traffic has settled; counted at
      // once, a request still on its way would go unnoticed.
      await requests.settled();
      expect(sent(requests, '/auth/otp')).toHaveLength(0);
    },
  );

  it('shows the error on blur and hides it on focus, before anything is typed', () => {
    renderClassic();
    fireEvent.changeText(numberField(), '0917');
    fireEvent(numberField(), 'blur');
    expect(screen.getByText('Enter a valid mobile number')).toBeTruthy();
    // Focus clears the message although the four digits are still invalid. Validity is judged on
    // leaving the field or on CONTINUE, not while the user edits.
    fireEvent(numberField(), 'focus');
    expect(screen.queryByText('Enter a valid mobile number')).toBeNull();
  });

  it('a valid number asks for a code in the service form and goes to the code step', async () => {
    const requests = recordRequests();
    renderClassic();
    await enterNumber('0917 555 0134');
    // A text query doesn't match the value of an input, so finding the number as plain text shows
    // that the code step is up and repeats the number there.
    expect(await screen.findByText('0917 555 0134')).toBeTruthy();
    await requests.settled();
    const [otp] = sent(requests, '/auth/otp');
    // The request carries the number without a plus, while the event below adds one. No `screen`
    // was passed here, so the expected event has no source either.
    expect(JSON.parse(otp.text)).toEqual({ input: { params: { mobile_number: NEW_NUMBER } } });
    expect(events()).toContainEqual(['app_mobile_enter', { mobile_number: `+${NEW_NUMBER}` }]);
  });

  it.each<[string, () => Response]>([
    ['refused', () => HttpResponse.json({ message: 'Down' }, { status: 503 })],
    ['lost', () => HttpResponse.error()],
  ])('a %s code request keeps the step, says so, and CONTINUE asks again', async (_case, answer) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // With `once`, this handler answers a single request and then steps aside, so the second
    // CONTINUE reaches the default handler and succeeds.
    server.use(http.post('*/api-v5/auth/otp', answer, { once: true }));
    renderClassic();
    await enterNumber(NEW_TYPED);
    expect(await screen.findByText(CODE_REQUEST_FAILED)).toBeTruthy();
    expect(screen.getByTestId('phone-number-input')).toBeTruthy();
    // The number itself was valid, so the failed request must not be shown as a typing mistake.
    expect(screen.queryByText('Enter a valid mobile number')).toBeNull();

    await act(async () => {
      fireEvent.press(screen.getByTestId('continue-button'));
    });
    expect(await screen.findByText('Enter the 4 digit code sent via SMS')).toBeTruthy();
  });

  it('a code request that never answers is cut off at 30 s, and the step says it failed', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Leaves microtasks and immediates real so that promises and the mocked network can still
    // progress while the test controls the longer timers.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    // The promise never resolves, so nothing but the client's own time limit can end this request.
    server.use(http.post('*/api-v5/auth/otp', () => new Promise<Response>(() => {}), { once: true }));
    renderClassic();
    await enterNumber(NEW_TYPED);
    // Checks at 29 s and again at 30.5 s. The limit lies between the two, with some slack on
    // either side for timers started slightly later than the test's own clock.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(29_000);
    });
    expect(screen.queryByText(CODE_REQUEST_FAILED)).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1_500);
    });
    expect(await screen.findByText(CODE_REQUEST_FAILED)).toBeTruthy();
    expect(screen.getByTestId('phone-number-input')).toBeTruthy();
  });

  it('"I’ll do this later" skips sign-in for good and resets to the tabs', async () => {
    const { routes } = renderClassic({ screen: 'listing' }, [{ name: 'Main' }, { name: 'ListingScreen' }]);
    fireEvent.press(screen.getByText('I’ll do this later'));
    // `Main` alone shows that the stack was reset; merely closing the sign-in screen would have
    // left `ListingScreen` on top.
    await waitFor(() => expect(routes()).toEqual(['Main']));
    expect(useAuthStore.getState().willSkipAuth).toBe(true);
    expect(eventNames()).toContain('app_start_up_login_later');
  });
});

describe('the code boxes', () => {
  // Each order is wrapped in one more array because `it.each` spreads a row into arguments. The
  // last digit lands in box 3, 0 or 2, so the check has to depend on all four boxes being full,
  // not on the final box being typed in.
  it.each([[[0, 1, 2, 3]], [[3, 2, 1, 0]], [[1, 3, 0, 2]]])(
    'the fourth digit, typed in order %j, is checked 500 ms later, once',
    async (order) => {
      jest.useFakeTimers();
      const requests = recordRequests();
      renderClassic({ screen: 'home' });
      await enterNumber(NEW_TYPED);
      await screen.findByText('Enter the 4 digit code sent via SMS');
      // The code is read from the mocked service once the code step is showing, since by then one
      // has been issued for this number.
      await typeCode(lastCode(NEW_NUMBER), order);
      // Stopping at 499 ms and then adding 1 ms pins the delay to exactly 500 ms after the last
      // digit.
      await act(async () => {
        jest.advanceTimersByTime(499);
      });
      expect(sent(requests, '/auth/verify')).toHaveLength(0);
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      await screen.findByText('Sign up to Vorna');
      expect(sent(requests, '/auth/verify')).toHaveLength(1);
    },
  );

  // Which box the code step last moved the focus to, of the platform's text fields on screen.
  const focusedBox = () => {
    // The cast relies on the test environment having replaced `focus` with a mock. `contexts`
    // keeps the `this` of each call, so the last one is the field focused most recently, and its
    // place among the rendered fields is the box index. A field no longer on screen gives -1.
    const focus = TextInput.prototype.focus as jest.Mock;
    const fields = screen.UNSAFE_getAllByType(TextInput).map((field) => field.instance);
    return fields.indexOf(focus.mock.contexts.at(-1));
  };

  it('a letter leaves its box empty and moves no focus; a digit moves it on', async () => {
    renderClassic();
    await enterNumber(NEW_TYPED);
    await screen.findByText('Enter the 4 digit code sent via SMS');
    // The mock's count includes focus calls made earlier, such as when the step opened, so the
    // test compares with this starting value rather than with zero.
    const calls = (TextInput.prototype.focus as jest.Mock).mock.calls.length;
    fireEvent.changeText(box(1), 'a');
    expect(box(1).props.value).toBe('');
    expect((TextInput.prototype.focus as jest.Mock).mock.calls.length).toBe(calls);
    fireEvent.changeText(box(1), '7');
    expect(focusedBox()).toBe(2);
  });

  it('a digit that completes the code in the first box takes the focus off it instead of moving on', async () => {
    renderClassic();
    await enterNumber(NEW_TYPED);
    await screen.findByText('Enter the 4 digit code sent via SMS');
    // Filling boxes 1 to 3 first leaves box 0 as the one that completes the code. Otherwise a
    // digit there would simply pass the focus to box 1.
    for (const index of [1, 2, 3]) fireEvent.changeText(box(index), '5');
    const focus = TextInput.prototype.focus as jest.Mock;
    const blur = TextInput.prototype.blur as jest.Mock;
    const [focusCalls, blurCalls] = [focus.mock.calls.length, blur.mock.calls.length];
    await act(async () => {
      fireEvent.changeText(box(0), '5');
    });
    expect(focus.mock.calls.length).toBe(focusCalls);
    expect(blur.mock.calls.length).toBe(blurCalls + 1);
    // The extra blur must come from box 0 itself, the field just typed in, and not from a
    // neighbour.
    expect(
      screen
        .UNSAFE_getAllByType(TextInput)
        .map((field) => field.instance)
        .indexOf(blur.mock.contexts.at(-1)),
    ).toBe(0);
  });

  it('backspace in an empty second box moves the focus to the first, which keeps its digit', async () => {
    renderClassic();
    await enterNumber(NEW_TYPED);
    await screen.findByText('Enter the 4 digit code sent via SMS');
    fireEvent.changeText(box(0), '4');
    expect(focusedBox()).toBe(1);
    // An empty field has no text left to delete and so reports no text change; the key press is
    // the one signal that the user wants to go back.
    fireEvent(box(1), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(focusedBox()).toBe(0);
    expect(box(0).props.value).toBe('4');
  });

  it('a wrong code shows the error line, which focusing a box hides', async () => {
    renderClassic({ screen: 'home' });
    await enterNumber(NEW_TYPED);
    await screen.findByText('Enter the 4 digit code sent via SMS');
    const right = lastCode(NEW_NUMBER);
    // Adds one to the last digit and wraps at ten, so a 9 becomes 0. The result still has four
    // digits and is certain to differ from the right code.
    await typeCode(right.slice(0, 3) + String((Number(right[3]) + 1) % 10));
    expect(await screen.findByText('Enter valid security code. Please try again.')).toBeTruthy();
    fireEvent(box(2), 'focus');
    expect(screen.queryByText('Enter valid security code. Please try again.')).toBeNull();
  });

  it.each<[string, () => Response]>([
    ['refused', () => HttpResponse.json({ message: 'Down' }, { status: 503 })],
    ['lost', () => HttpResponse.error()],
  ])('a %s code check says so, and TRY AGAIN checks the same code again', async (_case, answer) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    server.use(http.post('*/api-v5/auth/verify', answer, { once: true }));
    renderClassic({ screen: 'home' });
    await signInWith('09171234567');
    expect(await screen.findByText(CODE_CHECK_FAILED)).toBeTruthy();
    // The service gave no verdict on the code, so the wrong-code line must stay hidden; it would
    // send the user to retype a code that may be right.
    expect(screen.queryByText('Enter valid security code. Please try again.')).toBeNull();
    expect(useAuthStore.getState().user).toBeNull();

    // No digit is typed again here: the retry has to reuse the code still in the boxes, and the
    // one-time failure has already been used up.
    await act(async () => {
      fireEvent.press(screen.getByTestId('code-check-retry'));
    });
    await waitFor(() => expect(useAuthStore.getState().user?.jwt).toBe(MARIA.token));
  });

  it('the back arrow returns to the number, which stays', async () => {
    renderClassic();
    await enterNumber('0917 555 0134');
    fireEvent.press(await screen.findByTestId('back-button'));
    expect(numberField().props.value).toBe('0917 555 0134');
  });

  it('"Resend code in 60s" counts down to "Resend code"; a resend asks again, restarts at 60 and reports it', async () => {
    jest.useFakeTimers();
    const requests = recordRequests();
    renderClassic();
    await enterNumber(NEW_TYPED);
    await screen.findByText('Resend code in 60s');
    // Each second passes in its own `act`, so the countdown re-renders before the next tick. A
    // single jump of 60,000 ms could outrun a timer that is armed again only after a render.
    for (let second = 0; second < 60; second += 1) {
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
    }
    expect(screen.getByText('Resend code')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('totp-sender'));
    });
    expect(await screen.findByText('Resend code in 60s')).toBeTruthy();
    // One request comes from CONTINUE and one from the resend.
    expect(sent(requests, '/auth/otp')).toHaveLength(2);
    expect(eventNames()).toContain('app_login_otp_resend');
  });
});

// The code request's query keeps the earlier request's answer when a later
// one fails, so each case starts after a code was sent for the same number.
describe('a later code request that fails, after one that succeeded', () => {
  // The third answer arrives with a normal HTTP status and says in its body that it failed, so
  // checking for HTTP or network errors alone would take it for a sent code.
  const failures = [
    ['a 503', () => HttpResponse.json({ message: 'Down' }, { status: 503 })],
    ['a network error', () => HttpResponse.error()],
    ['an answer without success', () => HttpResponse.json({ success: false })],
  ] as const;
  // Unlike the one-time overrides above, this handler stays in place for later requests. Call it
  // after the first code has been sent, or that request fails as well.
  const failNextCode = (answer: (typeof failures)[number][1]) =>
    server.use(http.post(service('api-v5', '/auth/otp'), answer));
  // Nothing on screen changes when the step takes the failure in, so wait
  // until the cache holds the second request's outcome.
  const secondOutcome = (queryClient: QueryClient) =>
    waitFor(() => {
      // The first request brings the sum to 1 and the second to 2. Adding both counters makes the
      // wait indifferent to whether an outcome was stored as data or as an error.
      const state = queryClient.getQueryState(otpKeys.generate(NEW_NUMBER));
      expect((state?.dataUpdateCount ?? 0) + (state?.errorUpdateCount ?? 0)).toBe(2);
    });

  it.each(failures)('%s to "Resend code" keeps it enabled, restarts nothing and reports nothing', async (_, answer) => {
    jest.useFakeTimers();
    const requests = recordRequests();
    const { queryClient } = renderClassic();
    await enterNumber(NEW_TYPED);
    await screen.findByText('Resend code in 60s');
    for (let second = 0; second < 60; second += 1) {
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
    }
    failNextCode(answer);
    await act(async () => {
      fireEvent.press(screen.getByTestId('totp-sender'));
    });
    await secondOutcome(queryClient);
    // Lets one more second pass, so a countdown restarted by mistake would have had time to show
    // itself before the checks below.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(sent(requests, '/auth/otp')).toHaveLength(2);
    expect(screen.getByText('Resend code')).toBeTruthy();
    expect(screen.queryByText(/Resend code in/)).toBeNull();
    expect(eventNames()).not.toContain('app_login_otp_resend');
  });

  it.each(failures)('%s to a second CONTINUE keeps the number step', async (_, answer) => {
    const requests = recordRequests();
    const { queryClient } = renderClassic();
    await enterNumber(NEW_TYPED);
    fireEvent.press(await screen.findByTestId('back-button'));
    failNextCode(answer);
    // Entering the same number again uses the same query key, so the earlier success is still in
    // the cache when this request fails. The step must judge the new outcome, not the old data.
    await enterNumber(NEW_TYPED);
    await secondOutcome(queryClient);
    // Flushes updates still queued after the cache settled; without it, a late move to the code
    // step could slip past the checks below.
    await act(async () => {});
    expect(sent(requests, '/auth/otp')).toHaveLength(2);
    expect(numberField().props.value).toBe('0917 555 0134');
    expect(screen.queryByText('Enter the 4 digit code sent via SMS')).toBeNull();
  });
});

describe('after a right code', () => {
  type Case = {
    typed: string;
    params?: object;
    /**
     * Routes already on the stack beneath the sign-in screen, bottom first. The names are cast to
     * `never` to satisfy the navigator's typed route names.
     */
    below?: { name: never; params?: object }[];
    /**
     * Flag values to switch on before rendering; when left out, the flags are not touched.
     */
    document?: Record<string, unknown>;
    /**
     * The whole stack expected at the end, bottom first, so a leftover or extra route fails the
     * case.
     */
    expectRoutes: string[];
  };

  // Route counts in the titles include the sign-in screen. With `Main` and `ListingScreen` below
  // it there are three, and removing one returns to the listing. With `ScanQrTabScreen` in between
  // there are four, and both upper routes have to go. Where the four hold no listing, just the
  // sign-in screen leaves and the three below stay.
  it.each<[string, Case]>([
    ['"home" resets to the tabs', { typed: '09171234567', params: { screen: 'home' }, expectRoutes: ['Main'] }],
    [
      '"welcome view" goes on to the location step',
      {
        typed: '09171234567',
        params: { screen: 'welcome view' },
        below: [{ name: 'WelcomeScreen' as never }],
        expectRoutes: ['WelcomeScreen', 'AuthScreen', 'LocationScreen'],
      },
    ],
    [
      '"listing" with the upsell off goes to the claim screen',
      {
        typed: '09175550123',
        params: { screen: 'listing', promoCodeId: 42, merchantName: 'Kape Kalye' },
        below: [{ name: 'Main' as never }, { name: 'ListingScreen' as never }],
        expectRoutes: ['Main', 'ListingScreen', 'ScanContactlessQrScreen'],
      },
    ],
    [
      '"listing" with the upsell on, for a paying member, goes to the claim screen too',
      {
        typed: '09171234567',
        params: { screen: 'listing', promoCodeId: 42 },
        below: [{ name: 'Main' as never }, { name: 'ListingScreen' as never }],
        document: { user_login_subscription: true },
        expectRoutes: ['Main', 'ListingScreen', 'ScanContactlessQrScreen'],
      },
    ],
    [
      '"listing" from the scan tab with three routes pops back to the listing',
      {
        typed: '09171234567',
        params: { screen: 'listing', fromScanQrTab: true },
        below: [{ name: 'Main' as never }, { name: 'ListingScreen' as never }],
        expectRoutes: ['Main', 'ListingScreen'],
      },
    ],
    [
      '"listing" from the scan tab with four routes returns to the listing through the review callback',
      {
        typed: '09171234567',
        params: { screen: 'listing', fromScanQrTab: true, shouldTriggerReview: true },
        below: [
          { name: 'Main' as never },
          { name: 'ListingScreen' as never, params: { listingId: 7 } },
          { name: 'ScanQrTabScreen' as never },
        ],
        expectRoutes: ['Main', 'ListingScreen'],
      },
    ],
    [
      '"listing" from the scan tab with four routes and no listing ends on the final step, leaving as back does',
      {
        typed: '09171234567',
        params: { screen: 'listing', fromScanQrTab: true },
        below: [
          { name: 'Main' as never },
          { name: 'ScanQrTabScreen' as never },
          { name: 'VoucherDetailsScreen' as never },
        ],
        expectRoutes: ['Main', 'ScanQrTabScreen', 'VoucherDetailsScreen'],
      },
    ],
    [
      'no origin and no listing leaves as the back button does',
      {
        typed: '09171234567',
        below: [{ name: 'Main' as never }, { name: 'CollectionScreen' as never }, { name: 'ProfileScreen' as never }],
        expectRoutes: ['Main', 'CollectionScreen', 'ProfileScreen'],
      },
    ],
  ])('%s', async (_, { typed, params = {}, below, document, expectRoutes }) => {
    // Has to run before rendering, so the screen finds the flags in place from the start.
    if (document) flags(document);
    const { routes } = renderClassic(params, below);
    await signInWith(typed);
    await waitFor(() => expect(routes()).toEqual(expectRoutes));
  });

  it('saves the account with its token and street under both names, and reports "login_success"', async () => {
    renderClassic({ screen: 'home' });
    await signInWith('09171234567');
    await waitFor(() => expect(useAuthStore.getState().user?.jwt).toBe(MARIA.token));
    // The street is expected under both spellings, so code reading either one finds it.
    // `toMatchObject` lets the saved user carry further fields.
    expect(useAuthStore.getState().user).toMatchObject({
      id: MARIA.user.id,
      name: MARIA.user.name,
      mobile_number: MARIA.user.mobile_number,
      houseBuildingStreet: MARIA.user.house_building_street,
      house_building_street: MARIA.user.house_building_street,
      isNotificationsEnabled: true,
      isEmailPromotionsEnabled: true,
    });
    // The flag was reset to false before the test, so this true comes from signing in.
    expect(useAuthStore.getState().willSkipAuth).toBe(true);
    expect(events()).toContainEqual(['app_login_success', { source: 'home' }]);
  });

  it('"location" with the skip already set resets to the tabs without setting it again', async () => {
    // The reset before each test doesn't restore actions, so the real one is kept here and put
    // back in `finally`. Otherwise the stub would stay in the store for later tests, even after a
    // failed expectation.
    const original = useAuthStore.getState().setSkipAuth;
    const setSkipAuth = jest.fn();
    useAuthStore.setState({ willSkipAuth: true, setSkipAuth });
    try {
      const { routes } = renderClassic({ screen: 'location' }, [{ name: 'Main' }, { name: 'LocationSearchScreen' }]);
      await signInWith('09171234567');
      await waitFor(() => expect(routes()).toEqual(['Main']));
      expect(setSkipAuth).not.toHaveBeenCalled();
    } finally {
      useAuthStore.setState({ setSkipAuth: original });
    }
  });

  it.each([
    ['an account without an e-mail address', '09189876543', 'Complete your profile to continue'],
    ['a new number', NEW_TYPED, 'Sign up to Vorna'],
    ['a deactivated account', '09176660000', 'Sign up to Vorna'],
  ])('%s goes to the sign-up step: "%s"', async (_, typed, heading) => {
    renderClassic({ screen: 'home' });
    await signInWith(typed);
    expect(await screen.findByText(heading)).toBeTruthy();
    // Waiting for the heading first means the outcome is already decided here. These users still
    // have a form to complete, so the login must not be counted as a success yet.
    expect(eventNames()).not.toContain('app_login_success');
  });

  it('an `onSuccess` runs once, on the empty final step', async () => {
    const onSuccess = jest.fn();
    const { ref } = renderClassic({ onSuccess }, [{ name: 'Main' }, { name: 'GiveawayDetailsScreen' }]);
    await signInWith('09171234567');
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('Enter the 4 digit code sent via SMS')).toBeNull();
    // With an `onSuccess` the screen does no navigation of its own: it stays on top and leaves the
    // next move to the caller.
    expect(ref.getCurrentRoute()?.name).toBe('AuthScreen');
    expect(useAuthStore.getState().willSkipAuth).toBe(true);
    // Changing the params re-renders the final step. A callback tied to rendering or to the params
    // object would run a second time here.
    act(() => ref.dispatch(CommonActions.setParams({ screen: undefined })));
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('a failed account look-up saves nothing and shows no message; the next blur checks again', async () => {
    let lookups = 0;
    server.use(
      http.post('*/graphql/auth', async () => {
        // Nothing on screen reveals this failure, so the test counts the look-ups to know when one
        // has been made. The error travels in the GraphQL body, under a normal HTTP status.
        lookups += 1;
        return HttpResponse.json({ errors: [{ message: 'Down' }] });
      }),
    );
    renderClassic({ screen: 'home' });
    await signInWith('09171234567');
    await waitFor(() => expect(lookups).toBe(1));
    expect(useAuthStore.getState().user).toBeNull();
    // Drops the failing override and brings the default handlers back, so the look-up set off by
    // the blur can succeed. The code is still in the boxes and needs no retyping.
    server.resetHandlers();
    fireEvent(box(3), 'blur');
    await waitFor(() => expect(useAuthStore.getState().user?.jwt).toBe(MARIA.token));
  });
});

describe('the membership upsell', () => {
  // The upsell receives its buttons, callbacks included, through route params. The tests therefore
  // read the labels from the route and call `onPress` directly instead of pressing anything on
  // screen.
  type Button = { idleLabel?: string; loadingLabel?: string; onPress?: () => void };
  const buttonsOf = (route: { params?: object } | undefined) =>
    ((route?.params ?? {}) as { buttons?: Button[] }).buttons ?? [];

  // Switches the upsell on for this whole group; it runs after the file-wide reset.
  beforeEach(() => flags({ user_login_subscription: true }));

  // Signs in the account that has never subscribed, because a paying member skips the upsell even
  // with the flag on. It returns once the upsell is the current route, so callers can read its
  // params straight away.
  async function openUpsell(params: object = { screen: 'listing', promoCodeId: 42, merchantName: 'Kape Kalye' }) {
    const view = renderClassic(params, [{ name: 'Main' }, { name: 'ListingScreen' }]);
    await signInWith('09175550123');
    await waitFor(() => expect(view.current()?.name).toBe('ZeltoPerksScreen'));
    return view;
  }

  it.each([
    ['with the perks document', true, 'START 14-DAY FREE TRIAL', 'ACTIVATING 14-DAY FREE TRIAL...'],
    ['before the document', false, 'START FREE TRIAL', 'ACTIVATING FREE TRIAL...'],
  ])('a non-member is offered the trial and the membership %s', async (_, document, idle, loading) => {
    // The number of days in the label comes from the perks document. When that can't be loaded,
    // the wording without a number is expected.
    if (!document) {
      server.use(http.get('*/content/zelto-home-perks.json', () => HttpResponse.json({}, { status: 500 })));
    }
    const { current, routes } = await openUpsell({ screen: 'voucher details' });
    expect(routes()).toEqual(['Main', 'ListingScreen', 'ZeltoPerksScreen']);
    expect(current()?.params).toMatchObject({ source: 'Voucher details screen', isFirstTimeUser: false });
    expect(buttonsOf(current()).map(({ idleLabel, loadingLabel }) => [idleLabel, loadingLabel])).toEqual([
      [idle, loading],
      ['SUBSCRIBE TO VORNA ZELTO!', 'SUBSCRIBE TO VORNA ZELTO!'],
    ]);
  });

  it('is offered when the membership cannot be read', async () => {
    server.use(http.get('*/eskora/v1/me/subscription', () => HttpResponse.json({ message: 'Down' }, { status: 500 })));
    // The wait inside `openUpsell` is the assertion: a membership that can't be read counts as
    // none, so the offer still appears.
    await openUpsell();
  });

  it('the trial button reports, starts the trial with the new token and goes to the claim screen', async () => {
    const requests = recordRequests();
    const { current, routes } = await openUpsell();
    await act(async () => buttonsOf(current())[0].onPress?.());
    // Both the upsell and the listing are gone from the stack, so going back from the claim screen
    // leads to `Main`.
    await waitFor(() => expect(routes()).toEqual(['Main', 'ScanContactlessQrScreen']));
    expect(current()?.params).toMatchObject({ promoCodeId: 42, merchantName: 'Kape Kalye' });
    const who = { source: 'listing', email: ANA.user.email, mobile_number: ANA.user.mobile_number };
    expect(events()).toContainEqual(['app_free_trial_activation_button_tap', { ...who, plan_type: 'Free trial' }]);
    await requests.settled();
    const [subscribe] = requests.seen.filter((request) => request.url.pathname.endsWith('/subscribe'));
    // The account signed in moments ago, so the trial request must already carry its new token.
    expect(subscribe.headers.get('authorization')).toBe(`Bearer ${ANA.token}`);
  });

  it('a refused trial shows "Something went wrong"', async () => {
    // Spies on the shared `Alert` object, so a call made by the app is caught here. The expected
    // text is the service's own message with ". Please try again" added.
    const alert = jest.spyOn(require('react-native').Alert, 'alert');
    server.use(
      http.post('*/subscription/v1/plans/:planId/subscribe', () =>
        HttpResponse.json({ message: 'Trial already used' }, { status: 409 }),
      ),
    );
    const { current } = await openUpsell();
    await act(async () => buttonsOf(current())[0].onPress?.());
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Something went wrong', 'Trial already used. Please try again', [
        { text: 'OK' },
      ]),
    );
  });

  it('the subscribe button opens the checkout, whose success opens the welcome sheet that leads to the claim', async () => {
    const { current, routes } = await openUpsell();
    await act(async () => buttonsOf(current())[1].onPress?.());
    await waitFor(() => expect(routes()).toEqual(['Main', 'ListingScreen', 'ZeltoSubscribeScreen']));
    expect(current()?.params).toMatchObject({ source: 'listing', selectedPlanID: '' });
    expect(eventNames()).toContain('app_uvp_modal_subscribe_tap');
    // Calls the callback handed to the checkout directly, which plays a completed purchase without
    // going through the checkout screen.
    const { onSuccess } = current()?.params as { onSuccess: () => void };
    await act(async () => onSuccess());
    // The welcome sheet takes the checkout's place, so going back can't reopen a finished
    // purchase.
    await waitFor(() => expect(routes()).toEqual(['Main', 'ListingScreen', 'ZeltoWelcomeUserScreen']));
    expect(current()?.params).toMatchObject({ title: 'Welcome to Vorna Zelto!' });
    const [claim] = (current()?.params as { buttons: { label: string; onPress: () => void }[] }).buttons;
    expect(claim.label).toBe('CONTINUE CLAIMING');
    await act(async () => claim.onPress());
    await waitFor(() => expect(current()?.name).toBe('ScanContactlessQrScreen'));
  });
});

describe('the number field on opening', () => {
  // The platform's text field, whose focus call the test can count.
  const focusCalls = () => (TextInput.prototype.focus as jest.Mock).mock.calls.length;

  // The last value in each row is the number of focus calls expected on opening: one when the
  // internet is reachable, none otherwise, even with a connection.
  it.each([
    ['connected and reachable', { isConnected: true, isInternetReachable: true }, 1],
    ['connected without internet', { isConnected: true, isInternetReachable: false }, 0],
    ['offline', { isConnected: false, isInternetReachable: false }, 0],
  ])('takes the focus by itself only when %s', (_, network, calls) => {
    // The mock keeps counting across renders, so the test measures the difference. The network
    // state is set before rendering because the field decides about focus as it opens.
    const before = focusCalls();
    setNetworkState(network);
    renderClassic();
    expect(focusCalls() - before).toBe(calls);
  });
});

/*
 * Drives the rendered sign-in from the number field through the code boxes to the route it ends
 * on, with HTTP answered by the mock server. A case sets what the services answer, renders with
 * the parameters and stack of some origin, types, then checks the text on screen, the recorded
 * requests or the remaining routes. Answers and recorders are set up ahead of the step that needs
 * them. The auth store and the CleverTap double are shared between cases, so both are put back to
 * a known state before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import { accounts } from '@local-services/fixtures/accounts';
import { readOutbox } from '@local-services/state/signIn';
import { cleverTapDouble } from '@/platform/clevertap/double';
import { useAuthStore } from '@/stores/auth';
import * as analytics from '@/utils/analytics';
import { recordRequests } from '@test/requests';
import { server } from '@test/server';

import { box, enterNumber, lastCode, landsOn, membership, renderAuth, signInWith, typeCode } from './harness';
import { PHONE_MESSAGES } from '../components/VerifyPhoneNumber';

const MARIA = accounts.payingMember;
/**
 * The number as a person types it. The service form swaps the leading 0 for 63, so 09171234567
 * goes out as 639171234567; the request cases below check that form, and codes are looked up by
 * it.
 */
const MARIA_TYPED = '09171234567';

// A user left over from an earlier case would satisfy the checks on the stored token and id
// without any sign-in having happened.
beforeEach(() => {
  cleverTapDouble.reset();
  useAuthStore.setState({ user: null, willSkipAuth: false });
});
// Spies on the analytics module and the console would otherwise carry their recorded calls into
// the next case and upset the checks on what was or was not reported.
afterEach(() => jest.restoreAllMocks());

/**
 * The frame colour these cases read as the sign that a code box has the focus.
 */
const ACTIVE_BORDER = '#FAC2A7';

/** Lets the countdown tick once a second, as a person waits. */
async function waitSeconds(seconds: number) {
  // Each second gets its own `act`, so the render and effects of one tick are done before the
  // clock moves again. A single long advance could run past a timer that is set up again only
  // after a render.
  for (let i = 0; i < seconds; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

/**
 * Serves the document exactly as given, with nothing merged in, so a case has to name each flag it
 * relies on. Call it before rendering, or the screen may already have read the default document.
 */
function flags(document: Record<string, unknown>) {
  server.use(http.get('*/content/feature-flags.json', () => HttpResponse.json(document)));
}

describe('the number step', () => {
  // An empty field has a message of its own; 9 digits (0917 123 45) and 10 digits (0917123456) are
  // both short of eleven and share the other one.
  it.each([
    ['', 'Enter 11-digit mobile number'],
    ['0917 123 45', 'Enter a valid mobile number'],
    ['0917123456', 'Enter a valid mobile number'],
  ])('"%s" shows "%s" and sends nothing', async (typed, message) => {
    const requests = recordRequests();
    renderAuth();
    await enterNumber(typed);
    expect(screen.getByText(message)).toBeTruthy();
    // Filtered by path because rendering may load other documents; what must be absent is a
    // request for a code.
    expect(requests.seen.filter((request) => request.url.pathname.endsWith('/auth/otp'))).toHaveLength(0);
  });

  // Two different failures: a 503 is an answer with an error status, while `HttpResponse.error()`
  // makes the request itself fail. Both have to end in the same message.
  it.each<[string, () => Response]>([
    ['refused', () => HttpResponse.json({ message: 'Down' }, { status: 503 })],
    ['lost', () => HttpResponse.error()],
  ])('a %s code request says so, and CONTINUE asks again', async (_case, answer) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // With `once` this handler is used up by the first request, so the second press of CONTINUE
    // reaches the default handler and gets its code.
    server.use(http.post('*/api-v5/auth/otp', answer, { once: true }));
    renderAuth();
    await enterNumber(MARIA_TYPED);
    expect(await screen.findByText(PHONE_MESSAGES.sendFailed)).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByText('CONTINUE'));
    });
    expect(await screen.findByText('Enter the 4-digit code sent to your mobile number for verification.')).toBeTruthy();
    // The old failure line must be gone after the retry, not carried along to the code step.
    expect(screen.queryByText(PHONE_MESSAGES.sendFailed)).toBeNull();
  });

  // Blanks are dropped and the rest is cut to eleven digits: 0917 123 45678 becomes 091712345678,
  // loses its final 8 and leaves 09171234567. The three rows therefore share one expected value.
  it.each([
    ['typed as the placeholder groups it', '0917 123 4567'],
    ['pasted with extra blanks', ' 0917  123  4567 '],
    ['with a twelfth digit after it', '0917 123 45678'],
  ])('a number %s keeps its eleven digits and gets its code', async (_, typed) => {
    const requests = recordRequests();
    renderAuth();
    // Typing and pressing are separate here so that the field's cleaned value can be read before
    // CONTINUE is pressed.
    fireEvent.changeText(screen.getByTestId('phone-number-input'), typed);
    expect(screen.getByTestId('phone-number-input').props.value).toBe('09171234567');
    await act(async () => {
      fireEvent.press(screen.getByText('CONTINUE'));
    });
    expect(await screen.findByText('Enter the 4-digit code sent to your mobile number for verification.')).toBeTruthy();
    await requests.settled();
    const otp = requests.seen.find((request) => request.url.pathname.endsWith('/auth/otp'));
    expect(JSON.parse(otp!.text)).toEqual({ input: { params: { mobile_number: '639171234567' } } });
  });

  it('sends the number in the service form and shows it as typed on the code step', async () => {
    const requests = recordRequests();
    renderAuth();
    await enterNumber(MARIA_TYPED);
    await screen.findByText('Enter the 4-digit code sent to your mobile number for verification.');
    await requests.settled();
    // Found by path after the recorder has settled, since the body is parsed from the recorded
    // text.
    const otp = requests.seen.find((request) => request.url.pathname.endsWith('/auth/otp'));
    expect(JSON.parse(otp!.text)).toEqual({ input: { params: { mobile_number: '639171234567' } } });
    expect(screen.getByTestId('otp-phone-number')).toHaveTextContent(MARIA_TYPED);
  });
});

describe('the code boxes', () => {
  // Builds a fresh list from the recorder at each call, so it can be polled inside `waitFor` while
  // requests are still arriving.
  const verifies = (requests: ReturnType<typeof recordRequests>) =>
    requests.seen.filter((request) => request.url.pathname.endsWith('/auth/verify'));

  it('four typed digits submit once', async () => {
    membership('ACTIVE', 3);
    const requests = recordRequests();
    renderAuth({ screen: 'home' });
    await signInWith(MARIA_TYPED, MARIA.user.mobile_number);
    // Waiting for the stored token means the check has been answered before the submissions are
    // counted; a second one sent while typing would make the count 2.
    await waitFor(() => expect(useAuthStore.getState().user?.jwt).toBe(MARIA.token));
    expect(verifies(requests)).toHaveLength(1);
  });

  // The box that receives the paste must not matter: pasted into box 2, the digits still start at
  // box 0 and end at box 3.
  it.each([0, 2, 3])(
    '"1234"-style paste into box %i fills all four, submits once, and focus leaves after 700 ms',
    async (index) => {
      // Switched on before rendering, so that timers the screen sets later run on the clock this
      // case moves by hand.
      jest.useFakeTimers();
      try {
        // The check answers late, so the boxes can be watched while it runs.
        server.use(
          http.post('*/auth/verify', async () => {
            // Long enough to outlast the 700 ms focus check: at 700 ms the answer is still 1300 ms
            // away, so the frames are read while the check is running.
            await delay(2000);
            return HttpResponse.json({ errors: ['Invalid OTP'] });
          }),
        );
        const requests = recordRequests();
        renderAuth({ screen: 'home' });
        await enterNumber(MARIA_TYPED);
        await screen.findByText('Enter the 4-digit code sent to your mobile number for verification.');
        // Changing text through the test library does not focus a field, and the frame colour
        // depends on the focus, so the event is fired by hand.
        fireEvent(box(index), 'focus');
        await act(async () => {
          fireEvent.changeText(box(index), '1234');
        });
        for (const [i, digit] of [...'1234'].entries()) expect(box(i).props.value).toBe(digit);
        expect(screen.getByTestId(`otp-frame-${index}`)).toHaveStyle({ borderColor: ACTIVE_BORDER });
        await act(async () => {
          // Pins the boundary from both sides: at 699 ms the frame is still active, and one more
          // millisecond takes the focus away.
          jest.advanceTimersByTime(699);
        });
        expect(screen.getByTestId(`otp-frame-${index}`)).toHaveStyle({ borderColor: ACTIVE_BORDER });
        await act(async () => {
          jest.advanceTimersByTime(1);
        });
        for (const i of [0, 1, 2, 3]) {
          expect(screen.getByTestId(`otp-frame-${i}`)).not.toHaveStyle({ borderColor: ACTIVE_BORDER });
        }
        expect(verifies(requests)).toHaveLength(1);
        await act(async () => {
          jest.advanceTimersByTime(2000);
        });
        expect(await screen.findByText('Enter valid security code. Please try again.')).toBeTruthy();
        // Counted again after the refusal: the four digits are still in the boxes, and the error
        // must not send them a second time.
        expect(verifies(requests)).toHaveLength(1);
      } finally {
        // Runs even when an expectation above throws; later cases would otherwise wait on a clock
        // that nobody advances.
        jest.useRealTimers();
      }
    },
  );

  it('"123" pasted stays in the one box and submits nothing', async () => {
    const requests = recordRequests();
    renderAuth();
    await enterNumber(MARIA_TYPED);
    await screen.findByText('Enter the 4-digit code sent to your mobile number for verification.');
    await act(async () => {
      // Three characters are not a whole code, so they are not spread out: box 1 holds 123 as it
      // came and box 0 stays empty.
      fireEvent.changeText(box(1), '123');
    });
    expect(box(1).props.value).toBe('123');
    expect(box(0).props.value).toBe('');
    expect(verifies(requests)).toHaveLength(0);
  });

  // The last row tells four entries from four digits: box 1 was changed, but to nothing, so a
  // count of entries would let the code through.
  it.each([
    ['no entries', []],
    ['three entries', ['1', '2', '3']],
    ['four entries, one empty', ['1', '', '3', '4']],
  ])('"continue" with %s shows the wrong-code line and sends nothing', async (_, entries) => {
    const requests = recordRequests();
    renderAuth();
    await enterNumber(MARIA_TYPED);
    await screen.findByText('Enter the 4-digit code sent to your mobile number for verification.');
    for (const [index, entry] of (entries as string[]).entries()) {
      await act(async () => {
        fireEvent.changeText(box(index), entry);
      });
    }
    await act(async () => {
      fireEvent.press(screen.getByText('CONTINUE'));
    });
    expect(screen.getByText('Enter valid security code. Please try again.')).toBeTruthy();
    expect(verifies(requests)).toHaveLength(0);
  });

  it('a wrong code shows the error line; erasing the last box and typing again submits again', async () => {
    membership('ACTIVE', 3);
    const requests = recordRequests();
    renderAuth({ screen: 'home' });
    await enterNumber(MARIA_TYPED);
    await screen.findByText('Enter the 4-digit code sent to your mobile number for verification.');
    // Read after the code step has appeared, because the code exists only once the service has
    // been asked for it.
    const right = lastCode(MARIA.user.mobile_number);
    // Changes the last digit alone and keeps it a single digit: 1234 gives 1235, and 1239 gives
    // 1230 through the remainder. The first three boxes stay right, so correcting box 3 is enough
    // to complete the code.
    const wrong = right.slice(0, 3) + String((Number(right[3]) + 1) % 10);
    await typeCode(wrong);
    expect(await screen.findByText('Enter valid security code. Please try again.')).toBeTruthy();
    await act(async () => {
      fireEvent.changeText(box(3), '');
    });
    // Editing a box takes the error line away before anything new is submitted.
    expect(screen.queryByText('Enter valid security code. Please try again.')).toBeNull();
    await act(async () => {
      fireEvent.changeText(box(3), right[3]);
    });
    // One submission for the wrong code and one for the corrected code; a check that remembered
    // having submitted would stop at 1.
    await waitFor(() => expect(verifies(requests)).toHaveLength(2));
    await waitFor(() => expect(useAuthStore.getState().user?.id).toBe(MARIA.user.id));
  });

  it('backspace on an empty box keeps the digit of the box before it', async () => {
    renderAuth();
    await enterNumber(MARIA_TYPED);
    await screen.findByText('Enter the 4-digit code sent to your mobile number for verification.');
    await typeCode('12');
    // Boxes 0 and 1 hold 1 and 2, and box 2 is empty. Only the key press is fired, as there is no
    // text to change, and it must not reach back and delete the 2.
    fireEvent(box(2), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(box(1).props.value).toBe('2');
  });
});

describe('the resend button', () => {
  it('counts down from 20 s, then a resend sends the number again, restarts at 20 and reports it', async () => {
    jest.useFakeTimers();
    try {
      const requests = recordRequests();
      renderAuth();
      await enterNumber(MARIA_TYPED);
      await screen.findByText('Resend SMS in 20s');
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      expect(screen.getByText('Resend SMS in 19s')).toBeTruthy();
      // 19 less 18 leaves 1; the following second removes the count and turns the label into the
      // plain button text.
      await waitSeconds(18);
      expect(screen.getByText('Resend SMS in 1s')).toBeTruthy();
      await waitSeconds(1);
      expect(screen.getByText('Resend SMS')).toBeTruthy();
      await act(async () => {
        fireEvent.press(screen.getByText('Resend SMS'));
      });
      await screen.findByText('Resend SMS in 20s');
      expect(cleverTapDouble.argsOf('recordEvent')).toContainEqual(['app_login_otp_resend', undefined]);
      await requests.settled();
      const sends = requests.seen.filter((request) => request.url.pathname.endsWith('/auth/otp'));
      expect(sends.map((request) => JSON.parse(request.text).input.params.mobile_number)).toEqual([
        '639171234567',
        '639171234567',
      ]);
      // The first send and the resend both produced a message on the service side, which matches
      // the two recorded requests.
      expect(readOutbox()).toHaveLength(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a failed resend restarts nothing and stays pressable', async () => {
    jest.useFakeTimers();
    try {
      renderAuth();
      await enterNumber(MARIA_TYPED);
      await screen.findByText('Resend SMS in 20s');
      await waitSeconds(20);
      // Installed after the first code has gone out, because the code step cannot be reached
      // without it. The failure then applies to the resend.
      server.use(http.post('*/auth/otp', () => HttpResponse.json({ message: 'Down' }, { status: 503 })));
      await act(async () => {
        fireEvent.press(screen.getByText('Resend SMS'));
      });
      await waitFor(() => expect(screen.queryByTestId('otp-busy')).toBeNull());
      // The label without seconds shows that the countdown was not started again, so the user need
      // not wait another 20 s to retry.
      expect(screen.getByText('Resend SMS')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('after a right code', () => {
  const stack = (...names: string[]) => names.map((name) => ({ name }));

  // The extension offer needs both a lapsed type and a redemption count of exactly 0. A count of
  // null is a failed read and is not taken as 0, so that row gets the ordinary trial screen, as 5
  // redemptions do.
  it.each([
    ['UNSUBSCRIBED with 0 redemptions', 'UNSUBSCRIBED', 0, 'ZeltoFreeTrialExtensionScreen'],
    ['EXPIRED_FREE_TRIAL with 0 redemptions', 'EXPIRED_FREE_TRIAL', 0, 'ZeltoFreeTrialExtensionScreen'],
    ['UNSUBSCRIBED with 5 redemptions', 'UNSUBSCRIBED', 5, 'FreeTrialScreen'],
    ['UNACTIVATED_FREE_TRIAL with 0 redemptions', 'UNACTIVATED_FREE_TRIAL', 0, 'FreeTrialScreen'],
    ['UNSUBSCRIBED with a failed savings read', 'UNSUBSCRIBED', null, 'FreeTrialScreen'],
  ])('%s from the home ribbon → %s in place of the sign-in, no login event', async (_, type, count, target) => {
    membership(type, count);
    const track = jest.spyOn(analytics, 'trackEvent');
    const { routes, current } = renderAuth({
      screen: 'home',
      promoCodeId: 12,
      storeId: 7,
      claimingVoucherData: { id: 12 },
    });
    await signInWith(MARIA_TYPED, MARIA.user.mobile_number);
    await landsOn(current, target);
    // The offer takes the place of the sign-in route, so going back from it leads to the tabs and
    // not to a finished sign-in.
    expect(routes()).toEqual(['Main', target]);
    expect(track).not.toHaveBeenCalledWith('login_success');
    // The two offers take different parameters from the same input: one carries the voucher object
    // and the trial days, the other renames promo code 12 to `voucherId` and store 7 to
    // `voucherStoreId`.
    if (target === 'ZeltoFreeTrialExtensionScreen') {
      expect(current()?.params).toEqual({
        source: 'Voucher details screen',
        freeTrialDays: 14,
        isClaimingVoucher: true,
        claimingVoucherData: { id: 12 },
      });
    } else {
      expect(current()?.params).toEqual({
        isReviewing: undefined,
        isClaiming: false,
        voucherId: 12,
        voucherStoreId: 7,
        bankPartners: undefined,
      });
    }
  });

  it('the extension offer gets 0 free-trial days while the membership document is missing', async () => {
    membership('UNSUBSCRIBED', 0);
    server.use(http.get('*/zelto-home-perks*', () => HttpResponse.json({ message: 'Down' }, { status: 500 })));
    const { current } = renderAuth({ screen: 'home' });
    await signInWith(MARIA_TYPED, MARIA.user.mobile_number);
    await landsOn(current, 'ZeltoFreeTrialExtensionScreen');
    // With the document unavailable the days become the number 0, not undefined, so the offer
    // still receives a number.
    expect(current()?.params).toMatchObject({ freeTrialDays: 0 });
  });

  it('an ACTIVE member from the profile tab lands on "Main" alone, PostHog first, then CleverTap', async () => {
    membership('ACTIVE', 3);
    // Spied on without a replacement, so the events still pass through and reach the CleverTap
    // double checked further down.
    const capture = jest.spyOn(analytics, 'capture');
    const track = jest.spyOn(analytics, 'trackEvent');
    const { routes } = renderAuth({ screen: 'profile' }, stack('Main', 'ListingScreen'));
    await signInWith(MARIA_TYPED, MARIA.user.mobile_number);
    await waitFor(() => expect(routes()).toEqual(['Main']));
    expect(capture).toHaveBeenCalledWith('app_login_success', { source: 'profile' });
    expect(track).toHaveBeenCalledWith('login_success');
    // Jest numbers calls across all mocks with one counter, so positions from two different spies
    // can be compared. The name lookup skips other events recorded by the same spy.
    const postHogAt =
      capture.mock.invocationCallOrder[capture.mock.calls.findIndex(([name]) => name === 'app_login_success')];
    const cleverTapAt =
      track.mock.invocationCallOrder[track.mock.calls.findIndex(([name]) => name === 'login_success')];
    expect(postHogAt).toBeLessThan(cleverTapAt);
    expect(cleverTapDouble.argsOf('recordEvent')).toContainEqual(['app_login_success', undefined]);
    expect(useAuthStore.getState().user).toMatchObject({
      id: MARIA.user.id,
      jwt: MARIA.token,
      isNotificationsEnabled: true,
      isEmailPromotionsEnabled: true,
    });
  });

  it('a collection sign-in returns to the collection with its slug, CleverTap first', async () => {
    membership('ACTIVE', 3);
    const capture = jest.spyOn(analytics, 'capture');
    const track = jest.spyOn(analytics, 'trackEvent');
    const { routes, current } = renderAuth(
      { screen: 'collection', collectionSlug: 'date-night' },
      stack('Main', 'CollectionScreen'),
    );
    await signInWith(MARIA_TYPED, MARIA.user.mobile_number);
    await landsOn(current, 'CollectionScreen');
    // The collection already on the stack is used again with new parameters; a second copy above
    // it would make three routes.
    expect(routes()).toEqual(['Main', 'CollectionScreen']);
    expect(current()?.params).toEqual({ collectionId: 'date-night', slug: 'date-night' });
    // If the event was not sent, the lookup finds no position and the comparison below fails on
    // undefined, so this also checks that both were reported.
    const postHogAt =
      capture.mock.invocationCallOrder[capture.mock.calls.findIndex(([name]) => name === 'app_login_success')];
    const cleverTapAt =
      track.mock.invocationCallOrder[track.mock.calls.findIndex(([name]) => name === 'login_success')];
    expect(cleverTapAt).toBeLessThan(postHogAt);
  });

  // Both rows start from the same parameters, and the flag picks the target. Exact equality shows
  // that the voucher screen gets no payment or merchant fields and the scanner no store or bank
  // partners.
  it.each([
    [true, 'VoucherDetailsScreen', { id: 12, storeId: 7, bankPartners: ['bpi'] }],
    [
      false,
      'ScanContactlessQrScreen',
      {
        promoCodeId: 12,
        isPaymentRequired: true,
        branchName: 'Greenbelt',
        merchantName: 'Sarsa',
        merchantSlug: 'sarsa',
      },
    ],
  ])('an ACTIVE member claiming from a listing, seamless_claiming %s → %s', async (seamless, target, expected) => {
    membership('ACTIVE', 3);
    flags({ streamline_signup: true, seamless_claiming: seamless });
    const { routes, current } = renderAuth(
      {
        screen: 'listing',
        promoCodeId: 12,
        storeId: 7,
        bankPartners: ['bpi'],
        isPaymentRequired: true,
        branchName: 'Greenbelt',
        merchantName: 'Sarsa',
        merchantSlug: 'sarsa',
      },
      stack('Main', 'ListingScreen'),
    );
    await screen.findByTestId('phone-number-input');
    await signInWith(MARIA_TYPED, MARIA.user.mobile_number);
    await landsOn(current, target);
    // The target replaces the sign-in but keeps the listing beneath it, so going back returns to
    // where the claim began.
    expect(routes()).toEqual(['Main', 'ListingScreen', target]);
    expect(current()?.params).toEqual(expected);
  });

  it('from the scan tab with 3 routes on the stack: back to the listing', async () => {
    membership('ACTIVE', 3);
    const onSuccess = jest.fn();
    // The sign-in itself is the third route. A caller's `onSuccess` is passed as well to show that
    // returning to the listing takes precedence and leaves it uncalled.
    const { routes } = renderAuth(
      { screen: 'listing', fromScanQrTab: true, onSuccess },
      stack('Main', 'ListingScreen'),
    );
    await signInWith(MARIA_TYPED, MARIA.user.mobile_number);
    await waitFor(() => expect(routes()).toEqual(['Main', 'ListingScreen']));
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('from the scan tab with 4 routes: the nearest listing gets shouldTriggerReview', async () => {
    membership('ACTIVE', 3);
    const { routes, current } = renderAuth({ screen: 'listing', fromScanQrTab: true, shouldTriggerReview: true }, [
      { name: 'Main' },
      { name: 'ListingScreen', params: { listingId: 5 } },
      { name: 'VoucherDetailsScreen' },
    ]);
    await signInWith(MARIA_TYPED, MARIA.user.mobile_number);
    await landsOn(current, 'ListingScreen');
    expect(routes()).toEqual(['Main', 'ListingScreen']);
    // The voucher screen and the sign-in above the listing are dropped, and the flag is merged
    // into the listing's own parameters: `listingId` 5 must survive, or the screen would lose what
    // it shows.
    expect(current()?.params).toEqual({ listingId: 5, shouldTriggerReview: true });
  });

  it("with no listing on the stack, the caller's onSuccess runs once", async () => {
    membership('ACTIVE', 3);
    const onSuccess = jest.fn();
    renderAuth({ screen: 'zelto subscription', onSuccess }, stack('Main', 'GiveawayDetailsScreen'));
    await signInWith(MARIA_TYPED, MARIA.user.mobile_number);
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
  });

  it('a sign-in no rule routes leaves the sign-in screen as its back button does', async () => {
    membership('ACTIVE', 3);
    // No origin, voucher or continuation is given, so nothing selects a destination; the route
    // beneath must reappear with the user stored.
    const { routes } = renderAuth({}, stack('Main', 'GiveawayDetailsScreen'));
    await signInWith(MARIA_TYPED, MARIA.user.mobile_number);
    await waitFor(() => expect(routes()).toEqual(['Main', 'GiveawayDetailsScreen']));
    expect(useAuthStore.getState().user?.id).toBe(MARIA.user.id);
  });

  it('failed membership and savings reads route on as no type and no count', async () => {
    membership(null, null);
    const { routes } = renderAuth({ screen: 'home' }, stack('Main', 'ListingScreen'));
    await signInWith(MARIA_TYPED, MARIA.user.mobile_number);
    // Without a type no trial offer opens, and the home origin decides: the listing is dropped and
    // the tabs remain, as for a running member.
    await waitFor(() => expect(routes()).toEqual(['Main']));
  });

  it.each([
    ['a new number', '09175550134', '639175550134', 'Sign up'],
    [
      'an account without an e-mail',
      '09189876543',
      accounts.memberWithoutEmail.user.mobile_number,
      'Complete your profile to continue',
    ],
  ])('%s moves to the sign-up step titled "%s", saving nothing', async (_, typed, mobileNumber, title) => {
    renderAuth({ screen: 'home' });
    expect(screen.getByText('Sign up or Log in')).toBeTruthy();
    await signInWith(typed, mobileNumber);
    expect(await screen.findByText(title)).toBeTruthy();
    // The code was right, yet the account has no complete profile, so the user is held back from
    // the store until the form is saved.
    expect(useAuthStore.getState().user).toBeNull();
  });
});

/*
 * Tests the two decisions behind a claim without rendering anything: what the button says and
 * does, and which way the membership gate sends the user. The button is a plain table of inputs
 * and results. For the gate, a recording navigator, a held trial request and a fixed clock stand
 * in for the app. Sheets are opened with their buttons as route params, so a test walks a flow by
 * pressing the buttons of the last route and firing the callbacks by hand. A flow ends well when
 * the continuation, which is the claim itself, has run once.
 */
import type { StoreVoucher } from '@/api/vouchers';
import { cleverTapDouble } from '@/platform/clevertap/double';
import { accounts } from '@local-services/fixtures/accounts';
import { zeltoHomePerksDocument } from '@local-services/fixtures/subscription';

import {
  claimButtonState,
  verifyUserPlan,
  type ClaimButtonState,
  type VerifyUserPlanArgs,
  type ZeltoSheetButton,
} from '../claimGate';

describe('the claim button', () => {
  // Leaves out both limits, so a row that names neither also shows that missing counts do not
  // block.
  const signedIn = { isSignedIn: true, fromScanQrTab: false, seamlessClaiming: false };

  // The rows fix the order of the checks: sign-in first, then the user's own limit, then the
  // overall limit, then the scan tab or seamless claiming, and last the scanner. An overall limit
  // of -2 counts as used up, while null and undefined do not. The check mark goes with the two
  // claimed labels, not with disabled: a signed-out button can be disabled without it.
  it.each<[string, Parameters<typeof claimButtonState>[0], ClaimButtonState]>([
    [
      'signed out',
      { ...signedIn, isSignedIn: false, remainingGlobalLimit: 5 },
      {
        label: 'LOG IN TO CLAIM',
        showCheck: false,
        disabled: false,
        action: 'logIn',
      },
    ],
    [
      'signed out, none left overall',
      { ...signedIn, isSignedIn: false, remainingGlobalLimit: 0 },
      {
        label: 'LOG IN TO CLAIM',
        showCheck: false,
        disabled: true,
        action: 'logIn',
      },
    ],
    [
      'the user claimed all theirs',
      { ...signedIn, remainingUserLimit: 0, remainingGlobalLimit: 0 },
      {
        label: 'CLAIMED',
        showCheck: true,
        disabled: true,
        action: 'none',
      },
    ],
    [
      'none left overall',
      { ...signedIn, remainingUserLimit: 1, remainingGlobalLimit: 0 },
      {
        label: 'ALL CLAIMED',
        showCheck: true,
        disabled: true,
        action: 'none',
      },
    ],
    [
      'below zero overall',
      { ...signedIn, remainingGlobalLimit: -2 },
      {
        label: 'ALL CLAIMED',
        showCheck: true,
        disabled: true,
        action: 'none',
      },
    ],
    [
      'from the scan tab',
      { ...signedIn, fromScanQrTab: true, remainingUserLimit: 1 },
      {
        label: 'CLAIM NOW',
        showCheck: false,
        disabled: false,
        action: 'claimNow',
      },
    ],
    [
      'with seamless claiming',
      { ...signedIn, seamlessClaiming: true },
      {
        label: 'CLAIM NOW',
        showCheck: false,
        disabled: false,
        action: 'claimNow',
      },
    ],
    [
      'otherwise',
      { ...signedIn, remainingUserLimit: 1, remainingGlobalLimit: 40 },
      {
        label: 'SCAN TO CLAIM',
        showCheck: false,
        disabled: false,
        action: 'scanToClaim',
      },
    ],
    [
      'missing counts never block',
      { ...signedIn, remainingUserLimit: null, remainingGlobalLimit: undefined },
      {
        label: 'SCAN TO CLAIM',
        showCheck: false,
        disabled: false,
        action: 'scanToClaim',
      },
    ],
  ])('%s', (_case, input, expected) => {
    expect(claimButtonState(input)).toEqual(expected);
  });
});

type Call = { method: 'navigate' | 'goBack'; route?: string; params?: Record<string, unknown> };

/** A navigator that only writes down where it was sent. */
function recordingNavigation() {
  const calls: Call[] = [];
  const navigation = {
    navigate: (route: string, params?: Record<string, unknown>) => calls.push({ method: 'navigate', route, params }),
    goBack: () => calls.push({ method: 'goBack' }),
    canGoBack: () => true,
  };
  // Looked up at each call, so after a press it gives the new route and no longer the one the
  // button came from.
  const last = () => calls[calls.length - 1];
  // Gives the buttons of the latest call alone, and an empty list if that call was a goBack or had
  // none. After a flow moves on, call it again to get the next sheet's buttons.
  const buttons = () => (last()?.params?.buttons ?? []) as ZeltoSheetButton[];
  return { calls, navigation: navigation as never, last, buttons };
}

const VOUCHER: StoreVoucher = { id: 51010, type: 'promo_code', name: '₱100 off on ₱500 spend' };
/**
 * Fixed so that the expiry can be compared exactly; 14 days later falls on 9 January 2027, across
 * the year's end.
 */
const NOW = new Date('2026-12-26T03:00:00Z');

type GateAccount = {
  subscription: { subscription_type: string };
  user: { email: string | null; mobile_number: string };
};

/**
 * Runs the gate once for an account and returns all it can affect: navigation, continuation, trial
 * callbacks and error messages.
 */
function gate(account: GateAccount, redemptionCount: number, overrides: Partial<VerifyUserPlanArgs> = {}) {
  const nav = recordingNavigation();
  const continuation = jest.fn();
  let trial: { onSuccess?: () => void; onError?: (error: Error) => void } = {};
  const errors: string[] = [];
  verifyUserPlan({
    subscriptionType: account.subscription.subscription_type,
    redemptionCount,
    freeTrialDays: zeltoHomePerksDocument.free_trial_days,
    defaultRenewablePlanId: zeltoHomePerksDocument.default_renewable_plan_id,
    user: account.user,
    voucher: VOUCHER,
    navigation: nav.navigation,
    startFreeTrial: (callbacks) => {
      // Keeps the callbacks without calling them, so that the trial stays pending until a test
      // decides whether it succeeds or fails.
      trial = callbacks;
    },
    showError: (message) => errors.push(message),
    continuation,
    // The overrides are spread after this, so they win over every default, even when their value
    // is undefined.
    now: () => NOW,
    ...overrides,
  });
  // The trial is returned through a function because the variable is replaced later, when the
  // trial starts; a plain value would stay the empty object.
  return { ...nav, continuation, trial: () => trial, errors };
}

/**
 * The subscription type alone makes this a first-time user; the same account with its own type is
 * offered the trial extension instead.
 */
const newUser = { ...accounts.unsubscribedMember, subscription: { subscription_type: 'UNACTIVATED_FREE_TRIAL' } };

describe('the membership gate before a claim', () => {
  beforeEach(() => cleverTapDouble.reset());

  // Both pass with three redemptions, so an earlier redemption does not hold back someone whose
  // membership is running.
  it.each([
    ['a paying member', accounts.payingMember],
    ['a member on a free trial', accounts.memberWithoutEmail],
  ])('lets %s claim at once', (_case, account) => {
    const { calls, continuation } = gate(account, 3);
    expect(continuation).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
  });

  it('offers a first-time user the trial, and the trial leads back to the claim', () => {
    const run = gate(newUser, 0);
    expect(run.last()).toMatchObject({
      route: 'ZeltoPerksScreen',
      params: { isFirstTimeUser: true, source: 'Listing page offer cards' },
    });
    // Taken before any press, since the list is read from the last route and changes once the flow
    // moves on.
    const [startTrial, subscribe] = run.buttons();
    expect(startTrial).toMatchObject({
      buttonType: 'primary',
      idleLabel: 'Start 14-day free trial',
      loadingLabel: 'ACTIVATING 14-DAY FREE TRIAL...',
    });
    expect(subscribe).toMatchObject({ buttonType: 'secondary', idleLabel: 'SUBSCRIBE TO VORNA ZELTO' });

    startTrial.onPress();
    expect(cleverTapDouble.argsOf('recordEvent')).toEqual([
      [
        'app_free_trial_activation_button_tap',
        {
          source: 'Listing page offer cards',
          email: 'ana.cruz@example.ph',
          mobile_number: '639175550123',
          plan_type: 'Free trial',
        },
      ],
    ]);
    // Starting the trial is not enough to claim; the user has to wait for its success and then
    // press the button on the welcome sheet.
    expect(run.continuation).not.toHaveBeenCalled();
    run.trial().onSuccess?.();
    // The perks sheet is closed before the welcome sheet opens, so the order of these two calls
    // matters. The expiry is the fixed clock plus the 14 trial days: 26 December 03:00 UTC becomes
    // 9 January 03:00 UTC.
    expect(run.calls.slice(-2)).toEqual([
      { method: 'goBack' },
      {
        method: 'navigate',
        route: 'ZeltoWelcomeUserScreen',
        params: expect.objectContaining({
          title: '14-day free trial activated!',
          subtitle: 'Enjoy up to 50% off Vorna Zelto offers at 2,500+ restaurants.',
          expiry: '2027-01-09T03:00:00.000Z',
        }),
      },
    ]);
    // These are now the welcome sheet's buttons, because that is the last route.
    const [continueClaiming] = run.buttons();
    expect(continueClaiming.label).toBe('CONTINUE CLAIMING');
    continueClaiming.onPress();
    expect(run.continuation).toHaveBeenCalledTimes(1);
  });

  it('tells a first-time user when the trial could not start, and goes nowhere', () => {
    const run = gate(newUser, 0);
    run.buttons()[0].onPress();
    // Counted after the press, so that what is compared is just the effect of the failure: the
    // message is shown and the sheet stays open for another try.
    const before = run.calls.length;
    run.trial().onError?.(new Error('Plan is not available'));
    expect(run.errors).toEqual(['Plan is not available']);
    expect(run.calls).toHaveLength(before);
    expect(run.continuation).not.toHaveBeenCalled();
  });

  it('sends a first-time user who subscribes through checkout and back to the claim', () => {
    const run = gate(newUser, 0);
    run.buttons()[1].onPress();
    // The plan preselected at the checkout is the default renewable plan from the membership
    // content, passed as a string. The success callback travels in the route params.
    expect(run.calls.slice(-2)).toEqual([
      { method: 'goBack' },
      {
        method: 'navigate',
        route: 'ZeltoSubscribeScreen',
        params: { source: 'Listing page offer cards', selectedPlanID: '11', onSuccess: expect.any(Function) },
      },
    ]);
    // Plays the part of a checkout that has succeeded. It leads to the welcome sheet, and the
    // claim still waits for that sheet's button.
    (run.last().params?.onSuccess as () => void)();
    expect(run.last()).toMatchObject({
      route: 'ZeltoWelcomeUserScreen',
      params: { title: 'Welcome to Vorna Zelto!', footerTitle: 'More ways to save' },
    });
    run.buttons()[0].onPress();
    expect(run.continuation).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an expired trial', accounts.lapsedTrial],
    ['a user who never subscribed', accounts.unsubscribedMember],
  ])('offers %s without redemptions a new trial, which leads to the voucher itself', (_case, account) => {
    // The store id and the scan-tab mark do not change the choice; they are handed to the
    // extension screen along with the voucher. The claim goes on from there, so the continuation
    // is not called.
    const run = gate(account, 0, { claimingStoreID: 5105, fromScanQrTab: true });
    expect(run.calls).toEqual([
      {
        method: 'navigate',
        route: 'ZeltoFreeTrialExtensionScreen',
        params: {
          source: 'Listing page offer cards',
          freeTrialDays: 14,
          isClaimingVoucher: true,
          claimingVoucherData: VOUCHER,
          claimingStoreID: 5105,
          fromScanQrTab: true,
        },
      },
    ]);
    expect(run.continuation).not.toHaveBeenCalled();
  });

  it('offers a lapsed user who redeemed before only the membership', () => {
    // One redemption is what separates this from the lapsed trial above: with 0 the account is
    // offered a new trial, with 1 just the subscription.
    const run = gate(accounts.lapsedTrial, 1);
    expect(run.last()).toMatchObject({ route: 'ZeltoPerksScreen', params: { isFirstTimeUser: false } });
    const [subscribe] = run.buttons();
    expect(run.buttons()).toHaveLength(1);
    expect(subscribe).toMatchObject({ buttonType: 'primary', idleLabel: 'SUBSCRIBE TO VORNA ZELTO!' });
    // Subscribing merely opens another screen, so there is nothing to wait for and no loading
    // label, unlike the trial button.
    expect(subscribe.loadingLabel).toBeUndefined();
    subscribe.onPress();
    expect(cleverTapDouble.calls).toEqual([]);
    (run.last().params?.onSuccess as () => void)();
    // The checkout stays under the welcome sheet.
    expect(run.calls.map((call) => call.route ?? call.method)).toEqual([
      'ZeltoPerksScreen',
      'goBack',
      'ZeltoSubscribeScreen',
      'ZeltoWelcomeUserScreen',
    ]);
    run.buttons()[0].onPress();
    expect(run.continuation).toHaveBeenCalledTimes(1);
  });

  describe('before the membership content has loaded', () => {
    // The keys are present with undefined values on purpose: spread over the defaults in gate they
    // erase them, where leaving them out would keep the 14 days and the plan.
    const unloaded = { freeTrialDays: undefined, defaultRenewablePlanId: undefined };

    it('names no number of days, and the welcome sheet no expiry', () => {
      const run = gate(newUser, 0, unloaded);
      const [startTrial] = run.buttons();
      expect(startTrial).toMatchObject({ idleLabel: 'Start free trial', loadingLabel: 'ACTIVATING FREE TRIAL...' });
      startTrial.onPress();
      run.trial().onSuccess?.();
      expect(run.last()).toMatchObject({ route: 'ZeltoWelcomeUserScreen', params: { title: 'Free trial activated!' } });
      // expect.anything() matches neither null nor undefined, so this accepts an expiry that is
      // absent or undefined and fails on a real date.
      expect(run.last().params).not.toHaveProperty('expiry', expect.anything());
    });

    // The last number is the place of the subscribe button: second beside the trial, first when it
    // stands alone.
    it.each<[string, GateAccount, number, number]>([
      ['subscribing beside the trial', newUser, 0, 1],
      ['subscribing alone', accounts.lapsedTrial, 1, 0],
    ])('preselects no plan when %s', (_case, account, redemptions, button) => {
      const run = gate(account, redemptions, unloaded);
      run.buttons()[button].onPress();
      expect(run.last()).toMatchObject({ route: 'ZeltoSubscribeScreen' });
      // The checkout must still open without a known default plan; it just gets no preselection.
      expect(run.last().params?.selectedPlanID).toBeUndefined();
    });

    it('hands the extension no number of days', () => {
      const run = gate(accounts.lapsedTrial, 0, unloaded);
      expect(run.last()).toMatchObject({ route: 'ZeltoFreeTrialExtensionScreen' });
      // The choice of screen does not depend on the content, so the extension opens all the same,
      // with the number of days left undefined.
      expect(run.last().params?.freeTrialDays).toBeUndefined();
    });
  });
});

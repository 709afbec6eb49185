/*
 * Renders the subscription banner against mocked HTTP replies and checks two things: what a press
 * opens, and which texts show for a given membership. Navigation is mocked, so no screen opens: a
 * test reads the parameters handed to `navigate` and calls the callbacks in them, as the opened
 * screen would. `member` has to run before the render, because it signs the user in and sets the
 * replies the banner then fetches. The navigation mocks and the route name are shared by the tests
 * and put back before each one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Alert } from 'react-native';

import type { UserSubscription } from '@/api/subscription';
import { useAuthStore } from '@/stores/auth';
import { service } from '@local-services/handlers/util';
import { renderWithProviders } from '@test/render';
import { server } from '@test/server';

import { SubscriptionBanner } from '..';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`. They are read inside the hooks, so they are already assigned when
 * a render calls them.
 */
const mockNavigate = jest.fn();
const mockDispatch = jest.fn();
const mockGoBack = jest.fn();
/**
 * Read afresh at each `useRoute` call, so a test picks the host screen by setting it before
 * rendering.
 */
let mockRouteName = 'HomeScreen';
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, dispatch: mockDispatch, goBack: mockGoBack, canGoBack: () => true }),
  useRoute: () => ({ name: mockRouteName }),
}));

/**
 * The perks sheet's buttons carry `idleLabel` and the welcome screen's carry `label`, hence both
 * are optional.
 */
type Button = { idleLabel?: string; label?: string; onPress: () => void };

/** The parameters of the last screen opened under `name`. */
function lastOpened(name: string): Record<string, unknown> & { buttons?: Button[] } {
  // Copied before reversing, because `reverse` works in place and would reorder the mock's own
  // record, which some tests compare in order.
  const call = [...mockNavigate.mock.calls].reverse().find(([route]) => route === name);
  // Inside `waitFor` this throw means "not yet" and leads to another try; elsewhere it fails the
  // test and lists what did open.
  if (!call) throw new Error(`${name} was not opened; opened: ${mockNavigate.mock.calls.map(([r]) => r).join(', ')}`);
  return call[1];
}

/** Signs a member in and serves the membership the banner reads. */
function member(subscription: UserSubscription, { redemptions = 0 } = {}) {
  useAuthStore.setState({
    user: { id: 'usr_1001', email: 'maria@example.ph', mobile_number: '639171234567', jwt: 'token-banner' },
  });
  // Handlers added later are tried first, so these replies win over ones already registered for
  // the same paths.
  server.use(
    http.get(service('eskora', '/v1/me/subscription'), () => HttpResponse.json(subscription)),
    http.get(service('eskora', '/v1/me/savings'), () =>
      HttpResponse.json({ redemption_count: redemptions, total_savings: 0 }),
    ),
  );
  // Handed back so the test can pass the same membership in as the host's copy. The choice of
  // banner needs both: the days left and the cancellation come from the host's copy, the type and
  // billing status from the fetched one.
  return subscription;
}

beforeEach(() => {
  mockNavigate.mockReset();
  mockDispatch.mockReset();
  mockGoBack.mockReset();
  mockRouteName = 'HomeScreen';
});
afterEach(() => {
  // The store outlives a single test, so the user is signed out here.
  useAuthStore.setState({ user: null });
  // Puts back `console.warn` and `Alert.alert` where a test has spied on them.
  jest.restoreAllMocks();
});

describe('SubscriptionBanner buttons', () => {
  it('a trial not yet started opens the perks with "Start … free trial", which activates it', async () => {
    const plan = member({ subscription_type: 'UNACTIVATED_FREE_TRIAL' });
    renderWithProviders(<SubscriptionBanner userSubscriptionPlan={plan} source="home_screen_banner" />);
    // `findBy` waits, since the banner shows no button until its reads have data.
    fireEvent.press(await screen.findByTestId('subscription-banner-activate-free-trial'));

    const perks = lastOpened('ZeltoPerksScreen');
    expect(perks).toMatchObject({ isFirstTimeUser: true, source: 'home_screen_banner' });
    const [start, subscribe] = perks.buttons!;
    // Any number of days passes, so the test does not hang on the length of the trial being
    // served.
    expect(start.idleLabel).toMatch(/^Start \d+-day free trial$/);
    expect(subscribe.idleLabel).toBe('SUBSCRIBE TO VORNA ZELTO!');

    start.onPress();
    await waitFor(() => expect(lastOpened('ZeltoWelcomeUserScreen').title).toMatch(/-day free trial activated!$/));
  });

  it('a press before the plan list has arrived waits for it, then activates the trial', async () => {
    // The empty function satisfies TypeScript until the promise's executor, which runs at once,
    // puts the real resolver in its place.
    let release: () => void = () => {};
    const plansArrive = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Held back, then handed on to the stand-in's own plan list.
    server.use(
      http.get(service('subscription', '/v1/plans'), async () => {
        await plansArrive;
        // A resolver that returns nothing makes msw go on to the next matching handler.
        return undefined;
      }),
    );
    const plan = member({ subscription_type: 'UNACTIVATED_FREE_TRIAL' });
    renderWithProviders(<SubscriptionBanner userSubscriptionPlan={plan} source="home_screen_banner" />);
    fireEvent.press(await screen.findByTestId('subscription-banner-activate-free-trial'));
    // Pressed while the plan list is still held back. Releasing first could let the list arrive
    // before the press, and the wait would go untested.
    lastOpened('ZeltoPerksScreen').buttons![0].onPress();
    release();
    await waitFor(() => expect(lastOpened('ZeltoWelcomeUserScreen').title).toMatch(/-day free trial activated!$/));
  });

  it('names no number of days while the membership content is missing, and no expiry', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The failed content request is what leaves the trial's length unknown.
    server.use(http.get('*/content/zelto-home-perks.json', () => HttpResponse.json({}, { status: 503 })));
    const plan = member({ subscription_type: 'UNACTIVATED_FREE_TRIAL' });
    renderWithProviders(<SubscriptionBanner userSubscriptionPlan={plan} source="home_screen_banner" />);
    fireEvent.press(await screen.findByTestId('subscription-banner-activate-free-trial'));
    expect(screen.getByText('Start free trial')).toBeTruthy();
    // The cast adds `loadingLabel`, which `Button` does not declare.
    const [start] = lastOpened('ZeltoPerksScreen').buttons! as (Button & { loadingLabel?: string })[];
    expect(start).toMatchObject({ idleLabel: 'Start free trial', loadingLabel: 'ACTIVATING FREE TRIAL...' });
    start.onPress();
    await waitFor(() => expect(lastOpened('ZeltoWelcomeUserScreen').title).toBe('Free trial activated!'));
    expect(lastOpened('ZeltoWelcomeUserScreen').expiry).toBeUndefined();
  });

  it('tells the member when the trial cannot be activated', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // Only the subscribe call is made to fail; the way up to it is the same as for a trial that
    // succeeds.
    server.use(
      http.post(service('subscription', '/v1/plans/:planId/subscribe'), () =>
        HttpResponse.json({ message: 'Trial already used' }, { status: 422 }),
      ),
    );
    const plan = member({ subscription_type: 'UNACTIVATED_FREE_TRIAL' });
    renderWithProviders(<SubscriptionBanner userSubscriptionPlan={plan} source="home_screen_banner" />);
    fireEvent.press(await screen.findByTestId('subscription-banner-activate-free-trial'));
    lastOpened('ZeltoPerksScreen').buttons![0].onPress();

    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Something went wrong', 'Trial already used. Please try again', [
        { text: 'OK' },
      ]),
    );
    // Checked after the alert: any earlier, a missing welcome screen could just mean the request
    // was still running.
    expect(mockNavigate.mock.calls.map(([route]) => route)).not.toContain('ZeltoWelcomeUserScreen');
  });

  it('"SUBSCRIBE TO VORNA ZELTO!" goes to checkout, and a paid checkout welcomes the member', async () => {
    // Two claims lead an unsubscribed member to this button. With the default of 0 the choice
    // would be the trial extension and the test ID would not be found.
    const plan = member({ subscription_type: 'UNSUBSCRIBED' }, { redemptions: 2 });
    renderWithProviders(<SubscriptionBanner userSubscriptionPlan={plan} source="home_screen_banner" />);
    fireEvent.press(await screen.findByTestId('subscription-banner-activate-subscription'));
    lastOpened('ZeltoPerksScreen').buttons![0].onPress();

    const checkout = lastOpened('ZeltoSubscribeScreen');
    expect(checkout).toMatchObject({ source: 'home_screen_banner' });
    // Stands for a completed payment, as no checkout screen is rendered.
    (checkout.onSuccess as () => void)();
    expect(lastOpened('ZeltoWelcomeUserScreen').buttons!.map((button) => button.label)).toEqual([
      'EXPLORE SULIT DEALS',
    ]);
  });

  it.each([
    ['the home feed', 'HomeScreen', ['SUBSCRIBE TO VORNA ZELTO!', 'Maybe later']],
    ['the membership home', 'ZeltoHomeScreen', ['SUBSCRIBE TO VORNA ZELTO!']],
  ])('on %s, the countdown opens the perks sheet with %p', async (_, routeName, labels) => {
    // Set before the render, which reads the route name.
    mockRouteName = routeName;
    const plan = member({ subscription_type: 'ACTIVE_FREE_TRIAL', days_left: 2 });
    renderWithProviders(<SubscriptionBanner userSubscriptionPlan={plan} source="home_screen_banner" />);
    fireEvent.press(await screen.findByTestId('subscription-banner-countdown-button'));

    const perks = lastOpened('ZeltoPerksScreen');
    expect(perks).toMatchObject({ isFirstTimeUser: false, source: 'home_screen_banner' });
    expect(perks.buttons!.map((button) => button.idleLabel)).toEqual(labels);
    // "Maybe later" only closes the sheet.
    perks.buttons![1]?.onPress();
    // With two labels the second button was pressed, giving 2 - 1 = 1 call. With one label
    // `buttons[1]` is undefined, the press is skipped and the count stays 0.
    expect(mockGoBack.mock.calls.length).toBe(labels.length - 1);
    expect(mockNavigate.mock.calls.map(([route]) => route)).toEqual(['ZeltoPerksScreen']);
  });

  it('a failed renewal opens checkout for the plan again', async () => {
    // Both fields matter: `past_due` counts as a failed payment only on a renewable plan.
    const plan = member({ subscription_type: 'ACTIVE', status: 'past_due', plan: { renewable: true } });
    renderWithProviders(<SubscriptionBanner userSubscriptionPlan={plan} source="home_screen_banner" />);
    fireEvent.press(await screen.findByTestId('subscription-banner-payment-failed'));
    expect(lastOpened('ZeltoSubscribeScreen')).toMatchObject({ source: 'home_screen_banner' });
  });

  it('a lapsed trial without claims offers the extension', async () => {
    const plan = member({ subscription_type: 'EXPIRED_FREE_TRIAL' }, { redemptions: 0 });
    renderWithProviders(<SubscriptionBanner userSubscriptionPlan={plan} source="home_screen_banner" />);
    fireEvent.press(await screen.findByTestId('subscription-banner-free-trial-extension'));
    expect(lastOpened('ZeltoFreeTrialExtensionScreen')).toMatchObject({ source: 'home_screen_banner' });
    // Only the type is checked, because the number depends on the served content.
    expect(typeof lastOpened('ZeltoFreeTrialExtensionScreen').freeTrialDays).toBe('number');
  });

  it('with auto-renew on, a member in the last week renews from the countdown', async () => {
    server.use(http.get(service('content', '/feature-flags.json'), () => HttpResponse.json({ auto_renew_nrs: true })));
    const plan = member({ subscription_type: 'ACTIVE', days_left: 3, end_date: '2027-01-05' });
    renderWithProviders(<SubscriptionBanner userSubscriptionPlan={plan} source="home_screen_banner" />);
    // Found by its text, since "RENEW" appears only once the flag has arrived; until then the same
    // button reads "SUBSCRIBE".
    fireEvent.press(await screen.findByText('RENEW'));
    expect(lastOpened('ZeltoSubscribeScreen')).toMatchObject({ isRenewing: true, planEndDate: '2027-01-05' });
  });
});

describe('SubscriptionBanner texts', () => {
  const flags = (values: object) =>
    server.use(http.get(service('content', '/feature-flags.json'), () => HttpResponse.json(values)));

  // Each row gives a name, the membership, the feature flags and the expected texts, with null for
  // no banner at all. The first row fits three rules (failed payment, cancelled, 3 days left) and
  // shows which wins. Eight days is just past the limit of 7, and a booked next period rules out
  // the countdown even at 5.
  it.each<[string, UserSubscription, object, string[] | null]>([
    [
      'a cancelled member whose renewal is past due: the failed payment comes first',
      {
        subscription_type: 'ACTIVE',
        status: 'past_due',
        cancel_at_period_end: true,
        days_left: 3,
        plan: { renewable: true },
      },
      {},
      ['Vorna Zelto payment failed', 'Update your payment details to continue enjoying Vorna Zelto!', 'UPDATE'],
    ],
    [
      'the last day of a trial',
      { subscription_type: 'ACTIVE_FREE_TRIAL', days_left: 1 },
      {},
      ['1 day left on your free trial!', 'Subscribe now to keep enjoying exclusive deals.', 'SUBSCRIBE'],
    ],
    ['eight days left of a trial', { subscription_type: 'ACTIVE_FREE_TRIAL', days_left: 8 }, {}, null],
    [
      'a paying member with five days left and renewal on',
      { subscription_type: 'ACTIVE', days_left: 5, plan: { renewable: true, plan_type: 'paid' } },
      { auto_renew_nrs: true },
      ['5 days left to use Vorna Zelto', 'Renew your subscription to keep enjoying exclusive deals.', 'RENEW'],
    ],
    [
      'a paying member with five days left and renewal off',
      { subscription_type: 'ACTIVE', days_left: 5, plan: { renewable: true, plan_type: 'paid' } },
      { auto_renew_nrs: false },
      ['5 days left to use Vorna Zelto', 'Enjoy exclusive deals before your subscription ends', 'SUBSCRIBE'],
    ],
    [
      'a paying member with five days left and the next period booked',
      {
        subscription_type: 'ACTIVE',
        days_left: 5,
        plan: { renewable: true, plan_type: 'paid' },
        upcoming_subscription: { id: 'sub_up_1', start_date: '2027-01-01T10:00:00+08:00' },
      },
      { auto_renew_nrs: true },
      null,
    ],
    [
      'a cancelled running plan',
      { subscription_type: 'ACTIVE', cancel_at_period_end: true, end_date: '2027-01-05T10:00:00+08:00' },
      {},
      ['You have cancelled your subscription, you can still claim deals until Jan 5, 2027.'],
    ],
  ])('%s', async (_, subscription, flagValues, texts) => {
    // Flags and membership are both set before the render, so its first requests already get them.
    flags(flagValues);
    const plan = member(subscription);
    renderWithProviders(<SubscriptionBanner userSubscriptionPlan={plan} source="home_screen_banner" />);

    // The shimmer gives way once the membership, the perks and the claim count are in.
    await waitFor(() => expect(screen.queryByTestId('placeholder')).toBeNull());
    // Absence means something only after the wait above, as a banner still loading has no button
    // either.
    if (!texts) {
      expect(screen.queryByTestId(/^subscription-banner/)).toBeNull();
      return;
    }
    // Waits once more because the flags are a separate request and may change the wording after
    // the shimmer has gone.
    await waitFor(() => {
      for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    });
  });
});

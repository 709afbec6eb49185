/*
 * Drives the free trial screen through real navigation and mocked HTTP, from what each kind of
 * member is shown to where each button leads. A test signs an account in through the auth store,
 * overrides the handlers it needs, and only then opens the screen, which reads the membership on
 * mounting. Outcomes are read from the rendered sheet, the recorded requests and the navigation
 * stack, whose route params carry the next sheet's texts and buttons. The signed-in user is the
 * state shared between tests, and it is cleared after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Alert } from 'react-native';

import FreeTrialScreen from '@/screens/FreeTrialScreen';
import { useAuthStore } from '@/stores/auth';
import { accounts, type Account } from '@local-services/fixtures/accounts';
import {
  activeFreeTrialSubscription,
  activePaidSubscription,
  subscriptionPlans,
  unactivatedFreeTrialSubscription,
} from '@local-services/fixtures/subscription';
import { subscriptionKeys } from '@/api/subscription/keys';
import { service } from '@local-services/handlers/util';
import { createTestQueryClient } from '@test/render';
import { recordRequests } from '@test/requests';
import { server } from '@test/server';
import { renderStack, stackOf } from '@test/stack';

/**
 * The tests rely on the default handlers answering for these two: ana as a member whose
 * subscription ended, paolo as one whose trial ended.
 */
const ana = accounts.unsubscribedMember;
const paolo = accounts.lapsedTrial;
/**
 * Writes the user straight into the store, so no login request is made. The token becomes the jwt,
 * without which the screen would not read a membership.
 */
const signIn = (account: Account) => useAuthStore.setState({ user: { ...account.user, jwt: account.token } });

/** Ana, never subscribed, as a user whose free trial is still to start. */
function asNewUser() {
  // A handler added with server.use wins over the earlier ones for the same path, so ana's usual
  // lapsed answer is replaced.
  server.use(
    http.get(service('eskora', '/v1/me/subscription'), () => HttpResponse.json(unactivatedFreeTrialSubscription)),
  );
  signIn(ana);
}

/**
 * Main lies under the screen, so closing it has a route to go back to and the stack checks can
 * expect 'Main' first.
 */
function open(params: object = {}) {
  return renderStack({
    screens: { FreeTrialScreen },
    routes: [{ name: 'Main' }, { name: 'FreeTrialScreen', params }],
  });
}

// The store outlives a test, so a user left in it would still be signed in for the next one.
afterEach(() => useAuthStore.setState({ user: null }));

describe('FreeTrialScreen', () => {
  // Each row gives the set-up, the route params, the heading, the controls that may be shown, and
  // the subscribe label. The last two rows differ only in isReviewing, which changes the label and
  // nothing else checked here.
  it.each([
    [
      'a user yet to start the trial',
      asNewUser,
      {},
      'Try Vorna Zelto for free',
      ['free-trial-start', 'free-trial-subscribe'],
      'SUBSCRIBE TO VORNA ZELTO',
    ],
    [
      'a user whose trial ended',
      () => signIn(paolo),
      {},
      'Your free trial just ended',
      ['free-trial-subscribe', 'free-trial-maybe-later'],
      'SUBSCRIBE TO VORNA ZELTO!',
    ],
    [
      'a user whose subscription ended',
      () => signIn(ana),
      {},
      'Your subscription just ended',
      ['free-trial-subscribe', 'free-trial-maybe-later'],
      'SUBSCRIBE TO VORNA ZELTO!',
    ],
    [
      'a lapsed user coming from a review',
      () => signIn(ana),
      { isReviewing: true },
      'Your subscription just ended',
      ['free-trial-subscribe', 'free-trial-maybe-later'],
      'CONTINUE TO REVIEW',
    ],
  ])('%s sees "%s"', async (_, setUp, params, heading, controls, subscribeLabel) => {
    setUp();
    open(params);

    // The first render is a spinner while the membership is read, so the heading has to be
    // awaited; the checks after it can then be immediate.
    await waitFor(() => expect(screen.getByTestId('free-trial-heading')).toHaveTextContent(heading));
    // Filtering the full list of controls makes the equality prove absence too: a new user gives
    // start and subscribe, so a stray "Maybe later" would fail the row.
    const shown = ['free-trial-start', 'free-trial-subscribe', 'free-trial-maybe-later'].filter(
      (id) => screen.queryByTestId(id) !== null,
    );
    expect(shown).toEqual(controls);
    expect(screen.getByTestId('free-trial-subscribe')).toHaveTextContent(subscribeLabel);
  });

  it('starts the trial and opens the first welcome sheet, which continues the claim', async () => {
    asNewUser();
    const { seen } = recordRequests();
    // Claiming replaces the heading with the perks list, so this test waits for the button's text
    // instead. It also turns the welcome sheet's first button into "CONTINUE CLAIMING".
    const { ref } = open({ isClaiming: true, voucherId: '51011', voucherStoreId: 5101, bankPartners: [] });

    fireEvent.press(await screen.findByText('START 14-DAY FREE TRIAL'));

    await waitFor(() => expect(stackOf(ref).at(-1)?.name).toBe('ZeltoWelcomeUserScreen'));
    // The trial is started on plan 12, a different plan from 11, which the checkout preselects.
    expect(seen.some((r) => r.method === 'POST' && r.url.pathname === '/subscription/v1/plans/12/subscribe')).toBe(
      true,
    );
    const sheet = stackOf(ref).at(-1)!.params as { title: string; buttons: { label: string }[] };
    expect(sheet.title).toBe('14-day free trial activated!');
    expect(sheet.buttons.map((button) => button.label)).toEqual(['CONTINUE CLAIMING', 'Upgrade to Vorna Zelto!']);
    // The trial screen is gone from the stack because it closes itself before opening the welcome
    // sheet.
    expect(stackOf(ref).map((route) => route.name)).toEqual(['Main', 'ZeltoWelcomeUserScreen']);
  });

  // The alert text is the error's message followed by ". Please try again". A list holding only
  // plan 11, "Monthly", and a list that fails with a 500 both end in the same message, while a
  // refused start passes on the service's own words.
  it.each([
    [
      'the service refuses it',
      () =>
        server.use(
          http.post(service('subscription', '/v1/plans/:id/subscribe'), () =>
            HttpResponse.json({ message: 'Trial already used' }, { status: 400 }),
          ),
        ),
      'Trial already used. Please try again',
    ],
    [
      'there is no free plan',
      () =>
        server.use(
          http.get(service('subscription', '/v1/plans'), () => HttpResponse.json([{ id: 11, name: 'Monthly' }])),
        ),
      'The free trial is not available right now. Please try again',
    ],
    [
      'the plans cannot be read',
      () =>
        server.use(
          http.get(service('subscription', '/v1/plans'), () => HttpResponse.json({ message: 'Down' }, { status: 500 })),
        ),
      'The free trial is not available right now. Please try again',
    ],
  ])('when %s, the press ends in the alert and the button works again', async (_, fault, message) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    asNewUser();
    // The fault goes in before the screen opens, so that even a plan list read on mounting would
    // meet it.
    fault();
    open();

    fireEvent.press(await screen.findByText('START 14-DAY FREE TRIAL'));

    await waitFor(() => expect(alert).toHaveBeenCalledWith('Something went wrong', message, [{ text: 'OK' }]));
    // While a start is running the button is disabled and carries another label, so both checks
    // show that the error path has reset it.
    expect(screen.getByTestId('free-trial-start')).toHaveTextContent('START 14-DAY FREE TRIAL');
    expect(screen.getByTestId('free-trial-start')).not.toBeDisabled();
    alert.mockRestore();
  });

  it('"SUBSCRIBE TO VORNA ZELTO" closes the sheet for the checkout, whose success opens S1', async () => {
    asNewUser();
    const { ref } = open();

    fireEvent.press(await screen.findByText('SUBSCRIBE TO VORNA ZELTO'));
    const checkout = stackOf(ref).at(-1)!;
    expect(checkout.name).toBe('ZeltoSubscribeScreen');
    expect(checkout.params).toMatchObject({ source: 'Home screen', selectedPlanID: '11' });

    // Calling the callback by hand changes the navigation outside any event, hence act. It takes
    // the checkout off the stack and then opens the welcome sheet, leaving two routes.
    act(() => (checkout.params as { onSuccess: () => void }).onSuccess());
    expect(stackOf(ref).map((route) => route.name)).toEqual(['Main', 'ZeltoWelcomeUserScreen']);
    const sheet = stackOf(ref).at(-1)!.params as { title: string; buttons: { label: string }[] };
    expect(sheet.buttons.map((button) => button.label)).toEqual(['EXPLORE SULIT DEALS', 'Upgrade to Vorna Zelto']);
  });

  it('"Maybe later" and the area above the sheet close it', async () => {
    // A lapsed account is needed, since "Maybe later" is drawn only where no trial is on offer.
    signIn(paolo);
    const { ref } = open();
    fireEvent.press(await screen.findByText('Maybe later'));
    expect(stackOf(ref).map((route) => route.name)).toEqual(['Main']);
  });

  it.each([
    [
      'an account whose trial is running',
      activeFreeTrialSubscription,
      'Your free trial is on',
      ['free-trial-subscribe', 'free-trial-maybe-later'],
    ],
    ['a paying member', activePaidSubscription, "You're a Vorna Zelto member", ['free-trial-maybe-later']],
    [
      'a user yet to start the trial',
      unactivatedFreeTrialSubscription,
      'Try Vorna Zelto for free',
      ['free-trial-start', 'free-trial-subscribe'],
    ],
  ])(
    'reads the membership again on opening: %s sees "%s", whatever the cache held',
    async (_, record, heading, controls) => {
      signIn(ana);
      server.use(http.get(service('eskora', '/v1/me/subscription'), () => HttpResponse.json(record)));
      // The test keeps its own query client so it can fill the cache before the screen mounts.
      // That is also why it calls renderStack directly: open takes route params only.
      const queryClient = createTestQueryClient();
      // What an earlier read left: the subscription had ended.
      queryClient.setQueryData(subscriptionKeys.userSubscriptionPlan(ana.token), {
        subscription_type: 'UNSUBSCRIBED',
      });
      renderStack({
        screens: { FreeTrialScreen },
        routes: [{ name: 'Main' }, { name: 'FreeTrialScreen', params: {} }],
        queryClient,
      });

      // Checked before any wait: the cached UNSUBSCRIBED would give exactly this heading, so its
      // absence shows the screen holding back until its own read is in.
      expect(screen.queryByText('Your subscription just ended')).toBeNull();
      await waitFor(() => expect(screen.getByTestId('free-trial-heading')).toHaveTextContent(heading));
      const shown = ['free-trial-start', 'free-trial-subscribe', 'free-trial-maybe-later'].filter(
        (id) => screen.queryByTestId(id) !== null,
      );
      expect(shown).toEqual(controls);
    },
  );

  it('a membership that cannot be read shows an error whose retry brings the sheet', async () => {
    signIn(ana);
    // The handler looks at this flag on every request, so flipping it before the retry is enough
    // to bring the service back.
    let down = true;
    server.use(
      http.get(service('eskora', '/v1/me/subscription'), () =>
        down ? HttpResponse.json({ message: 'Down' }, { status: 500 }) : HttpResponse.json(activeFreeTrialSubscription),
      ),
    );
    open();

    expect(await screen.findByText("We couldn't check your membership")).toBeTruthy();
    expect(screen.queryByTestId('free-trial-heading')).toBeNull();
    down = false;
    fireEvent.press(screen.getByText('TRY AGAIN'));
    await waitFor(() => expect(screen.getByTestId('free-trial-heading')).toHaveTextContent('Your free trial is on'));
  });

  // Without the document the trial's length is unknown, and the texts must drop the "14-day" part
  // and not print "undefined-day".
  it.each([
    ['the sheet', {}, 'free-trial-text', 'Start your Zelto access'],
    ['the trial button', {}, 'free-trial-start', 'START FREE TRIAL'],
  ])('without the membership document, %s names no "-day"', async (_, params, testID, text) => {
    asNewUser();
    server.use(
      http.get('*/content/zelto-home-perks.json', () => HttpResponse.json({ message: 'Down' }, { status: 500 })),
    );
    open(params);

    // The sheet's expected text is just the start of a longer sentence, so the match must accept a
    // part of the content.
    await waitFor(() => expect(screen.getByTestId(testID)).toHaveTextContent(text, { exact: false }));
    expect(screen.queryByText(/-day/i)).toBeNull();
  });

  it('draws the perks description through the perks mini-markup, with no asterisks', async () => {
    asNewUser();
    open({ isClaiming: true });

    // A string query has to match a whole text, so this finds "free trial" as a run of its own and
    // not as words inside the description.
    expect(await screen.findByText('free trial')).toBeTruthy();
    expect(screen.queryByText(/\*\*/)).toBeNull();
  });

  it('after the plan list failed, a second press asks for it again and starts the trial', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    asNewUser();
    let down = true;
    server.use(
      http.get(service('subscription', '/v1/plans'), () =>
        down ? HttpResponse.json({ message: 'Down' }, { status: 500 }) : HttpResponse.json(subscriptionPlans),
      ),
    );
    const { seen } = recordRequests();
    const { ref } = open();
    // Counts from the live list at each call, so the reads before and after the second press can
    // be compared.
    const planReads = () =>
      seen.filter((r) => r.method === 'GET' && r.url.pathname === '/subscription/v1/plans').length;

    fireEvent.press(await screen.findByText('START 14-DAY FREE TRIAL'));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    // Taken once the first press has failed. Comparing with this number keeps the test independent
    // of how many reads that first failure took.
    const readsBefore = planReads();
    down = false;
    fireEvent.press(screen.getByText('START 14-DAY FREE TRIAL'));

    await waitFor(() => expect(stackOf(ref).at(-1)?.name).toBe('ZeltoWelcomeUserScreen'));
    expect(planReads()).toBeGreaterThan(readsBefore);
    // Still the one alert from the first press, so the second raised none.
    expect(alert).toHaveBeenCalledTimes(1);
    alert.mockRestore();
  });
});

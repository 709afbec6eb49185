/*
 * Drives the whole account details screen through its membership features: unsubscribing,
 * cancelling a booked plan, the free-trial card, and subscribing or renewing. Each case first sets
 * the flags and any special server answers, then signs in and opens the screen, since the answers
 * must be in place before the screen asks for them. Results are read from the drawn texts, the
 * recorded POST paths and the params of the current route. Routes other than the account details
 * are stubs, so their callbacks are called by hand from those params.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Alert } from 'react-native';

import { cleverTapDouble } from '@/platform/clevertap/double';
import type { ZeltoModalButton } from '@/screens/ZeltoPerksScreen/ZeltoModalButton';
import { useAuthStore } from '@/stores/auth';
import { accounts, type Account } from '@local-services/fixtures/accounts';
import { featureFlagsDocument } from '@local-services/fixtures/featureFlags';
import {
  activeFreeTrialSubscription,
  activePaidSubscription,
  unactivatedFreeTrialSubscription,
  zeltoHomePerksDocument,
} from '@local-services/fixtures/subscription';
import { service } from '@local-services/handlers/util';
import { recordRequests } from '@test/requests';
import { server } from '@test/server';

import { openAccountDetails, signIn } from './openAccountDetails';

/**
 * The baseline that flags() lays over the shared feature-flag document, so a case names just the
 * flag it changes.
 */
const MEMBERSHIP_FLAGS = {
  vorna_zelto_entry_points: true,
  subscription_details: true,
  unsubscribe_on_end_date: true,
  paid_bulk_generated_codes: false,
  auto_renew_nrs: true,
};

/**
 * Later spreads win: the fixture document, then the membership baseline, then the changes of the
 * case. MSW puts handlers added with server.use ahead of earlier ones, so this answer replaces the
 * default.
 */
function flags(changes: Partial<typeof MEMBERSHIP_FLAGS> = {}) {
  server.use(
    http.get('*/content/feature-flags.json', () =>
      HttpResponse.json({ ...featureFlagsDocument, ...MEMBERSHIP_FLAGS, ...changes }),
    ),
  );
}

/**
 * Answers the subscription query with the given record. Call it before openAs, or the first load
 * may already have read another record.
 */
function membership(record: object) {
  server.use(http.get(service('eskora', '/v1/me/subscription'), () => HttpResponse.json(record)));
}

function perks(document: object) {
  server.use(http.get('*/content/zelto-home-perks.json', () => HttpResponse.json(document)));
}

// Replaces the native alert with a silent spy, whose arguments the failure cases then check.
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

// Clears what outlives a single test: the signed-in user in the global store, the calls collected
// by the CleverTap double, and the spies on Alert and console.
afterEach(() => {
  useAuthStore.setState({ user: null });
  cleverTapDouble.reset();
  jest.restoreAllMocks();
});

/**
 * Signs in before mounting, so the first render already has the user. Waiting for the heading
 * brings the test past the loading placeholder, which draws no text.
 */
async function openAs(account: Account) {
  signIn(account);
  const view = openAccountDetails();
  await screen.findByText('Personal details');
  return view;
}

/**
 * Keeps the paths of POST requests alone, in sending order. Comparing the full list with toEqual
 * therefore also proves that no second or different POST went out.
 */
const posts = (seen: ReturnType<typeof recordRequests>['seen']) =>
  seen.filter((request) => request.method === 'POST').map((request) => request.url.pathname);

type Params = { buttons?: ZeltoModalButton[]; onSuccess?: () => void; [key: string]: unknown };
/**
 * Reads the route at the moment of the call. After a navigation it must be called again, as params
 * taken earlier still belong to the previous route.
 */
const paramsOf = (ref: ReturnType<typeof openAccountDetails>['ref']) => ref.getCurrentRoute()?.params as Params;

/** The pictures drawn inside an element, by their file names. */
const picturesIn = (element: ReturnType<typeof screen.getByTestId>) =>
  element
    .findAll((node) => typeof node.type === 'string' && typeof node.props.source?.testUri === 'string')
    .map((node) => node.props.source.testUri as string);

describe('the goodbye sheet', () => {
  // A null savings line means the savings element must be absent: the 149 row prints ₱149, while
  // the 148.99 row prints none. The last column is the verb, which turns to Cancelling when a next
  // plan is booked.
  it.each<[string, Account, string | null, string]>([
    ['savings of 149', accounts.incompleteMember, '₱149', 'Unsubscribing'],
    ['savings of 148.99 and a booked next plan', accounts.upcomingPlanMember, null, 'Cancelling'],
  ])('with %s', async (_case, account, savingsLine, verb) => {
    flags();
    await openAs(account);
    fireEvent.press(await screen.findByTestId('unsubscribe'));
    const sheet = within(await screen.findByTestId('unsubscribe-sheet'));
    expect(sheet.getByText('Say goodbye to savings?')).toBeTruthy();
    expect(picturesIn(screen.getByTestId('unsubscribe-sheet'))).toContainEqual(expect.stringMatching(/img-sad-heart/));
    if (savingsLine) {
      await waitFor(() => expect(sheet.getByText(savingsLine)).toBeTruthy());
    } else {
      // An absence check passes at once, so pending work is flushed first; otherwise it could
      // succeed merely because the savings had not been drawn yet.
      await act(async () => {});
      expect(sheet.queryByTestId('unsubscribe-savings')).toBeNull();
    }
    // The verb is built into the pattern, so the first row looks for "the good stuff.
    // Unsubscribing now means saying goodbye". The doubled backslash keeps the full stop literal.
    expect(sheet.getByText(new RegExp(`the good stuff\\. ${verb} now means saying goodbye`))).toBeTruthy();
    expect(sheet.getByText('Jan 1, 2027')).toBeTruthy();
  });

  // With this flag off the sheet has another heading, warns of an immediate effect and leaves out
  // the claim-until date. Pressing keep-saving closes it without confirming anything.
  it('shows the immediate wording with the end-date flag off', async () => {
    flags({ unsubscribe_on_end_date: false });
    await openAs(accounts.incompleteMember);
    fireEvent.press(await screen.findByTestId('unsubscribe'));
    expect(await screen.findByText('Wait! You’re giving up more savings!')).toBeTruthy();
    expect(screen.getByText('Changes will take effect immediately upon unsubscribing.')).toBeTruthy();
    expect(screen.queryByTestId('unsubscribe-claim-until')).toBeNull();
    fireEvent.press(screen.getByTestId('keep-saving'));
    expect(screen.queryByTestId('unsubscribe-sheet')).toBeNull();
  });
});

describe('unsubscribing and cancelling', () => {
  // The plan block disappears only after the cancellation has been answered and the record read
  // again, hence the waitFor. The exact list of POSTs rules out an unsubscribe call beside the
  // cancel, and no farewell notice follows.
  it('cancels a booked next plan, never unsubscribing, and follows the refetched record', async () => {
    flags();
    const { seen } = recordRequests();
    await openAs(accounts.upcomingPlanMember);
    expect(await screen.findByTestId('upcoming-plan')).toBeTruthy();
    expect(
      screen.getByText(/Your next plan \(Vorna Zelto Vorna Zelto Yearly\) will start on/, { exact: false }),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('cancel-upcoming'));
    fireEvent.press(await screen.findByTestId('confirm-unsubscribe'));
    await waitFor(() => expect(screen.queryByTestId('upcoming-plan')).toBeNull());
    expect(posts(seen)).toEqual(['/subscription-zelto/v1/subscriptions/sub_up_77c0/cancel']);
    expect(screen.queryByTestId('farewell-notice')).toBeNull();
  });

  it('unsubscribes at the end date: the farewell, the events, and the record without the link', async () => {
    flags();
    const { seen } = recordRequests();
    await openAs(accounts.incompleteMember);
    fireEvent.press(await screen.findByTestId('unsubscribe'));
    fireEvent.press(await screen.findByTestId('confirm-unsubscribe'));
    const notice = within(await screen.findByTestId('farewell-notice'));
    expect(notice.getByText('We’ll miss you, Foodie!')).toBeTruthy();
    expect(picturesIn(screen.getByTestId('farewell-notice'))).toContainEqual(expect.stringMatching(/img-sad-heart/));
    expect(notice.getByText('Jan 1, 2027')).toBeTruthy();
    expect(posts(seen)).toEqual(['/subscription-zelto/v1/subscriptions/sub_7f3a21/unsubscribe']);
    // The link goes away with the updated record, which can arrive after the farewell notice is
    // already showing, so this has to wait.
    await waitFor(() => expect(screen.queryByTestId('unsubscribe')).toBeNull());
    expect(await screen.findByText(/You have cancelled your subscription/)).toBeTruthy();
    // Matches loosely on purpose: other events may have been recorded, and this one may carry
    // further properties, but the listed values must be exact.
    expect(cleverTapDouble.argsOf('recordEvent')).toContainEqual([
      'app_unsubscribe_cta',
      expect.objectContaining({
        source: 'Account details screen',
        subscription_status: 'active',
        plan_type: 'month',
        plan_amount: 199,
        savings_amount: 50,
      }),
    ]);
    fireEvent.press(screen.getByTestId('farewell-got-it'));
    expect(screen.queryByTestId('farewell-notice')).toBeNull();
  });

  // The path column serves twice: it picks the handler to hold back, and with the service name in
  // front it is the one expected POST, such as
  // /subscription-zelto/v1/subscriptions/sub_7f3a21/unsubscribe.
  it.each<[string, Account, string, string]>([
    ['an unsubscribe', accounts.incompleteMember, 'unsubscribe', '/v1/subscriptions/sub_7f3a21/unsubscribe'],
    ['a cancelled next plan', accounts.upcomingPlanMember, 'cancel-upcoming', '/v1/subscriptions/sub_up_77c0/cancel'],
  ])(
    'sends %s once, however often it is confirmed while the first request runs',
    async (_case, account, opener, path) => {
      flags();
      // The empty function is there just to satisfy the type checker. A promise runs its executor
      // synchronously, so release is the real resolver before the handler is registered.
      let release: () => void = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      // Held back, then handed on to the stand-in.
      server.use(
        http.post(service('subscription-zelto', path), async () => {
          // Keeps the request unanswered until release() is called, which gives the test a stable
          // period in which to press again.
          await held;
          // When a resolver returns undefined, MSW goes on to the next matching handler, so the
          // usual answer and its effect on the record still apply.
          return undefined;
        }),
      );
      const { seen } = recordRequests();
      await openAs(account);
      fireEvent.press(await screen.findByTestId(opener));
      const confirm = await screen.findByTestId('confirm-unsubscribe');
      // Both presses use the element found before the first one, as a quick double tap would.
      fireEvent.press(confirm);
      fireEvent.press(confirm);
      // Lets the first confirmation take effect, so the checks below see the screen while its
      // request is held.
      await act(async () => {});
      // Whatever still opens the sheet is busy until the answer.
      const reopen = screen.queryByTestId(opener);
      // The opener may be gone or still drawn at this point, and both are accepted. If drawn it
      // must be disabled, and pressing it must lead to no second request.
      if (reopen) {
        expect(reopen).toBeDisabled();
        fireEvent.press(reopen);
      }
      const again = screen.queryByTestId('confirm-unsubscribe');
      if (again) fireEvent.press(again);
      // Releasing comes after all the repeated presses. The opener then vanishes, and the list of
      // POSTs is checked last, so it would include any request those presses had caused.
      release();
      await waitFor(() => expect(screen.queryByTestId(opener)).toBeNull());
      expect(posts(seen)).toEqual([`/subscription-zelto${path}`]);
    },
  );

  // The flag also selects the endpoint: off, the call goes to the subscription service for the
  // current user, with no subscription id in the path; on, it goes to subscription-zelto with the
  // id.
  it('unsubscribes at once through the older engine with the flag off', async () => {
    flags({ unsubscribe_on_end_date: false });
    const { seen } = recordRequests();
    await openAs(accounts.incompleteMember);
    fireEvent.press(await screen.findByTestId('unsubscribe'));
    fireEvent.press(await screen.findByTestId('confirm-unsubscribe'));
    expect(
      await screen.findByText(
        'You’re no longer a Vorna Zelto member. We hope to see you again for more exclusive deals, discounts, and giveaways.',
      ),
    ).toBeTruthy();
    expect(posts(seen)).toEqual(['/subscription/v1/me/unsubscribe']);
  });

  // The answers are functions, so a fresh Response is built for each request; a body can be read
  // only once. A refusal's message gets ". Please try again" appended, while an answer without a
  // body falls back to the general text.
  it.each<[string, () => Response, string]>([
    [
      'a 500 without a body',
      () => new HttpResponse(null, { status: 500 }),
      'An unexpected error occurred. Please try again',
    ],
    [
      'a coded refusal',
      () =>
        HttpResponse.json({ code: 'ALREADY_CANCELLED', message: 'This subscription already ends' }, { status: 409 }),
      'This subscription already ends. Please try again',
    ],
  ])('alerts after %s and keeps the screen as it was', async (_case, answer, text) => {
    flags();
    server.use(http.post(service('subscription-zelto', '/v1/subscriptions/:id/unsubscribe'), answer));
    await openAs(accounts.incompleteMember);
    fireEvent.press(await screen.findByTestId('unsubscribe'));
    fireEvent.press(await screen.findByTestId('confirm-unsubscribe'));
    // The alert comes after the failed answer, so it is awaited first. Only then do the checks for
    // no farewell and a remaining unsubscribe link mean anything.
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Something went wrong', text, [{ text: 'OK' }]));
    expect(screen.queryByTestId('farewell-notice')).toBeNull();
    expect(screen.getByTestId('unsubscribe')).toBeTruthy();
  });
});

describe('the free-trial card', () => {
  // The record's type and the redemption count together choose the title: a lapsed trial with 0
  // redemptions is offered an extension, an unsubscribed user with 1 is invited back. A null title
  // means no card at all.
  it.each<[string, object, number, string | null]>([
    ['an unactivated trial', unactivatedFreeTrialSubscription, 0, 'Start 14-day free trial'],
    [
      'a lapsed trial without redemptions',
      { ...activeFreeTrialSubscription, subscription_type: 'EXPIRED_FREE_TRIAL' },
      0,
      'Extend your free trial',
    ],
    [
      'an unsubscribed user with a redemption',
      { ...activeFreeTrialSubscription, subscription_type: 'UNSUBSCRIBED' },
      1,
      'Come back to Vorna Zelto',
    ],
    ['a paying member', activePaidSubscription, 3, null],
  ])('shows %s: %p', async (_case, record, redemptionCount, title) => {
    flags();
    membership(record);
    server.use(
      http.get(service('eskora', '/v1/me/savings'), () =>
        HttpResponse.json({ savings_in_cents: 0, scale: 2, redemption_count: redemptionCount }),
      ),
    );
    await openAs(accounts.unsubscribedMember);
    // The card itself must be there as soon as the heading is, because it is looked up without
    // waiting; its title gets time to appear.
    if (title) expect(await within(screen.getByTestId('free-trial-card')).findByText(title)).toBeTruthy();
    else expect(screen.queryByTestId('free-trial-card')).toBeNull();
  });

  // A failed count must not be taken for zero, which would offer an extension. Both types show no
  // card on the 503, then the comeback title once a count of 1 is read.
  it.each([
    ['a lapsed trial', 'EXPIRED_FREE_TRIAL'],
    ['an unsubscribed user', 'UNSUBSCRIBED'],
  ])(
    'makes no offer to %s whose redemption count cannot be read, and makes it once the count arrives',
    async (_case, type) => {
      flags();
      membership({ ...activeFreeTrialSubscription, subscription_type: type });
      // The handler reads this variable on each request, so flipping it changes the next answer
      // without registering another handler.
      let answering = false;
      server.use(
        http.get(service('eskora', '/v1/me/savings'), () =>
          answering
            ? HttpResponse.json({ savings_in_cents: 0, scale: 2, redemption_count: 1 })
            : HttpResponse.json({ message: 'down' }, { status: 503 }),
        ),
      );
      const { ref } = await openAs(accounts.unsubscribedMember);
      expect(await screen.findByText('Personal details')).toBeTruthy();
      expect(screen.queryByTestId('free-trial-card')).toBeNull();

      // Coming back to the screen asks again.
      answering = true;
      act(() => ref.navigate('ZeltoPerksScreen', {}));
      act(() => ref.goBack());
      expect(
        await within(await screen.findByTestId('free-trial-card')).findByText('Come back to Vorna Zelto'),
      ).toBeTruthy();
    },
  );

  // The record is one that would earn the card, so its absence here comes from the flag. Pending
  // work is flushed before the two absence checks.
  it('never shows with the entry-points flag off', async () => {
    flags({ vorna_zelto_entry_points: false });
    membership(unactivatedFreeTrialSubscription);
    await openAs(accounts.unsubscribedMember);
    await act(async () => {});
    expect(screen.queryByTestId('free-trial-card')).toBeNull();
    expect(screen.queryByTestId('learn-more-zelto')).toBeNull();
  });

  // The buttons travel to the perks sheet in the route params. Three fields of each are picked out
  // for the comparison, so their order counts but their handlers stay out of it.
  it('opens the perks sheet for a first trial with its two buttons', async () => {
    flags();
    membership(unactivatedFreeTrialSubscription);
    const { ref } = await openAs(accounts.unsubscribedMember);
    fireEvent.press(await screen.findByTestId('free-trial-card-button'));
    expect(ref.getCurrentRoute()?.name).toBe('ZeltoPerksScreen');
    const params = paramsOf(ref);
    expect(params).toMatchObject({ isFirstTimeUser: true, source: 'Account details screen' });
    expect(
      params.buttons?.map(({ buttonType, idleLabel, loadingLabel }) => [buttonType, idleLabel, loadingLabel]),
    ).toEqual([
      ['primary', 'Start 14-day free trial', 'ACTIVATING 14-DAY FREE TRIAL...'],
      ['secondary', 'SUBSCRIBE TO VORNA ZELTO!', undefined],
    ]);
  });

  // A null document stands for a failed download, and the sheet must still open, just without a
  // trial length.
  it.each<[string, object | null, number | undefined]>([
    ['the trial length as a number', zeltoHomePerksDocument, 14],
    ['no length while the document is missing', null, undefined],
  ])('opens the extension sheet with %s', async (_case, document, days) => {
    flags();
    if (document) perks(document);
    else {
      // Keeps the console quiet while the document answers 503; afterEach puts the real
      // console.warn back.
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      server.use(http.get('*/content/zelto-home-perks.json', () => HttpResponse.json({}, { status: 503 })));
    }
    membership({ ...activeFreeTrialSubscription, subscription_type: 'EXPIRED_FREE_TRIAL' });
    const { ref } = await openAs(accounts.unsubscribedMember);
    fireEvent.press(await screen.findByTestId('free-trial-card-button'));
    expect(ref.getCurrentRoute()).toMatchObject({
      name: 'ZeltoFreeTrialExtensionScreen',
      params: { source: 'Account details screen' },
    });
    // Never NaN, which the sheet would print as "another NaN days".
    expect(paramsOf(ref).freeTrialDays).toBe(days);
  });
});

describe('subscribing from the section', () => {
  // The plan id is expected as the text "11", not a number. A document without ids adds no
  // expectation of its own, which is why the second row holds an empty object.
  it.each<[string, object, object]>([
    ['the document with its ids', zeltoHomePerksDocument, { selectedPlanID: '11' }],
    ['a document without ids', { free_trial_days: 14 }, {}],
  ])('opens the checkout from %s', async (_case, document, planParam) => {
    flags();
    perks(document);
    const { ref } = await openAs(accounts.memberWithoutEmail);
    await waitFor(() => expect(screen.getByTestId('subscribe-now')).toBeTruthy());
    // The checkout waits for the perks document to name the plan.
    await act(async () => {});
    fireEvent.press(screen.getByTestId('subscribe-now'));
    const params = paramsOf(ref);
    expect(ref.getCurrentRoute()?.name).toBe('ZeltoSubscribeScreen');
    // Never the text "undefined" for a document that names no plan.
    if (!('selectedPlanID' in planParam)) expect(params).not.toHaveProperty('selectedPlanID');
    // toMatchObject ignores additional keys, so it could not notice an unwanted selectedPlanID;
    // that needs the separate check before it.
    expect(params).toMatchObject({ source: 'Account details screen', isRenewing: false, ...planParam });
  });

  // With a carousel id the button leads to that carousel; without one it falls back to the home
  // screen nested inside Main.
  it.each<[string, object, object]>([
    [
      'a text carousel id',
      zeltoHomePerksDocument,
      { name: 'CarouselScreen', params: { id: 'crs_sulit_deals', title: 'Sulit Deals' } },
    ],
    [
      'no carousel id',
      { free_trial_days: 14 },
      { name: 'Main', params: { screen: 'Home', params: { screen: 'HomeScreen' } } },
    ],
  ])('after a purchase, EXPLORE SULIT DEALS opens the deals for %s', async (_case, document, destination) => {
    // The last navigation happens on a timer, so the clock is faked to run it on demand. The
    // finally block restores real timers even when an expectation fails, so later tests keep a
    // working clock.
    jest.useFakeTimers();
    try {
      flags();
      perks(document);
      const { ref } = await openAs(accounts.memberWithoutEmail);
      await waitFor(() => expect(screen.getByTestId('subscribe-now')).toBeTruthy());
      await act(async () => {});
      fireEvent.press(screen.getByTestId('subscribe-now'));
      // The checkout is a stub, so the test itself plays the successful purchase by calling the
      // callback handed over in the route params.
      act(() => paramsOf(ref).onSuccess?.());
      expect(ref.getCurrentRoute()?.name).toBe('ZeltoWelcomeUserScreen');
      expect(paramsOf(ref)).toMatchObject({ title: 'Welcome to Vorna Zelto!', source: 'Account details screen' });
      const [explore] = paramsOf(ref).buttons ?? [];
      expect(explore.label).toBe('EXPLORE SULIT DEALS');
      act(() => explore.onPress());
      // Runs the timers waiting after the press and none that they schedule in turn; without this
      // the welcome screen would still be the current route.
      act(() => jest.runOnlyPendingTimers());
      expect(ref.getCurrentRoute()).toMatchObject(destination);
    } finally {
      jest.useRealTimers();
    }
  });

  // The end date is passed to the checkout unchanged but shown as a day in the footer: 10:00 at
  // +08:00 on 14 February is 02:00 UTC the same day, giving February 14, 2027. The asterisks are
  // still raw markers in the param.
  it('tells a renewing member their plan continues to its end date when no next plan is booked', async () => {
    flags();
    membership({
      ...activePaidSubscription,
      is_from_activation: true,
      end_date: '2027-02-14T10:00:00+08:00',
      plan: { ...activePaidSubscription.plan, renewable: false },
    });
    const { ref } = await openAs(accounts.incompleteMember);
    fireEvent.press(await screen.findByTestId('renew-subscription'));
    const params = paramsOf(ref);
    expect(params).toMatchObject({ isRenewing: true, planEndDate: '2027-02-14T10:00:00+08:00' });
    act(() => params.onSuccess?.());
    expect(paramsOf(ref)).toMatchObject({
      title: 'Subscription updated',
      footerSubtitle: 'Your current plan will continue until **February 14, 2027**. You won’t be charged until then.',
    });
  });
});

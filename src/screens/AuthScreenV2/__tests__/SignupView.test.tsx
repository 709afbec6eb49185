/*
 * Takes the sign-up form through the real sign-in and follows what a save leads to: a trial offer,
 * the trial sheet, an activated code or plain routing. `openSignup` stops at the mounted form,
 * `fill` and `save` work it, and the larger helpers are built from these. Sheets are checked
 * through their route parameters, and their buttons are run by calling the handlers found there.
 * Two groups skip the sign-in: the delete dialog and the e-mail refill mount their component
 * directly. The store and the CleverTap double are reset before each case.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Alert } from 'react-native';

import { accounts, TAKEN_EMAIL } from '@local-services/fixtures/accounts';
import { subscriptionPlans, unactivatedFreeTrialSubscription } from '@local-services/fixtures/subscription';
import { service } from '@local-services/handlers/util';
import { DeleteModal } from '@/components/DeleteModal';
import { contactConstants } from '@/constants/contact';
import { FREE_TRIAL_UNAVAILABLE } from '@/hooks/useStartFreeTrial';
import { cleverTapDouble } from '@/platform/clevertap/double';
import { useAuthStore } from '@/stores/auth';
import * as analytics from '@/utils/analytics';
import { recordRequests } from '@test/requests';
import { renderInStack } from '@test/renderInStack';
import { TestProviders } from '@test/render';
import { server } from '@test/server';

import { SignupView } from '../components/SignupView';
import { landsOn, renderAuth, signInWith } from './harness';

/**
 * The same number twice: typed into the field with a leading 0, and in the service form with 63,
 * which is used to find the code and also appears in the token of a new user.
 */
const NEW_TYPED = '09175550134';
const NEW_NUMBER = '639175550134';
/**
 * Has a name on record but no e-mail, so its sign-in leads to the form as a profile to complete,
 * with the name locked.
 */
const JOSE = accounts.memberWithoutEmail;

// The cases check that a user is stored, or is still missing, after a save; one left by an earlier
// case would decide those checks in advance.
beforeEach(() => {
  cleverTapDouble.reset();
  useAuthStore.setState({ user: null, willSkipAuth: false });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The method is part of the filter so that reads of the same address are not counted as saves.
 */
const profileUpdates = (requests: ReturnType<typeof recordRequests>) =>
  requests.seen.filter((request) => request.method === 'PUT' && request.url.pathname.endsWith('/v1/me'));

async function openSignup(typed = NEW_TYPED, mobileNumber = NEW_NUMBER, params = {}) {
  // `params` is spread last, so a case can replace the home origin as well as add voucher or
  // review details.
  const view = renderAuth({ screen: 'home', ...params });
  await signInWith(typed, mobileNumber);
  // The form appears only after the code has been checked; returning earlier would let `fill` look
  // for fields that are not mounted yet.
  await screen.findByTestId('signup-name');
  return view;
}

async function fill(name: string, email: string) {
  fireEvent.changeText(screen.getByTestId('signup-name'), name);
  fireEvent.changeText(screen.getByTestId('signup-email'), email);
}

async function save() {
  // Flushes the work the press starts, but does not promise that the whole save is over. Cases
  // that depend on the outcome go on to wait for a route, a text or the stored user.
  await act(async () => {
    fireEvent.press(screen.getByTestId('signup-button'));
  });
}

describe('the sign-up form', () => {
  // Both empty gives one line per field, so the first problem does not hide the second. "Juan" is
  // refused because a last name is missing, and juan@example because its domain has no dot.
  it.each([
    ['both empty', '', '', ['Enter your first and last name', 'Enter your email address']],
    ['a one-word name', 'Juan', 'juan@example.ph', ['Enter a valid name']],
    ['an address without a domain dot', 'Juan Dela Cruz', 'juan@example', ['Enter a valid email']],
  ])('%s shows its lines and sends nothing', async (_, name, email, lines) => {
    const requests = recordRequests();
    await openSignup();
    await fill(name, email);
    await save();
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
    expect(profileUpdates(requests)).toHaveLength(0);
  });

  it('an address another account uses: "This email already exists. Please try another.", no "sign_up_success"', async () => {
    const capture = jest.spyOn(analytics, 'capture');
    await openSignup();
    await fill('Juan Dela Cruz', TAKEN_EMAIL!);
    await save();
    expect(await screen.findByText('This email already exists. Please try another.')).toBeTruthy();
    expect(capture).not.toHaveBeenCalledWith('sign_up_success', expect.anything());
    // Compares event names alone, so the event would be caught whatever properties came with it.
    expect(cleverTapDouble.argsOf('recordEvent').map(([name]) => name)).not.toContain('app_sign_up_success');
    // A refused save must leave the store empty: the user is signed in only once the profile has
    // been accepted.
    expect(useAuthStore.getState().user).toBeNull();
  });

  it('a new user who saves with the trial switched off is offered the free trial; the profile went out with the new token', async () => {
    const requests = recordRequests();
    const { current, routes } = await openSignup();
    // The plain label shows that the trial switch starts in the off position; the save below
    // therefore asks for no trial.
    expect(screen.getByText('SIGN UP')).toBeTruthy();
    await fill('Juan Dela Cruz', 'juan.delacruz@example.ph');
    await save();
    await landsOn(current, 'FreeTrialScreen');
    expect(routes()).toEqual(['Main', 'FreeTrialScreen']);
    await requests.settled();
    const [update] = profileUpdates(requests);
    expect(JSON.parse(update.text)).toEqual({ name: 'Juan Dela Cruz', email: 'juan.delacruz@example.ph' });
    // The store holds no user yet when the profile is sent, so the token has to come from the
    // sign-in answer, not from the store.
    expect(update.headers.get('authorization')).toBe(`Bearer token-new-${NEW_NUMBER}`);
    expect(useAuthStore.getState().user).toMatchObject({
      name: 'Juan Dela Cruz',
      email: 'juan.delacruz@example.ph',
      mobile_number: NEW_NUMBER,
      jwt: `token-new-${NEW_NUMBER}`,
    });
    // The origin given to the sign-in travels with the event as its source.
    expect(cleverTapDouble.argsOf('recordEvent')).toContainEqual(['app_sign_up_success', { source: 'home' }]);
  });

  it('the trial switch turns the label to "sign up and start free trial"', async () => {
    await openSignup();
    await screen.findByText('Start 14-day Vorna Zelto free trial');
    // Pressed after the trial text has appeared, since the switch belongs to that box. The label
    // follows at once, with no save in between.
    fireEvent.press(screen.getByTestId('custom-switch'));
    expect(screen.getByText('SIGN UP AND START FREE TRIAL')).toBeTruthy();
  });

  it.each([
    ['loaded', null, 'Start 14-day Vorna Zelto free trial'] as const,
    ['missing', 500, 'Start Vorna Zelto free trial'] as const,
  ])('with the membership document %s, the trial box names the days only when known', async (_, status, text) => {
    if (status !== null) {
      // Added for the failing row alone; a null status keeps the default document with its 14
      // days.
      server.use(http.get('*/content/zelto-home-perks.json', () => HttpResponse.json({}, { status })));
    }
    await openSignup();
    expect(await screen.findByText(text)).toBeTruthy();
    // Looks for "-day" without a digit in front. "14-day" passes because a 4 precedes the hyphen,
    // while "undefined-day" or a bare "-day" would match and fail the case.
    expect(screen.queryByText(/(^|[^0-9])-day/)).toBeNull();
  });

  it("a locked name cleared by its control still sends the record's name; a running member is routed by origin", async () => {
    const requests = recordRequests();
    const { routes } = await openSignup('09189876543', JOSE.user.mobile_number);
    expect(screen.getByText('Complete your profile to continue')).toBeTruthy();
    expect(screen.getByTestId('signup-name').props.editable).toBe(false);
    expect(screen.getByText('SAVE')).toBeTruthy();
    // The field refuses typing, but its clear control still works, so what is shown and what is on
    // record can differ.
    fireEvent.press(screen.getByTestId('signup-name-clear'));
    expect(screen.getByTestId('signup-name').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('signup-email'), 'jose.reyes@example.ph');
    await save();
    await waitFor(() => expect(routes()).toEqual(['Main']));
    await requests.settled();
    // The request carries the recorded name although the field was empty; sending the shown text
    // would have blanked the name of the account.
    expect(JSON.parse(profileUpdates(requests)[0].text)).toEqual({
      name: JOSE.user.name,
      email: 'jose.reyes@example.ph',
    });
  });
});

describe('the activation code', () => {
  // Set before the form is opened, because the link to enter a code is looked for as soon as the
  // helper runs. The document replaces the default one, so both flags are listed.
  beforeEach(() => {
    server.use(
      http.get('*/content/feature-flags.json', () =>
        HttpResponse.json({ streamline_signup: true, activation_code_on_sign_up: true }),
      ),
    );
  });

  // Expects a mounted form, opens the code sheet from its link and returns after the press.
  // Whether the code was accepted is left to the caller, as the refused codes below use it too.
  async function applyCode(code: string) {
    fireEvent.press(await screen.findByText('Have a Vorna Zelto activation code?'));
    fireEvent.changeText(await screen.findByPlaceholderText('Enter code'), code);
    await act(async () => {
      fireEvent.press(screen.getByText('APPLY CODE'));
    });
  }

  it('ZELTO3M replaces the trial box and the label, and saving activates the code', async () => {
    const requests = recordRequests();
    const { current } = await openSignup();
    await screen.findByText('Start 14-day Vorna Zelto free trial');
    // Typed with a leading blank and in lower case on purpose: the request below must carry
    // ZELTO3M, so the text is trimmed and put in capitals first.
    await applyCode(' zelto3m');
    expect(await screen.findByText(/3 months Vorna Zelto subscription\./)).toBeTruthy();
    expect(screen.queryByText('Start 14-day Vorna Zelto free trial')).toBeNull();
    expect(screen.getByText('SIGN UP AND ACTIVATE VORNA ZELTO')).toBeTruthy();
    await requests.settled();
    const validate = requests.seen.find((request) => request.url.pathname.includes('/activation-codes/'));
    expect(validate?.url.pathname).toMatch(/\/v1\/activation-codes\/ZELTO3M\/validate$/);
    // The code is checked before the profile is saved, and that request goes out without a token.
    expect(validate?.headers.get('authorization')).toBeNull();

    await fill('Juan Dela Cruz', 'juan.delacruz@example.ph');
    await save();
    // An applied code takes the place of the trial offer: the same form saved without one ends on
    // the free trial screen.
    await landsOn(current, 'ZeltoWelcomeUserScreen');
    expect(current()?.params).toMatchObject({ source: 'Activation code screen', title: 'Welcome to Vorna Zelto!' });
    await requests.settled();
    const subscribe = requests.seen.find((request) => request.url.pathname.endsWith('/subscribe'));
    // The code is sent again at this point. Validating it did not use it up; the subscription is
    // created after the save.
    expect(JSON.parse(subscribe!.text)).toEqual({ code: 'ZELTO3M', code_type: 'activation', source: 'app' });
  });

  // The second code holds slashes and dots, which have a meaning of their own in a URL path. It
  // must still end in the service's message for an unknown code.
  it.each([
    ['an expired code', 'ZELTOOLD', 'This activation code has expired'],
    ['an unknown code', 'NOPE/../X', 'This activation code is invalid'],
  ])("%s shows the service's message in the sheet, which stays open", async (_, code, message) => {
    await openSignup();
    await applyCode(code);
    expect(await screen.findByText(message)).toBeTruthy();
    // The button is still there, so the user can correct the code without opening the sheet again.
    expect(screen.getByText('APPLY CODE')).toBeTruthy();
  });
});

describe('DeleteModal', () => {
  it('defaults to "DELETE" and "CANCEL", and "DELETING..." while busy', () => {
    const props = {
      title: 'Delete?',
      subTitle: 'Sure?',
      isVisible: true,
      onPressDelete: jest.fn(),
      onClose: jest.fn(),
    };
    const { rerender } = render(
      <TestProviders>
        <DeleteModal {...props} />
      </TestProviders>,
    );
    expect(screen.getByText('DELETE')).toBeTruthy();
    expect(screen.getByText('CANCEL')).toBeTruthy();
    // Renders the same tree with one more property, so the dialog is updated in place and the
    // label has to follow the change.
    rerender(
      <TestProviders>
        <DeleteModal {...props} isLoading />
      </TestProviders>,
    );
    expect(screen.getByText('DELETING...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('delete-modal-cancel'));
    // While a deletion is running, the cancel button must not close the dialog.
    expect(props.onClose).not.toHaveBeenCalled();
  });
});

/**
 * Just the fields these cases read. They are optional because buttons differ: some carry `label`,
 * while the close button of the perks sheet carries `idleLabel`.
 */
type SheetButton = { buttonType?: string; label?: string; idleLabel?: string; onPress?: () => void };
/**
 * A missing route, missing parameters or missing buttons all give an empty list, so a wrong screen
 * shows up as a failed comparison of labels.
 */
const buttonsOf = (route: { params?: object } | undefined) =>
  ((route?.params ?? {}) as { buttons?: SheetButton[] }).buttons ?? [];
/**
 * Counts how often the trial start was reported to CleverTap; the cases expect 0, 1 or 2 according
 * to how often the sheet was shown.
 */
const startTrialEvents = () =>
  cleverTapDouble.argsOf('recordEvent').filter(([name]) => name === 'app_sign_up_start_free_trial');

/** Signs a new number up with the trial switched on; ends on the trial sheet. */
async function signUpWithTrial(params = {}) {
  const view = await openSignup(NEW_TYPED, NEW_NUMBER, params);
  // The trial box has to be there before its switch can be pressed.
  await screen.findByText('Start 14-day Vorna Zelto free trial');
  fireEvent.press(screen.getByTestId('custom-switch'));
  await fill('Juan Dela Cruz', 'juan.delacruz@example.ph');
  await save();
  // Lands on the sheet only after the profile is saved and the trial started, so callers can read
  // its parameters right away.
  await landsOn(view.current, 'ZeltoWelcomeUserScreen');
  return view;
}

describe('the trial sheet', () => {
  // Home and profile share one source and label. A promo code changes the first button to claiming
  // and a review request changes it to reviewing, so the user is told what they return to.
  it.each([
    [{ screen: 'home' }, 'Home screen', 'EXPLORE SULIT DEALS'],
    [{ screen: 'profile' }, 'Home screen', 'EXPLORE SULIT DEALS'],
    [{ screen: 'listing', promoCodeId: 7 }, 'listing', 'CONTINUE CLAIMING'],
    [{ screen: 'voucher details', shouldTriggerReview: true }, 'Voucher details screen', 'CONTINUE TO REVIEWING'],
  ])('from %j names its source "%s" and its first button "%s"', async (params, source, label) => {
    const { current } = await signUpWithTrial(params);
    expect(current()?.params).toMatchObject({ source, title: '14-day free trial activated!' });
    // The order matters to the cases below, which take the buttons by position: 0 continues from
    // the origin, 1 opens the checkout.
    expect(buttonsOf(current()).map((button) => button.label)).toEqual([label, 'Upgrade to Vorna Zelto']);
    expect(startTrialEvents()).toHaveLength(1);
  });

  it('shows again, events and all, each time the sign-in regains the focus after the checkout opened by Upgrade', async () => {
    const { current, ref, routes } = await signUpWithTrial();
    await act(async () => buttonsOf(current())[1].onPress?.());
    await landsOn(current, 'ZeltoSubscribeScreen');
    // The sheet is gone while the sign-in stays beneath the checkout; that is what lets going back
    // give the sign-in the focus again.
    expect(routes()).toEqual(['Main', 'AuthScreen', 'ZeltoSubscribeScreen']);
    expect(current()?.params).toMatchObject({ source: 'Home screen', selectedPlanID: '' });

    await act(async () => ref.goBack());
    await landsOn(current, 'ZeltoWelcomeUserScreen');
    expect(routes()).toEqual(['Main', 'AuthScreen', 'ZeltoWelcomeUserScreen']);
    // One event for the first showing and one for the return. The second does not mean that a
    // second trial was started from the form.
    expect(startTrialEvents()).toHaveLength(2);
  });

  it("the checkout's success swaps it for the membership welcome, whose button routes on by origin", async () => {
    const { current, routes } = await signUpWithTrial();
    await act(async () => buttonsOf(current())[1].onPress?.());
    await landsOn(current, 'ZeltoSubscribeScreen');
    // Calling the handler the checkout was given reports a finished purchase without going through
    // a payment.
    const { onSuccess } = current()?.params as { onSuccess: () => void };
    await act(async () => onSuccess());
    await waitFor(() => expect(current()?.params).toMatchObject({ title: 'Welcome to Vorna Zelto!' }));
    // Still three routes: the welcome takes the checkout's place, so going back cannot reopen a
    // checkout that is done.
    expect(routes()).toEqual(['Main', 'AuthScreen', 'ZeltoWelcomeUserScreen']);
    // The upgrade button has gone, as there is nothing left to upgrade to.
    expect(buttonsOf(current()).map((button) => button.label)).toEqual(['CONTINUE CLAIMING']);
    await act(async () => buttonsOf(current())[0].onPress?.());
    await waitFor(() => expect(routes()).toEqual(['Main']));
  });
});

describe('starting the trial from the form', () => {
  // Removes the plans with "free" in their name, in whatever case, so the list arrives properly
  // but has no trial in it.
  const withoutFree = subscriptionPlans.filter((plan) => !/free/i.test(plan.name));
  // A failed read and a list without a free plan are different causes that the user sees as one
  // message.
  it.each([
    ['fails', () => HttpResponse.json({ message: 'Down' }, { status: 500 })],
    ['holds no free plan', () => HttpResponse.json(withoutFree)],
  ])('a plan list that %s ends in "Something went wrong" on the form, the user saved', async (_, answer) => {
    server.use(http.get(service('subscription', '/v1/plans'), answer));
    // Replaced by an empty function so that no native dialog is opened and the title, text and
    // button can be read from the call.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const { routes } = await openSignup();
    await screen.findByText('Start 14-day Vorna Zelto free trial');
    fireEvent.press(screen.getByTestId('custom-switch'));
    await fill('Juan Dela Cruz', 'juan.delacruz@example.ph');
    await save();
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Something went wrong', `${FREE_TRIAL_UNAVAILABLE}. Please try again`, [
        { text: 'OK' },
      ]),
    );
    // The profile is saved before the trial is attempted, so a trial that cannot start does not
    // undo the sign-up.
    expect(useAuthStore.getState().user).toMatchObject({ name: 'Juan Dela Cruz' });
    expect(routes()).toEqual(['Main', 'AuthScreen']);
    // The button must come back, or the advice to try again could not be followed.
    expect(screen.getByTestId('signup-button')).not.toBeDisabled();
    expect(startTrialEvents()).toHaveLength(0);
  });

  it('a press before the plan list has arrived waits for it, then opens the trial sheet', async () => {
    // A gate for the answer below. The promise runs its callback at once, so `release` holds the
    // real resolver before anything can call it; the empty function is just a starting value.
    let release = () => {};
    const arrived = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.get(service('subscription', '/v1/plans'), async () => {
        await arrived;
        return HttpResponse.json(subscriptionPlans);
      }),
    );
    const { current } = await openSignup();
    await screen.findByText('Start 14-day Vorna Zelto free trial');
    fireEvent.press(screen.getByTestId('custom-switch'));
    await fill('Juan Dela Cruz', 'juan.delacruz@example.ph');
    await save();
    await waitFor(() => expect(useAuthStore.getState().user).toMatchObject({ name: 'Juan Dela Cruz' }));
    // The user is stored but the plans are still held back, so the form has to stay where it is
    // and neither fail nor move on.
    expect(current()?.name).toBe('AuthScreen');
    // Lets the plan request finish; the press made earlier must then carry through without a
    // second one.
    await act(async () => release());
    await landsOn(current, 'ZeltoWelcomeUserScreen');
    expect(startTrialEvents()).toHaveLength(1);
  });

  it('an existing account completing its profile with the trial reports "complete_profile_free_trial" to both', async () => {
    // Gives the existing account a trial it has not activated yet, so that completing the profile
    // can start it.
    server.use(
      http.get(service('eskora', '/v1/me/subscription'), () => HttpResponse.json(unactivatedFreeTrialSubscription)),
    );
    const capture = jest.spyOn(analytics, 'capture');
    const { current } = await openSignup('09189876543', JOSE.user.mobile_number);
    await screen.findByText('Start 14-day Vorna Zelto free trial');
    fireEvent.press(screen.getByTestId('custom-switch'));
    fireEvent.changeText(screen.getByTestId('signup-email'), 'jose.reyes@example.ph');
    await save();
    await landsOn(current, 'ZeltoWelcomeUserScreen');
    // Builds a filter on the first argument of a recorded call. It fits both the CleverTap list
    // and the spy's calls, whose names differ by the "app_" prefix.
    const named =
      (name: string) =>
      ([event]: unknown[]) =>
        event === name;
    expect(cleverTapDouble.argsOf('recordEvent').filter(named('app_complete_profile_free_trial'))).toHaveLength(1);
    expect(capture.mock.calls.filter(named('complete_profile_free_trial'))).toHaveLength(1);
  });
});

describe('the form links', () => {
  it('Learn more opens the perks sheet for a first-time user, whose close button comes back', async () => {
    const { current } = await openSignup();
    fireEvent.press(await screen.findByText('Learn more'));
    await landsOn(current, 'ZeltoPerksScreen');
    expect(current()?.params).toMatchObject({ isFirstTimeUser: true, source: 'Home screen banner' });
    // The close button comes first in the sheet's list and is checked by `idleLabel`, as it has no
    // plain label to compare.
    const [close] = buttonsOf(current());
    expect(close).toMatchObject({ buttonType: 'tertiary', idleLabel: 'close' });
    await act(async () => close.onPress?.());
    await landsOn(current, 'AuthScreen');
  });

  it('Privacy Policy opens the policy page in the web view', async () => {
    const { current } = await openSignup();
    fireEvent.press(screen.getByText('Privacy Policy'));
    await landsOn(current, 'WebViewScreen');
    expect(current()?.params).toEqual({ uri: contactConstants.PRIVACY_URL });
    // Equality alone would accept a missing address on both sides, because `toEqual` treats an
    // undefined property like an absent one. This makes sure there is a web address.
    expect(contactConstants.PRIVACY_URL).toMatch(/^https?:\/\//);
  });
});

describe('an applied code', () => {
  beforeEach(() => {
    server.use(
      http.get('*/content/feature-flags.json', () =>
        HttpResponse.json({ streamline_signup: true, activation_code_on_sign_up: true }),
      ),
    );
  });

  // Ends once the accepted code's text is shown, so the cases below begin with the code in force
  // and not with a request still running.
  async function openWithCode() {
    const view = await openSignup();
    fireEvent.press(await screen.findByText('Have a Vorna Zelto activation code?'));
    fireEvent.changeText(await screen.findByPlaceholderText('Enter code'), 'ZELTOYEAR');
    await act(async () => {
      fireEvent.press(screen.getByText('APPLY CODE'));
    });
    await screen.findByText(/1 year Vorna Zelto subscription\./);
    return view;
  }

  it('"Remove code" asks first; CANCEL keeps the code', async () => {
    await openWithCode();
    fireEvent.press(screen.getByText('Remove code'));
    expect(await screen.findByText('Remove activation code?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('delete-modal-cancel'));
    // The dialog may take a moment to leave, so its absence is waited for before the code is
    // checked to be still in place.
    await waitFor(() => expect(screen.queryByText('Remove activation code?')).toBeNull());
    expect(screen.getByText(/1 year Vorna Zelto subscription\./)).toBeTruthy();
  });

  it('REMOVE CODE clears it: the trial box, the plain label and "Activation code removed" come back', async () => {
    const requests = recordRequests();
    const { current } = await openWithCode();
    fireEvent.press(screen.getByText('Remove code'));
    fireEvent.press(await screen.findByText('REMOVE CODE'));
    expect(await screen.findByText('Activation code removed')).toBeTruthy();
    expect(screen.getByText('Have a Vorna Zelto activation code?')).toBeTruthy();
    expect(screen.getByText('Start 14-day Vorna Zelto free trial')).toBeTruthy();
    expect(screen.getByText('SIGN UP')).toBeTruthy();
    await fill('Juan Dela Cruz', 'juan.delacruz@example.ph');
    await save();
    // With the code removed the save behaves like a plain sign-up and leads to the trial offer;
    // the count below confirms that the code was not sent after all.
    await landsOn(current, 'FreeTrialScreen');
    await requests.settled();
    expect(requests.seen.filter((request) => request.url.pathname.endsWith('/subscribe'))).toHaveLength(0);
  });

  it.each([
    ['with a carousel to show', 'crs_sulit_deals', ['Main', 'CarouselScreen']],
    ['without one', undefined, ['Main']],
  ])('EXPLORE SULIT DEALS %s clears the code and goes back to the tabs', async (_, target, stack) => {
    server.use(
      http.get('*/content/zelto-home-perks.json', () =>
        HttpResponse.json({ free_trial_days: 14, ...(target ? { carousel_target_id: target } : {}) }),
      ),
    );
    const { current, routes } = await openWithCode();
    await fill('Juan Dela Cruz', 'juan.delacruz@example.ph');
    await save();
    await landsOn(current, 'ZeltoWelcomeUserScreen');
    const [explore] = buttonsOf(current());
    expect(explore.label).toBe('EXPLORE SULIT DEALS');
    await act(async () => explore.onPress?.());
    // The sign-up and the welcome sheet go with the rest above the tabs.
    await waitFor(() => expect(routes()).toEqual(stack));
    // The document names the carousel but not its title; the title is expected to be this fixed
    // text.
    if (target) expect(current()?.params).toEqual({ id: target, title: 'Sulit Deals' });
    // Leaving through this button also clears the code, which the message confirms although the
    // form itself is gone.
    expect(screen.getByText('Activation code removed')).toBeTruthy();
  });

  it("the welcome sheet's close cross goes back to the tabs", async () => {
    const { current, routes } = await openWithCode();
    await fill('Juan Dela Cruz', 'juan.delacruz@example.ph');
    await save();
    await landsOn(current, 'ZeltoWelcomeUserScreen');
    // The cross has a handler of its own, separate from the buttons, so it is taken from the
    // parameters by name.
    const { onCloseButton } = current()?.params as { onCloseButton: () => void };
    await act(async () => onCloseButton());
    await waitFor(() => expect(routes()).toEqual(['Main']));
  });
});

describe('the e-mail field refill', () => {
  // The two sources of an address: the one on the account record and the one handed in by the
  // caller. Either may be absent, and a record may hold null.
  type Given = { record?: { email?: string | null }; email?: string };

  function renderForm(initial: Given) {
    // The form takes its properties from the route parameters, so changing those parameters
    // renders the mounted form again and keeps its typed text.
    const view = renderInStack(
      ({ route }) => {
        const given = (route.params ?? {}) as Given;
        return (
          <SignupView
            currentSsouser={{ id: 'sso-2001', name: null, email: given.record?.email ?? null }}
            jwt={`token-new-${NEW_NUMBER}`}
            phoneNumber={NEW_TYPED}
            isNewUser
            reviewsNavigationCallback={undefined}
            email={given.email}
            promoCodeId=""
          />
        );
      },
      { initialParams: initial },
    );
    // New parameters are merged into the old ones. Leaving a key out therefore keeps its value,
    // and taking an address away needs an explicit undefined.
    const give = (next: Given) => act(() => view.ref.dispatch(CommonActions.setParams(next)));
    // A function, not a stored value, so the field is looked up anew after each change.
    const field = () => screen.getByTestId('signup-email').props.value;
    return { give, field };
  }

  it.each([
    [
      'the address on file wins over the one handed in',
      { record: { email: 'on.file@example.ph' }, email: 'given@example.ph' },
      'on.file@example.ph',
    ],
    ['the one handed in fills a record without one', { email: 'given@example.ph' }, 'given@example.ph'],
    ['neither leaves it empty', {}, ''],
  ])('%s', async (_, given, shown) => {
    const { field } = renderForm(given);
    expect(field()).toBe(shown);
  });

  it('fills again over what was typed when either changes, and keeps the typed text when both are gone', async () => {
    const { give, field } = renderForm({});
    fireEvent.changeText(screen.getByTestId('signup-email'), 'typed@example.ph');
    await give({ email: 'given@example.ph' });
    expect(field()).toBe('given@example.ph');
    fireEvent.changeText(screen.getByTestId('signup-email'), 'typed.again@example.ph');
    await give({ email: undefined });
    expect(field()).toBe('typed.again@example.ph');
    await give({ record: { email: 'late.record@example.ph' } });
    expect(field()).toBe('late.record@example.ph');
  });
});

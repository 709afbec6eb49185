/*
 * Drives the classic sign-up form from phone sign-in to the route stack it leaves behind. Most
 * tests start recording requests if they need them, reach the form through openSignUp, type with
 * fill, press the button with submit, then check the user store, the recorded traffic, the
 * analytics double or the routes. The last block skips the form and checks where a sign-in lands
 * when a review was asked for. The store and the analytics double outlive a single test, so both
 * are reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { accounts, TAKEN_EMAIL } from '@local-services/fixtures/accounts';
import { cleverTapDouble } from '@/platform/clevertap/double';
import { useAuthStore } from '@/stores/auth';
import { recordRequests } from '@test/requests';

import { renderClassic, signInWith } from './harness';

/**
 * The same number in two forms: the typed one starts with 0, the stored one has 63 in its place
 * (0917… becomes 63917…). The expected mobile_number and token use the second, so change both
 * together.
 */
const NEW_TYPED = '09175550134';
const NEW_NUMBER = '639175550134';
const LIZA = accounts.deactivated; // 0917 666 0000
const JOSE = accounts.memberWithoutEmail; // 0918 987 6543, no e-mail

beforeEach(() => {
  cleverTapDouble.reset();
  useAuthStore.setState({ user: null, willSkipAuth: false });
});

const eventNames = () => cleverTapDouble.argsOf('recordEvent').map(([name]) => name);
/**
 * Matches on method as well as path, so a request to the same path with another method isn't
 * counted as an update.
 */
const updates = (requests: ReturnType<typeof recordRequests>) =>
  requests.seen.filter((request) => request.method === 'PUT' && request.url.pathname.endsWith('/eskora/v1/me'));
/**
 * Operations are told apart by their query text, because the path alone doesn't say which one was
 * sent. Every body recorded on that path is parsed, so one that isn't JSON would throw here.
 */
const emailLookups = (requests: ReturnType<typeof recordRequests>) =>
  requests.seen
    .filter((request) => request.url.pathname.endsWith('/graphql/auth'))
    .map(
      (request) => JSON.parse(request.text) as { operationName?: string; query: string; variables: { email?: string } },
    )
    .filter((body) => body.query.includes('getSsoUserByEmail'));

/**
 * Resolves only once the form is on screen, so a number that signs straight in would fail here.
 * Call recordRequests first if the test needs the sign-in traffic too.
 */
async function openSignUp(
  typed = NEW_TYPED,
  params: object = { screen: 'home' },
  below?: Parameters<typeof renderClassic>[1],
) {
  const view = renderClassic(params, below);
  await signInWith(typed);
  await screen.findByTestId('signup-screen');
  return view;
}

/**
 * null leaves a field as it is, while an empty string clears it: fill('', null) empties the name
 * and keeps the prefilled e-mail.
 */
function fill(name: string | null, email: string | null) {
  if (name !== null) fireEvent.changeText(screen.getByTestId('signup-name'), name);
  if (email !== null) fireEvent.changeText(screen.getByTestId('signup-email'), email);
}

async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('continue-button'));
  });
}

describe('the classic sign-up', () => {
  // The second row shows that a trailing blank in a name is refused, unlike blanks around an
  // e-mail, which are trimmed.
  it.each([
    ['a one-word name', 'Juan', 'juan@example.ph', 'Please enter a valid name'],
    ['a blank after the last word', 'Juan Cruz ', 'juan@example.ph', 'Please enter a valid name'],
    ['an empty e-mail field', 'Juan Cruz', '', 'Please enter your email'],
    ['an empty name field', '', 'juan@example.ph', 'Please enter your full name'],
    ["another active account's address", 'Juan Cruz', TAKEN_EMAIL!, 'This email already exists. Please try another.'],
  ])('%s shows its line and sends no update', async (_, name, email, message) => {
    const requests = recordRequests();
    await openSignUp();
    fill(name, email);
    await submit();
    expect(await screen.findByText(message)).toBeTruthy();
    // Wait for the traffic to finish before counting: a zero taken too early would pass even if an
    // update were still on its way.
    await requests.settled();
    expect(updates(requests)).toHaveLength(0);
    expect(eventNames()).not.toContain('app_sign_up_success');
  });

  it('an address left behind by a deactivated account is free to take', async () => {
    const requests = recordRequests();
    const { routes } = await openSignUp();
    // The address belongs to an existing account but the number is new, so only the deactivated
    // state separates this from the taken-address row above.
    fill('Juan Cruz', LIZA.user.email);
    await submit();
    await waitFor(() => expect(routes()).toEqual(['Main']));
    expect(useAuthStore.getState().user?.email).toBe(LIZA.user.email);
    await requests.settled();
    expect(updates(requests)).toHaveLength(1);
  });

  it('looks the address up and sends it trimmed; the answer is merged into the stored user', async () => {
    const requests = recordRequests();
    await openSignUp();
    fill('Juan Cruz', ' a@b.co ');
    await submit();
    await waitFor(() => expect(useAuthStore.getState().user?.email).toBe('a@b.co'));
    await requests.settled();
    expect(emailLookups(requests).map((body) => body.variables.email)).toEqual(['a@b.co']);
    const [update] = updates(requests);
    expect(JSON.parse(update.text)).toEqual({ name: 'Juan Cruz', email: 'a@b.co' });
    expect(update.headers.get('authorization')).toBe(`Bearer token-new-${NEW_NUMBER}`);
    // The update carried just name and e-mail, so replacing the stored user with those two would
    // lose the number and the token.
    expect(useAuthStore.getState().user).toMatchObject({
      name: 'Juan Cruz',
      mobile_number: NEW_NUMBER,
      jwt: `token-new-${NEW_NUMBER}`,
      isNotificationsEnabled: true,
    });
    expect(cleverTapDouble.argsOf('recordEvent')).toContainEqual(['app_sign_up_success', { source: 'home' }]);
  });

  it("a deactivated account's fields are editable and prefilled, and a cleared one keeps its value", async () => {
    const requests = recordRequests();
    await openSignUp('09176660000');
    expect(screen.getByText('Sign up to Vorna')).toBeTruthy();
    expect(screen.getByTestId('signup-name').props).toMatchObject({ value: LIZA.user.name, editable: true });
    expect(screen.getByTestId('signup-email').props).toMatchObject({ value: LIZA.user.email, editable: true });
    // For a new number an empty name is an error; here the update goes out with the prefilled name
    // instead.
    fill('', null);
    await submit();
    await waitFor(() => expect(updates(requests)).toHaveLength(1));
    await requests.settled();
    expect(JSON.parse(updates(requests)[0].text)).toEqual({ name: LIZA.user.name, email: LIZA.user.email });
  });

  it.each([
    ['a new number', NEW_TYPED, 'Sign up to Vorna', true],
    ['an account completing its profile', '09189876543', 'Complete your profile to continue', false],
  ])(
    '%s from "location" without a listing skips sign-in for good and resets to the tabs',
    async (_, typed, heading, reports) => {
      const { routes } = await openSignUp(typed, { screen: 'location' }, [
        { name: 'Main' },
        { name: 'LocationSearchScreen' },
      ]);
      expect(screen.getByText(heading)).toBeTruthy();
      // The name is locked when completing a profile, so only the missing e-mail is typed in that
      // case.
      fill(typed === NEW_TYPED ? 'Juan Cruz' : null, 'someone.new@example.ph');
      await submit();
      await waitFor(() => expect(routes()).toEqual(['Main']));
      expect(useAuthStore.getState().willSkipAuth).toBe(true);
      // Comparing with the flag checks both directions: a new number must report the events, and a
      // completed profile must not.
      expect(eventNames().includes('app_registration')).toBe(reports);
      expect(eventNames().includes('app_sign_up_success')).toBe(reports);
    },
  );

  it.each([
    ['a new number', undefined, 'SIGN UP', 'By clicking sign up, you agree to our'],
    ['an account to complete', '09189876543', 'SAVE', 'By clicking save, you agree to our'],
  ])('before anything is pressed, %s reads "%s" and its footer names that button', async (_, typed, label, footer) => {
    // undefined makes openSignUp fall back to its default, the new number.
    await openSignUp(typed);
    expect(screen.getByTestId('continue-button')).toHaveTextContent(label, { exact: false });
    expect(screen.queryByText('SIGNING UP')).toBeNull();
    expect(screen.getByText(footer, { exact: false })).toBeTruthy();
  });

  it('the complete-your-profile wording locks the name it already has and says SAVE', async () => {
    await openSignUp('09189876543');
    expect(screen.getByText('Please enter your details')).toBeTruthy();
    expect(screen.getByText('You can only set your details once. Make sure it’s correct.')).toBeTruthy();
    expect(screen.getByText('SAVE')).toBeTruthy();
    expect(screen.getByTestId('signup-name').props).toMatchObject({ value: JOSE.user.name, editable: false });
  });

  it.each([
    [
      '"welcome view" goes on to the location step',
      { screen: 'welcome view' },
      [{ name: 'WelcomeScreen' }],
      ['WelcomeScreen', 'AuthScreen', 'LocationScreen'],
    ],
    [
      '"listing" goes to the claim screen in its place',
      { screen: 'listing', promoCodeId: 42 },
      [{ name: 'Main' }, { name: 'ListingScreen' }],
      ['Main', 'ListingScreen', 'ScanContactlessQrScreen'],
    ],
  ] as const)('%s', async (_, params, below, stack) => {
    // The table is readonly through "as const", so the spread hands over a mutable copy.
    const { routes } = await openSignUp(NEW_TYPED, params, [...below]);
    fill('Juan Cruz', 'juan.cruz@example.ph');
    await submit();
    // The full stack matters: the welcome path keeps AuthScreen beneath the location step, while
    // the listing path leaves no AuthScreen to go back to.
    await waitFor(() => expect(routes()).toEqual(stack));
  });
});

describe('the review callback', () => {
  it('returns to the topmost of a listing and its reviews, with the review asked for', async () => {
    const { ref, routes } = renderClassic({ shouldTriggerReview: true }, [
      { name: 'Main' },
      { name: 'ListingScreen', params: { listingId: 7 } },
      { name: 'ListingReviewsScreen', params: { listingId: 7, sort: 'newest' } },
    ]);
    await signInWith('09171234567');
    await waitFor(() => expect(routes()).toEqual(['Main', 'ListingScreen', 'ListingReviewsScreen']));
    // Exact equality shows the flag is added to the params already there: listingId 7 and the sort
    // order survive.
    expect(ref.getCurrentRoute()?.params).toEqual({ listingId: 7, sort: 'newest', shouldTriggerReview: true });
  });
});

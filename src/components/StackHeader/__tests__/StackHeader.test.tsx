/*
 * Checks the home header at two levels: the pure rules (`isProfileIncomplete`, `dueAccountHints`)
 * get plain inputs in tables, while the components are rendered in a stack against mocked answers.
 * What a component shows depends on three shared stores (session, search, tooltip flags) and on
 * the query client returned by `serve`. A test therefore sets the stores and calls `serve` before
 * it renders, then presses something and reads the route and the stores back. The stores outlive a
 * test, so they are reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import { graphql, http, HttpResponse } from 'msw';

import { featureFlagsKey, type FeatureFlags } from '@/api/featureFlags';
import { geoLocationKey } from '@/api/geoLocation';
import type { SsoUser } from '@/api/ssoUsers';
import { subscriptionKeys } from '@/api/subscription';
import { useAuthStore, type SessionUser } from '@/stores/auth';
import { DEFAULT_LOCATION } from '@/stores/location';
import { useSearchStore } from '@/stores/search';
import { useTooltipStore } from '@/stores/tooltip';
import { service } from '@local-services/handlers/util';
import { createTestQueryClient } from '@test/render';
import { COMPLETE_USER } from '@test/fixtures/sessionUsers';
import { holdAnswers } from '@test/heldAnswers';
import { server } from '@test/server';

import { renderInStack } from '@test/renderInStack';
import { dueAccountHints, isProfileIncomplete, ProfileButton, StackHeader } from '..';

/**
 * A mocked answer that awaits `held.until()` stays pending, which lets a test look at the screen
 * while the look-up is still loading.
 */
const held = holdAnswers();

/**
 * The tests tell a paying member from a non-paying one by the token alone; `signIn` uses the paid
 * one unless told otherwise.
 */
const PAID_TOKEN = 'token-paid-member';
const TRIAL_TOKEN = 'token-free-trial';

/**
 * Has a value in each field that the address and profile hints read, so unchanged it makes neither
 * due. Tests blank single fields to bring one up.
 */
const COMPLETE_ACCOUNT: SsoUser = {
  id: 'sso-1001',
  name: 'Maria Santos',
  email: 'maria.santos@example.ph',
  barangay: 'Bel-Air',
  city: 'Makati City',
  province: 'Metro Manila',
  houseBuildingStreet: '12 Jupiter Street',
};

/** Serves the flags and the sign-in service's record for the stored number. */
function serve({ flags = {}, account }: { flags?: FeatureFlags; account?: SsoUser | null } = {}) {
  // These handlers take precedence over the ones registered earlier, and a later `server.use` in a
  // test takes precedence over these. Without an account the list is empty, so the header finds no
  // record and treats the address as incomplete.
  server.use(
    http.get(service('content', '/feature-flags.json'), () => HttpResponse.json(flags)),
    graphql
      .link('*/graphql/auth')
      .query('getSsoUserByNumber', () => HttpResponse.json({ data: { sso_users: account ? [account] : [] } })),
  );
  const queryClient = createTestQueryClient();
  // With the flags already in the cache, the first render draws the right layout instead of
  // starting without flags and switching once they arrive. The handler above gives the same flags,
  // so a refetch changes nothing.
  queryClient.setQueryData(featureFlagsKey(), flags);
  return queryClient;
}

/**
 * The token must be the one the user signed in with: it is part of the query key, and another
 * token would find no such query and time out.
 */
async function membershipAnswered(queryClient: QueryClient, token: string) {
  await waitFor(() =>
    expect(queryClient.getQueryState(subscriptionKeys.userSubscriptionPlan(token))?.status).toBe('success'),
  );
  // The cache tells the screen on its next tick: let that redraw land.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

function signIn(user: Partial<SessionUser>, jwt = PAID_TOKEN) {
  // The order of the spreads matters: `user` overrides the complete fixture, and `jwt` comes last,
  // so a token inside `user` is ignored.
  useAuthStore.setState({ user: { ...COMPLETE_USER, ...user, jwt } });
}

// Puts `console.warn` back after the look-up test that silences it, even if that test fails
// halfway.
afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  // `setState` merges, so only the fields named here go back to their start values; a test that
  // changes another field has to reset it too.
  useAuthStore.setState({ user: null });
  useSearchStore.setState({ isSearching: false });
  useTooltipStore.setState({
    hasDismissedTooltip: false,
    hasTappedProfileIcon: false,
    preferenceToolTipVisibility: false,
    hasTappedUserCollectionsExitIcon: false,
  });
});

describe('isProfileIncomplete', () => {
  // A name or an e-mail is enough, so losing the e-mail alone gives false and losing both gives
  // true. Other missing details count one by one, and null, undefined and an empty string all mean
  // missing.
  it.each([
    ['complete', {}, false],
    ['no e-mail but a name', { email: null }, false],
    ['neither name nor e-mail', { email: '', name: null }, true],
    ['no barangay', { barangay: '' }, true],
    ['no street', { house_building_street: undefined }, true],
    ['no birth date', { birth_date: null }, true],
    ['no gender', { gender: '' }, true],
  ])('%s → %s', (_, change, expected) => {
    expect(isProfileIncomplete({ ...COMPLETE_USER, ...change })).toBe(expected);
  });
});

describe('ProfileButton dot', () => {
  // The dot has two separate causes for a signed-in user: the Profile tab was never pressed, or a
  // paying member's profile is incomplete. Hence the third row, with no gender but also no paid
  // plan, expects no dot once the tab was pressed.
  it.each([
    ['signed out', null, false, undefined, false],
    ['signed in, Profile tab never pressed', {}, false, TRIAL_TOKEN, true],
    ['signed in, Profile tab pressed, not paying', { gender: null }, true, TRIAL_TOKEN, false],
    ['paying, Profile tab pressed, profile complete', {}, true, PAID_TOKEN, false],
    ['paying, Profile tab pressed, name but no e-mail', { email: null }, true, PAID_TOKEN, false],
    ['paying, Profile tab pressed, no name nor e-mail', { email: null, name: null }, true, PAID_TOKEN, true],
    ['paying, Profile tab pressed, no address', { city: null }, true, PAID_TOKEN, true],
  ])('%s → dot %s', async (_, user, tapped, token, expected) => {
    if (user) signIn(user, token);
    useTooltipStore.setState({ hasTappedProfileIcon: tapped });
    const queryClient = serve();
    renderInStack(<ProfileButton />, { queryClient });
    // The dot may change when the membership answers, and a missing dot is
    // nothing to see: wait for that answer itself, then look.
    if (token) await membershipAnswered(queryClient, token);
    if (expected) {
      // `findBy` retries until the dot appears, but `queryBy` below looks only once, so the
      // absence means something only because the membership has already answered.
      expect(await screen.findByTestId('notification-indicator')).toBeTruthy();
    } else {
      expect(screen.queryByTestId('notification-indicator')).toBeNull();
    }
  });
});

describe("the classic header's profile icon", () => {
  it.each([
    ['a signed-in user', {} as Partial<SessionUser> | null],
    ['nobody signed in', null],
  ])('%s: a press opens the root profile screen and clears the first-visit dot', async (_, user) => {
    if (user) signIn(user, TRIAL_TOKEN);
    const queryClient = serve();
    const { ref } = renderInStack(<StackHeader />, { queryClient });

    fireEvent.press(await screen.findByTestId('profile-button'));

    // Comparing the whole route list shows that ProfileScreen was put on top of HomeScreen rather
    // than in its place.
    await waitFor(() =>
      expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['HomeScreen', 'ProfileScreen']),
    );
    expect(useTooltipStore.getState().hasTappedProfileIcon).toBe(true);
  });
});

describe('dueAccountHints', () => {
  // Starts from a paid member with no hint due; each row overrides just the inputs it is about.
  const base = {
    isSignedIn: true,
    hasToken: true,
    isPaidSubscriptionActive: true,
    account: COMPLETE_ACCOUNT as SsoUser | undefined,
    hasDismissedTooltip: false,
    preferenceToolTipVisibility: false,
    hasTappedUserCollectionsExitIcon: false,
  };
  // With both e-mail and city null, the record makes the profile hint due, and that in turn blocks
  // the address hint, leaving `['profile']`. With `account: undefined` there is no record to lack
  // an e-mail, so the profile hint is off and the address one is due. A dismissal silences
  // address, preferences and collection.
  it.each([
    ['a paid member with everything complete', {}, []],
    ['a paid member without an address', { account: { ...COMPLETE_ACCOUNT, city: '' } }, ['address']],
    ['a paid member while the look-up is missing', { account: undefined }, ['address']],
    [
      'a paid member who dismissed it while the look-up is missing',
      { account: undefined, hasDismissedTooltip: true },
      [],
    ],
    [
      'a paid member without an e-mail, whatever the address',
      { account: { ...COMPLETE_ACCOUNT, email: null, city: null } },
      ['profile'],
    ],
    [
      'a member without an address who dismissed it',
      { account: { ...COMPLETE_ACCOUNT, city: '' }, hasDismissedTooltip: true },
      [],
    ],
    [
      'a non-paying user without an address',
      { isPaidSubscriptionActive: false, account: { ...COMPLETE_ACCOUNT, city: '' } },
      [],
    ],
    ['the preferences banner was closed', { preferenceToolTipVisibility: true }, ['preferences']],
    [
      'both home banners were closed',
      { preferenceToolTipVisibility: true, hasTappedUserCollectionsExitIcon: true },
      ['preferences', 'collection'],
    ],
    [
      'both closed but a hint was acted on',
      { preferenceToolTipVisibility: true, hasTappedUserCollectionsExitIcon: true, hasDismissedTooltip: true },
      [],
    ],
    [
      'signed out',
      { isSignedIn: false, hasToken: false, isPaidSubscriptionActive: false, preferenceToolTipVisibility: true },
      [],
    ],
  ])('%s → %j', (_, change, expected) => {
    // Array equality also checks the order, which is the drawing order: preferences has to come
    // before collection.
    expect(dueAccountHints({ ...base, ...change })).toEqual(expected);
  });
});

describe('StackHeader', () => {
  it('shows a signed-out user the location link and no dot or hint', async () => {
    const queryClient = serve();
    renderInStack(<StackHeader />, { queryClient });
    // Signed out, the only answer the header waits for is the place of the default point.
    await waitFor(() =>
      expect(
        queryClient.getQueryState(geoLocationKey(DEFAULT_LOCATION.latitude, DEFAULT_LOCATION.longitude))?.status,
      ).toBe('success'),
    );
    expect(screen.getByTestId('stack-header')).toBeTruthy();
    expect(screen.getByTestId('profile-button')).toBeTruthy();
    expect(screen.queryByTestId('notification-indicator')).toBeNull();
    // The pattern matches the test id of whichever hint is drawn, so one query covers all four.
    expect(screen.queryByTestId(/^account-hint-/)).toBeNull();
  });

  it('shows a paid member without an e-mail "Complete Your Profile", not the address hint, and opens the account', async () => {
    // The stored session user is complete here. The hint comes from the looked-up record, which
    // lacks the e-mail, and not from this user.
    signIn({});
    const queryClient = serve({ account: { ...COMPLETE_ACCOUNT, email: null, city: null } });
    const { ref } = renderInStack(<StackHeader />, { queryClient });
    expect(await screen.findByText('Complete Your Profile')).toBeTruthy();
    expect(screen.queryByText('Add Your Address to Win!')).toBeNull();
    fireEvent.press(screen.getByText('Complete profile'));
    expect(ref.getCurrentRoute()?.name).toBe('AccountDetailsScreen');
    // The profile action only navigates. Since it leaves the dismissal flag alone, the hint is
    // still due when the user comes back without an e-mail.
    expect(useTooltipStore.getState().hasDismissedTooltip).toBe(false);
  });

  it('"Add address now" dismisses the address, preferences and collection hints and opens the address form', async () => {
    signIn({});
    // Together with the missing barangay below, these two flags make three hints due at once.
    useTooltipStore.setState({ preferenceToolTipVisibility: true, hasTappedUserCollectionsExitIcon: true });
    const queryClient = serve({ account: { ...COMPLETE_ACCOUNT, barangay: null } });
    const { ref } = renderInStack(<StackHeader />, { queryClient });
    expect(await screen.findByText('Add Your Address to Win!')).toBeTruthy();
    expect(screen.getByText('Still want better food picks?')).toBeTruthy();
    expect(screen.getByText('Save it for later?')).toBeTruthy();

    // One press settles all three, because each of them needs `hasDismissedTooltip` to be false.
    fireEvent.press(screen.getByText('Add address now'));
    expect(ref.getCurrentRoute()?.name).toBe('UserAddressFormScreen');
    expect(screen.queryByTestId(/^account-hint-/)).toBeNull();
  });

  // Both cases leave the account undefined, which counts as an incomplete address but never as an
  // incomplete profile.
  it.each([
    ['loads', true],
    ['has failed', false],
  ])(
    'while the look-up of the account %s, shows a paid member the address hint, not the profile one',
    async (_, loading) => {
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      signIn({});
      const queryClient = serve();
      // Must come after `serve()`, whose own handler for this query would otherwise answer with an
      // empty list.
      server.use(
        graphql.link('*/graphql/auth').query('getSsoUserByNumber', async () => {
          // In the loading case the answer hangs here, so the query is still pending when the
          // screen is checked; the failing case goes straight to the 500.
          if (loading) await held.until();
          return HttpResponse.json({ errors: [{ message: 'look-up failed' }] }, { status: 500 });
        }),
      );
      renderInStack(<StackHeader />, { queryClient });
      expect(await screen.findByText('Add Your Address to Win!')).toBeTruthy();
      expect(screen.queryByText('Complete Your Profile')).toBeNull();
    },
  );

  it('clears an earlier dismissal at start while the address is not known to be complete', async () => {
    signIn({});
    // The hint can appear despite this only because an effect resets the flag on mount while no
    // complete address is known. The record that arrives later has an empty province, so the
    // address stays incomplete.
    useTooltipStore.setState({ hasDismissedTooltip: true });
    const queryClient = serve({ account: { ...COMPLETE_ACCOUNT, province: '' } });
    renderInStack(<StackHeader />, { queryClient });
    expect(await screen.findByText('Add Your Address to Win!')).toBeTruthy();
    expect(useTooltipStore.getState().hasDismissedTooltip).toBe(false);
  });

  it('"Set preferences now" opens the food preferences from the home page and the hint does not come back', async () => {
    // A non-paying user gets neither the address nor the profile hint, which leaves the
    // preferences hint alone on the screen.
    signIn({}, TRIAL_TOKEN);
    useTooltipStore.setState({ preferenceToolTipVisibility: true });
    const queryClient = serve({ account: COMPLETE_ACCOUNT });
    const { ref } = renderInStack(<StackHeader />, { queryClient });
    fireEvent.press(await screen.findByText('Set preferences now'));
    // `toMatchObject` ignores the other fields of the route, such as its generated key.
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'FoodPreferencesScreen', params: { source: 'homepage' } });
    const flags = useTooltipStore.getState();
    // The hint needs this flag on and the dismissal off, so either of these two changes is enough
    // to keep it away.
    expect(flags.preferenceToolTipVisibility).toBe(false);
    expect(flags.hasDismissedTooltip).toBe(true);
  });

  it('"Create collection" opens the collection form from the home screen and clears its own flag', async () => {
    signIn({}, TRIAL_TOKEN);
    useTooltipStore.setState({ hasTappedUserCollectionsExitIcon: true });
    const queryClient = serve({ account: COMPLETE_ACCOUNT });
    const { ref } = renderInStack(<StackHeader />, { queryClient });
    fireEvent.press(await screen.findByText('Create collection'));
    // The source value differs from the `homepage` sent to the food preferences; each screen gets
    // its own spelling.
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'CreateCollectionScreen', params: { source: 'homeScreen' } });
    expect(useTooltipStore.getState().hasTappedUserCollectionsExitIcon).toBe(false);
  });

  it('hides the classic row while a search is open but keeps the hints', async () => {
    signIn({}, TRIAL_TOKEN);
    useTooltipStore.setState({ preferenceToolTipVisibility: true });
    const queryClient = serve({ account: COMPLETE_ACCOUNT });
    renderInStack(<StackHeader />, { queryClient });
    expect(await screen.findByText('Still want better food picks?')).toBeTruthy();
    // The store is changed from outside React, so `act` is needed for the redraw to finish before
    // the next line looks.
    act(() => useSearchStore.setState({ isSearching: true }));
    expect(screen.queryByTestId('stack-header')).toBeNull();
    expect(screen.getByText('Still want better food picks?')).toBeTruthy();
  });

  it('in the revamp layout is a caption with the location link, without the profile icon or hints', async () => {
    signIn({}, TRIAL_TOKEN);
    useTooltipStore.setState({ preferenceToolTipVisibility: true });
    // Only the flag differs from the classic test above: the same user and tooltip state would
    // make the preferences hint due there.
    const queryClient = serve({ flags: { homepage_revamp: true }, account: COMPLETE_ACCOUNT });
    renderInStack(<StackHeader />, { queryClient });
    expect(await screen.findByText('Showing places near')).toBeTruthy();
    expect(screen.queryByTestId('profile-button')).toBeNull();
    expect(screen.queryByText('Still want better food picks?')).toBeNull();
    // In this layout an open search removes the caption as well.
    act(() => useSearchStore.setState({ isSearching: true }));
    expect(screen.queryByText('Showing places near')).toBeNull();
  });
});

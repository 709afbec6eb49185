/*
 * Renders the settings screen inside a navigation stack and checks which rows each kind of user
 * gets, where the rows lead and what sign-out clears. Session and store state is written straight
 * into the stores before rendering, while flags come from the mock server, so tests flush or wait
 * before reading rows that depend on late answers. Calls to the system and to analytics are
 * observed through mocks and doubles. The stores outlive a single test, so several of them are put
 * back afterwards.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Linking } from 'react-native';

import { paymentMethodKeys } from '@/api/paymentMethods';
import { cleverTapDouble } from '@/platform/clevertap/double';
import { postHogDouble } from '@/platform/posthog/double';
import SettingsScreen from '@/screens/SettingsScreen';
import { useAuthStore, type SessionUser } from '@/stores/auth';
import { useClaimedPromoCodeStore, type StoredClaimedPromoCode } from '@/stores/claimedPromoCode';
import { useIdempotencyKeyStore } from '@/stores/idempotencyKey';
import { useRecentSearchesStore } from '@/stores/recentSearches';
import { useSearchStore } from '@/stores/search';
import { useLinkCardSuccessScreenStore } from '@/stores/linkCardSuccessScreen';
import { useTooltipStore } from '@/stores/tooltip';
import { service } from '@local-services/handlers/util';
import { featureFlagsDocument } from '@local-services/fixtures/featureFlags';
import { accounts, type Account } from '@local-services/fixtures/accounts';
import { recordRequests } from '@test/requests';
import { server } from '@test/server';
import { renderStack, stackOf } from '@test/stack';

/**
 * The screen treats a user as signed in by the jwt, so the account's token is added to its user
 * record.
 */
const sessionOf = (account: Account): SessionUser => ({ ...account.user, jwt: account.token });
/**
 * The changes are spread last and win over the account: { name: null } gives the full account with
 * only the name missing.
 */
const signIn = (account: Account, changes: Partial<SessionUser> = {}) =>
  useAuthStore.setState({ user: { ...sessionOf(account), ...changes } });

/**
 * Collects the test IDs of the rows in screen order. findAll can return several nodes for one row,
 * since a component and the view it renders may carry the same testID, so only the first is kept.
 * The "-item" ending leaves out IDs such as "food-item-new" and "account-dot".
 */
const labels = () =>
  screen
    .getByTestId('settings-screen')
    .findAll((node) => typeof node.props.testID === 'string' && node.props.testID.endsWith('-item'))
    .filter((node, index, all) => all.findIndex((other) => other.props.testID === node.props.testID) === index)
    .map((node) => node.props.testID as string);

/**
 * Answers with the usual flags document and replaces only activation_code. Call it before
 * rendering, or the first read may get the default answer.
 */
function flags(activationCode: boolean) {
  server.use(
    http.get(service('content', '/feature-flags.json'), () =>
      HttpResponse.json({ ...featureFlagsDocument, activation_code: activationCode }),
    ),
  );
}

/**
 * By default ProfileScreen lies beneath the settings, which are on top as the last route.
 */
function openSettings(routes = [{ name: 'ProfileScreen' as const }, { name: 'SettingsScreen' as const }]) {
  return renderStack({ screens: { SettingsScreen }, routes });
}

// A user or tooltip flag left in a store would change the rows or the badge seen by the next test.
afterEach(() => {
  useAuthStore.setState({ user: null, willSkipAuth: false });
  useTooltipStore.setState({ hasTappedFoodPreferencesSetting: false, hasTappedUserCollectionsExitIcon: false });
  useLinkCardSuccessScreenStore.setState({ successScreen: null, isAwaitingVerification: false });
  useClaimedPromoCodeStore.setState({ claimedPromoCode: null });
  cleverTapDouble.reset();
  postHogDouble.reset();
});

describe('SettingsScreen', () => {
  it('shows a signed-out visitor only the notification, help and privacy rows and the footer', async () => {
    openSettings();
    // Lets pending promises settle, so a row that a late answer would add has had its chance to
    // appear.
    await act(async () => {});
    expect(labels()).toEqual(['notification-item', 'help-item', 'policy-item']);
    expect(screen.getByText('Version 6.54.1')).toBeTruthy();
    expect(screen.getByText(`${new Date().getFullYear()} Vorna Technologies, Inc.`)).toBeTruthy();
    expect(screen.getByText('zelto-support@vorna.example')).toBeTruthy();
  });

  it.each<[string, Account, boolean, string[]]>([
    [
      'a paid member, flag on',
      accounts.payingMember,
      true,
      ['account-item', 'payment-item', 'food-item', 'notification-item', 'help-item', 'policy-item', 'logOut-item'],
    ],
    [
      'a member on the free trial, flag on',
      accounts.memberWithoutEmail,
      true,
      [
        'account-item',
        'payment-item',
        'activation-code-item',
        'food-item',
        'notification-item',
        'help-item',
        'policy-item',
        'logOut-item',
      ],
    ],
    [
      'a user without a membership, flag off',
      accounts.unsubscribedMember,
      false,
      ['account-item', 'payment-item', 'food-item', 'notification-item', 'help-item', 'policy-item', 'logOut-item'],
    ],
  ])('shows %s the rows that apply', async (_case, account, activationCode, expected) => {
    // The activation row needs the flag on and no active paid plan. The first case lacks the row
    // because of the plan, the last because of the flag, and only the trial member meets both
    // conditions.
    flags(activationCode);
    signIn(account);
    openSettings();
    // The flags arrive after the first render, so the expected list is awaited and not read at
    // once.
    await waitFor(() => expect(labels()).toEqual(expected));
    // Once the membership has answered, the paid member still has no activation row.
    await act(async () => {});
    expect(labels()).toEqual(expected);
  });

  it.each<[string, Partial<SessionUser>, boolean]>([
    ['a complete profile with an e-mail and no name', { name: null }, false],
    ['neither name nor e-mail', { name: null, email: null }, true],
    ['no gender', { gender: '' }, true],
    ['no barangay', { barangay: null }, true],
  ])('marks Account details for %s: %p', async (_case, changes, dot) => {
    // The unchanged account is complete, so a dot can only come from the overridden fields. A
    // missing name alone does not count while there is an e-mail; losing both does.
    signIn(accounts.payingMember, changes);
    openSettings();
    await act(async () => {});
    expect(screen.queryByTestId('account-dot') !== null).toBe(dot);
  });

  it('drops the food preferences NEW badge after the first tap', async () => {
    signIn(accounts.payingMember);
    const { ref } = openSettings();
    // The tooltip flag starts out false, so the badge is present before the tap.
    expect(screen.getByTestId('food-item-new')).toBeTruthy();
    fireEvent.press(screen.getByTestId('food-item'));
    expect(stackOf(ref).at(-1)).toEqual({ name: 'FoodPreferencesScreen', params: { source: 'settings' } });
    expect(useTooltipStore.getState().hasTappedFoodPreferencesSetting).toBe(true);
  });

  it.each([
    ['help-item', 'http://127.0.0.1:8787/web/help'],
    ['policy-item', 'http://127.0.0.1:8787/web/privacy-policy'],
    ['zelto-email', 'mailto:zelto-support@vorna.example'],
  ])('opens %s outside the app', (testID, address) => {
    // The screen chains a catch onto the result of openURL, so the mock has to return a promise or
    // the press itself would throw.
    (Linking.openURL as jest.Mock).mockResolvedValueOnce(true);
    openSettings();
    fireEvent.press(screen.getByTestId(testID));
    expect(Linking.openURL).toHaveBeenLastCalledWith(address);
  });

  it('signs out on the phone alone, in order, and ends on the profile', async () => {
    signIn(accounts.payingMember);
    // Both tooltip flags are set so the test can tell the one that sign-out clears from the one
    // that it keeps.
    useTooltipStore.setState({ hasTappedFoodPreferencesSetting: true, hasTappedUserCollectionsExitIcon: true });
    useClaimedPromoCodeStore.getState().setClaimedPromoCode({ id: 'claim-1' } as StoredClaimedPromoCode);
    useIdempotencyKeyStore.getState().setIdempotencyKey({ voucherId: '51010', key: 'key-of-maria' });
    useLinkCardSuccessScreenStore.getState().setSuccessScreen('PaymentScreen');
    useLinkCardSuccessScreenStore.getState().startAwaitingVerification();
    useRecentSearchesStore.getState().addRecentSearch('sisig');
    useSearchStore.setState({ searchTerm: 'sisig', isSearching: true });
    const { ref, queryClient } = renderStack({
      screens: { SettingsScreen },
      routes: [{ name: 'Main' }, { name: 'PaymentMethodsScreen' }, { name: 'SettingsScreen' }],
    });
    // One cache entry is keyed by the token and the other by the user id. Both must be gone
    // afterwards, so neither the plan nor the payment methods stay behind in the cache.
    queryClient.setQueryData(['userSubscriptionPlan', accounts.payingMember.token], { id: 1 });
    queryClient.setQueryData(paymentMethodKeys.list(accounts.payingMember.user.id, []), {
      data: [{ id: 'c' }],
      errors: [],
    });
    // Requests started by mounting get to settle first, so the recording below holds what follows
    // the sign-out.
    await act(async () => {});
    const { seen } = recordRequests();

    fireEvent.press(screen.getByTestId('logOut-item'));
    // The row only opened the sheet. Looking inside the sheet makes sure the press lands on its
    // own button, which starts the sign-out.
    fireEvent.press(within(screen.getByTestId('signout-modal')).getByTestId('button-logout'));

    // Nothing is awaited between the press and these checks, so the user and the stores have to be
    // cleared synchronously during the press.
    expect(useAuthStore.getState().user).toBeNull();
    expect(useAuthStore.getState().willSkipAuth).toBe(false);
    expect(useTooltipStore.getState()).toMatchObject({
      hasTappedFoodPreferencesSetting: false,
      hasTappedUserCollectionsExitIcon: true,
    });
    expect(useClaimedPromoCodeStore.getState().claimedPromoCode).toBeNull();
    expect(useIdempotencyKeyStore.getState().idempotencyKeys).toEqual({});
    expect(useLinkCardSuccessScreenStore.getState()).toMatchObject({
      successScreen: null,
      isAwaitingVerification: false,
    });
    // The next user's search overlay starts closed and without this user's searches.
    expect(useRecentSearchesStore.getState().recentSearches).toEqual([]);
    expect(useSearchStore.getState()).toMatchObject({ searchTerm: '', isSearching: false });
    // Exactly one event is expected, without properties, and it has to be recorded even though
    // sign-out also resets analytics.
    expect(cleverTapDouble.argsOf('recordEvent')).toEqual([['app_settings_logout', undefined]]);
    expect(postHogDouble.calls.map((call) => call.method)).toContain('reset');
    expect(queryClient.getQueryData(['userSubscriptionPlan', accounts.payingMember.token])).toBeUndefined();
    expect(queryClient.getQueryData(paymentMethodKeys.list(accounts.payingMember.user.id, []))).toBeUndefined();
    // ProfileScreen was not among the starting routes, so finding it on top shows that sign-out
    // navigated there.
    await waitFor(() => expect(stackOf(ref).at(-1)?.name).toBe('ProfileScreen'));
    await act(async () => {});
    // Feature flag reads are left out of the count. Any other request would mean that sign-out had
    // contacted a server.
    expect(seen.filter(({ url }) => !url.pathname.includes('feature-flags'))).toEqual([]);
  });

  it('closes the sheet on Cancel and changes nothing', () => {
    signIn(accounts.payingMember);
    openSettings();
    fireEvent.press(screen.getByTestId('logOut-item'));
    fireEvent.press(screen.getByTestId('button-cancel'));
    expect(screen.queryByTestId('signout-modal')).toBeNull();
    // Cancel removes the sheet only; the session has to survive.
    expect(useAuthStore.getState().user).not.toBeNull();
  });
});

/*
 * Checks when an open search is closed from outside: by a change of the navigation stack and by a
 * change of the signed-in account. The stack cases feed a before and an after state both to the
 * pure `poppedToTabs` and to the listener built on it, so the two must agree. The account cases
 * render the hook first and change the auth store afterwards. Both stores are shared by the tests,
 * so the `afterEach` signs out and closes the search.
 */
import { act, renderHook } from '@testing-library/react-native';

import { closeSearchAfterPopToTabs, poppedToTabs, useCloseSearchOnAccountChange } from '@/app/searchOverlayResets';
import { useAuthStore, type SessionUser } from '@/stores/auth';
import { useSearchStore } from '@/stores/search';
import { accounts } from '@local-services/fixtures/accounts';

const stack = (...names: string[]) => ({ routes: names.map((name) => ({ key: name, name })) });
const openSearch = () => useSearchStore.setState({ searchTerm: 'pizza', isSearching: true });
const signInAs = (account: (typeof accounts)[keyof typeof accounts]) =>
  useAuthStore.setState({ user: { ...(account.user as SessionUser), jwt: account.token } });

afterEach(() => {
  useAuthStore.setState({ user: null });
  useSearchStore.getState().closeSearch();
});

describe('the search overlay', () => {
  // Each row gives the stack before, the stack after and whether search closes. Going from four
  // routes to `Main` plus a receipt closes it, as does three to one; three to two over
  // `ListingScreen`, or two to one, does not.
  it.each([
    [
      'a payment popped to the tabs',
      stack('Main', 'ListingScreen', 'VoucherDetailsScreen', 'PaymentScreen'),
      stack('Main'),
      true,
    ],
    [
      'a payment that put its receipt straight above the tabs',
      stack('Main', 'ListingScreen', 'VoucherDetailsScreen', 'PaymentScreen'),
      stack('Main', 'ThankYouScreen'),
      true,
    ],
    ['two screens popped at once', stack('Main', 'AuthScreen', 'AuthScreen'), stack('Main'), true],
    [
      'one step back to a screen above the tabs',
      stack('Main', 'ListingScreen', 'SettingsScreen'),
      stack('Main', 'ListingScreen'),
      false,
    ],
    [
      'a screen replaced on top of two',
      stack('Main', 'ListingScreen', 'SettingsScreen'),
      stack('Main', 'ListingScreen', 'ThankYouScreen'),
      false,
    ],
    ['one step back from the results', stack('Main', 'SearchResultScreen'), stack('Main'), false],
    ['a screen opened over the tabs', stack('Main'), stack('Main', 'ListingScreen'), false],
    ['a reset to the welcome screen', stack('Main', 'ListingScreen', 'SettingsScreen'), stack('WelcomeScreen'), false],
  ])('after %s closes: %p', (_, before, after, closes) => {
    expect(poppedToTabs(before, after)).toBe(closes);
    const listener = closeSearchAfterPopToTabs();
    // The listener compares each state with the one before, so the first call just gives it a
    // starting point. Search is opened after that call, leaving the second as the only one that
    // can close it.
    listener(before);
    openSearch();
    listener(after);
    expect(useSearchStore.getState().isSearching).toBe(!closes);
  });

  it.each([
    ['a sign-in', null, accounts.payingMember],
    ['a sign-out', accounts.payingMember, null],
    ['another user', accounts.payingMember, accounts.unsubscribedMember],
  ])('closes, with its term gone, on %s', (_, before, after) => {
    // Signing in has to come before the hook renders, so that the account is the one it starts
    // from and not itself a change.
    if (before) signInAs(before);
    renderHook(() => useCloseSearchOnAccountChange());
    openSearch();
    act(() => (after ? signInAs(after) : useAuthStore.setState({ user: null })));
    expect(useSearchStore.getState()).toMatchObject({ searchTerm: '', isSearching: false });
  });

  it('stays open when the same user’s record changes', () => {
    signInAs(accounts.payingMember);
    renderHook(() => useCloseSearchOnAccountChange());
    openSearch();
    // Builds a new user object with the same identity, so a hook that compared objects by
    // reference would wrongly close the search.
    act(() => useAuthStore.setState((state) => ({ user: state.user && { ...state.user, name: 'Maria S.' } })));
    expect(useSearchStore.getState().isSearching).toBe(true);
  });
});

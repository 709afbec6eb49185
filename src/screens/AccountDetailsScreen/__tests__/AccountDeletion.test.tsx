/*
 * Covers deleting an account at two levels: the API call alone, and the whole path from the
 * account details through the confirmation to the screen the user ends on. Server answers are set
 * per test by overriding the DELETE handler; without an override the local handlers answer. Screen
 * tests sign in, open the details and confirm, then check the route, the stores and the recorded
 * analytics calls. Those stores and doubles are shared between tests, so they are cleared after
 * each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import { deleteUser } from '@/api/accountDeletion';
import { cleverTapDouble } from '@/platform/clevertap/double';
import { postHogDouble } from '@/platform/posthog/double';
import { useAuthStore, type SessionUser } from '@/stores/auth';
import { useClaimedPromoCodeStore, type StoredClaimedPromoCode } from '@/stores/claimedPromoCode';
import { useLinkCardSuccessScreenStore } from '@/stores/linkCardSuccessScreen';
import { useTooltipStore } from '@/stores/tooltip';
import { accounts } from '@local-services/fixtures/accounts';
import { service } from '@local-services/handlers/util';
import { recordRequests } from '@test/requests';
import { server } from '@test/server';

import { openAccountDetails, signIn } from './openAccountDetails';

const DEACTIVATE = '/auth/api/users/deactivate/:id/v1';
const member = accounts.payingMember;

// Several tests fill these stores on purpose, and a leftover user or success screen would change
// what the next test starts from.
afterEach(() => {
  useAuthStore.setState({ user: null });
  useTooltipStore.setState({ hasDismissedTooltip: false, hasTappedFoodPreferencesSetting: false });
  useClaimedPromoCodeStore.setState({ claimedPromoCode: null });
  useLinkCardSuccessScreenStore.setState({ successScreen: null, isAwaitingVerification: false });
  cleverTapDouble.reset();
  postHogDouble.reset();
});

/**
 * A handler added with server.use is tried before the ones already there, so this answer replaces
 * the default for the deletion route alone.
 */
function answerDeletion(answer: () => Response | Promise<Response>) {
  server.use(http.delete(service('api-v5', DEACTIVATE), answer));
}

/**
 * Returns as soon as the confirm button is pressed, with the request possibly still running, so
 * callers wait for the outcome themselves. The changes are merged into the stored user at sign-in.
 */
async function openAndConfirm(changes: Partial<SessionUser> = {}) {
  signIn(member, changes);
  const view = openAccountDetails();
  fireEvent.press(await screen.findByTestId('delete-account'));
  expect(await screen.findByText('Delete your Vorna app account?')).toBeTruthy();
  fireEvent.press(screen.getByTestId('delete-account-modal-action'));
  return view;
}

/**
 * Opening the screen sends reads of its own, so the recorded requests are narrowed to the deletion
 * before they are counted.
 */
const deletions = (seen: ReturnType<typeof recordRequests>['seen']) =>
  seen.filter((request) => request.method === 'DELETE');

describe('deleteUser', () => {
  // deleteUser resolves with a result for failures too. A 200 that carries errors fills both
  // fields, so callers have to look at error and not at whether data is there. A 204 has no body
  // and gives empty text as its data. A 500 leaves data undefined and wraps the message in a list,
  // the same shape as the errors of a 200.
  it.each<[string, () => Response, { data: unknown; error: unknown }]>([
    ['a 200 with a body', () => HttpResponse.json({ success: true }), { data: { success: true }, error: undefined }],
    ['a 200 with errors', () => HttpResponse.json({ errors: ['x'] }), { data: { errors: ['x'] }, error: ['x'] }],
    ['a 204', () => new HttpResponse(null, { status: 204 }), { data: '', error: undefined }],
    [
      'a 500',
      () => HttpResponse.json({ message: 'down' }, { status: 500 }),
      { data: undefined, error: ['Request failed with status code 500'] },
    ],
  ])('turns %s into its result', async (_case, answer, expected) => {
    answerDeletion(answer);
    expect(await deleteUser(member.user.id, member.token)).toEqual(expected);
  });

  it('sends the service key and the token in auth-key, and the stand-in then marks the user deactivated', async () => {
    const { seen } = recordRequests();
    const result = await deleteUser(member.user.id, member.token);
    expect(result.error).toBeUndefined();
    const [request] = deletions(seen);
    expect(request.url.pathname).toBe('/api-v5/auth/api/users/deactivate/sso-1001/v1');
    expect(request.headers.get('x-api-key')).toBe('local-delete-user-key');
    expect(request.headers.get('auth-key')).toBe(member.token);
    // The token travels in auth-key alone; the usual authorization header stays unset for this
    // service.
    expect(request.headers.get('authorization')).toBeNull();
  });

  // No override here: the local handler compares the id in the path with the token's owner. Its
  // 401 comes back as a result, not as a thrown error.
  it.each([
    ['another user id', 'sso-1002', member.token],
    ['no token', member.user.id, ''],
  ])('is refused by the stand-in for %s', async (_case, id, token) => {
    const result = await deleteUser(id, token);
    expect(result).toEqual({ data: undefined, error: ['Request failed with status code 401'] });
  });
});

describe('deleting the account from the account details', () => {
  it.each<[string, () => Response]>([
    ['a 200 with a body', () => HttpResponse.json({ success: true })],
    ['a 204', () => new HttpResponse(null, { status: 204 })],
  ])('ends signed out on Home with the deleted notice after %s', async (_case, answer) => {
    answerDeletion(answer);
    // The stores are filled before the deletion so that their empty state afterwards proves a
    // reset, and not just a value that was empty all along.
    useTooltipStore.setState({ hasDismissedTooltip: true, hasTappedFoodPreferencesSetting: true });
    useClaimedPromoCodeStore.getState().setClaimedPromoCode({ id: 'claim-1' } as StoredClaimedPromoCode);
    useLinkCardSuccessScreenStore.getState().setSuccessScreen('PaymentScreen');
    const { ref, queryClient } = await openAndConfirm();
    // Navigation comes at the end of an asynchronous chain, so the route is waited for before the
    // stores are checked.
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Main'));
    expect(ref.getCurrentRoute()?.params).toEqual({
      screen: 'Home',
      params: { screen: 'HomeScreen', params: { isFromDeleteUser: true }, pop: true },
    });
    expect(useAuthStore.getState().user).toBeNull();
    expect(useTooltipStore.getState()).toMatchObject({
      hasDismissedTooltip: false,
      hasTappedFoodPreferencesSetting: false,
    });
    expect(useClaimedPromoCodeStore.getState().claimedPromoCode).toBeNull();
    expect(useLinkCardSuccessScreenStore.getState().successScreen).toBeNull();
    // Exactly one reset: the leaving user's identity is dropped from analytics once, not again by
    // a second path that clears the user.
    expect(postHogDouble.argsOf('reset')).toHaveLength(1);
    // The leaving user's cached membership goes with them.
    expect(queryClient.getQueryData(['userSubscriptionPlan', member.token])).toBeUndefined();
    // A deletion is not a sign-out: no sign-out event.
    expect(cleverTapDouble.argsOf('recordEvent').map(([name]) => name)).not.toContain('app_settings_logout');
  });

  // A 200 is not enough for success: errors in its body are handled like a 500, and the user stays
  // signed in on the same screen.
  it.each<[string, () => Response]>([
    ['a 200 whose body carries errors', () => HttpResponse.json({ errors: ['x'] })],
    ['a 500', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
  ])('shows the error notice and stays signed in after %s', async (_case, answer) => {
    answerDeletion(answer);
    const { ref } = await openAndConfirm();
    expect(await screen.findByText('Oops, something went wrong!')).toBeTruthy();
    expect(screen.queryByText('Delete your Vorna app account?')).toBeNull();
    expect(useAuthStore.getState().user?.id).toBe(member.user.id);
    expect(ref.getCurrentRoute()?.name).toBe('AccountDetailsScreen');
  });

  it('keeps the error notice through a failed retry, and a retry that works ends on Home', async () => {
    // Counts the requests answered: the confirmation is number 1 and fails, the first retry is
    // number 2 and fails, and the second retry is number 3 and succeeds.
    let answers = 0;
    answerDeletion(() => {
      answers += 1;
      return answers < 3 ? HttpResponse.json({ message: 'down' }, { status: 500 }) : HttpResponse.json({ ok: true });
    });
    const { ref } = await openAndConfirm();
    fireEvent.press(await screen.findByTestId('delete-error-modal-action'));
    // The notice from the first failure could still satisfy the text search below, so the test
    // first makes sure that the second request has reached the server.
    await waitFor(() => expect(answers).toBe(2));
    expect(await screen.findByText('Oops, something went wrong!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('delete-error-modal-action'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Main'));
    expect(useAuthStore.getState().user).toBeNull();
  });

  it('shows DELETING... with both buttons disabled while the request runs', async () => {
    answerDeletion(async () => {
      // The delay keeps the request open long enough to see the busy state; an immediate answer
      // could replace it before the checks run.
      await delay(50);
      return HttpResponse.json({ errors: ['x'] });
    });
    await openAndConfirm();
    expect(await screen.findByText('DELETING...')).toBeTruthy();
    expect(screen.getByTestId('delete-account-modal-action').props.accessibilityState?.disabled).toBe(true);
    expect(screen.getByTestId('delete-account-modal-cancel').props.accessibilityState?.disabled).toBe(true);
    // Waiting for the answer keeps the request from finishing after the test has ended, and gives
    // the cancel button of the error notice something to close.
    await screen.findByText('Oops, something went wrong!');
    fireEvent.press(screen.getByTestId('delete-error-modal-cancel'));
    await waitFor(() => expect(screen.queryByText('Oops, something went wrong!')).toBeNull());
  });

  // Without a token the screen never gets past its skeleton, so only the missing id can reach the button.
  it.each<[string, Partial<SessionUser>]>([['no id', { id: '' }]])(
    'sends nothing for a stored user with %s',
    async (_case, changes) => {
      const { seen } = recordRequests();
      // The user signs in complete and opens the confirmation first. The id is blanked only
      // afterwards, so the press meets a record that changed under an open dialog.
      signIn(member);
      openAccountDetails();
      fireEvent.press(await screen.findByTestId('delete-account'));
      act(() => useAuthStore.setState({ user: { ...useAuthStore.getState().user!, ...changes } }));
      fireEvent.press(screen.getByTestId('delete-account-modal-action'));
      // An empty async act lets pending promises run, so a request started by the press would be
      // in the record by now.
      await act(async () => {});
      expect(deletions(seen)).toEqual([]);
      expect(screen.getByText('Delete your Vorna app account?')).toBeTruthy();
    },
  );
});

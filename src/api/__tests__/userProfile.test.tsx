/*
 * Runs the useUpdateUser mutation through a rendered hook and checks both what it sends and what
 * its caller gets back. renderUpdate signs a user in before the hook renders, so that the request
 * can carry that user's token, and the token is cleared again after each test. One test follows
 * the resolved mutateAsync promise, the other the onError callback.
 */
import { act, waitFor } from '@testing-library/react-native';

import { CODE_DUPLICATE_EMAIL, useUpdateUser } from '@/api/userProfile';
import { accounts, TAKEN_EMAIL } from '@local-services/fixtures/accounts';
import { renderQueryHook } from '@test/render';
import { recordRequests } from '@test/requests';
import { signInWithToken } from '@test/fixtures/sessionUsers';

afterEach(() => signInWithToken(null));

const ana = accounts.unsubscribedMember;

function renderUpdate(onError = jest.fn()) {
  signInWithToken(ana.token);
  return { onError, ...renderQueryHook(() => useUpdateUser({ onError })) };
}

describe('useUpdateUser', () => {
  it('puts the fields given, with the bearer token, and resolves with the whole response', async () => {
    const { seen, settled } = recordRequests();
    const { result, queryClient } = renderUpdate();

    let response: { data: unknown; status: number } | undefined;
    await act(async () => {
      response = await result.current.mutateAsync({ name: 'Ana Dela Cruz', email: 'ana.dc@example.ph' });
    });
    await settled();

    expect(response?.status).toBe(200);
    expect(response?.data).toMatchObject({
      name: 'Ana Dela Cruz',
      email: 'ana.dc@example.ph',
      birth_date: '1998-11-02',
    });
    expect(seen.map(({ method, url }) => `${method} ${url.pathname}`)).toEqual(['PUT /eskora/v1/me']);
    // Comparing the raw text pins the key order and shows that a field left out of the call, such
    // as birth_date, is not sent, although the response still carries it.
    expect(seen[0].text).toBe('{"name":"Ana Dela Cruz","email":"ana.dc@example.ph"}');
    expect(seen[0].headers.get('authorization')).toBe(`Bearer ${ana.token}`);
    expect(seen[0].headers.get('x-api-key')).toBe('local-api-key');
    expect(queryClient.getMutationCache().getAll()[0].options.mutationKey).toEqual(['update-user']);
  });

  it('hands an e-mail address in use to onError, with the code in both fields', async () => {
    const { result, onError } = renderUpdate();
    // Unlike mutateAsync, mutate returns no promise, so the failure can be seen only through
    // onError, and the test has to wait for that call.
    act(() => result.current.mutate({ email: TAKEN_EMAIL ?? '' }));

    await waitFor(() => expect(onError).toHaveBeenCalled());
    expect(onError.mock.calls[0][0]).toMatchObject({
      response: { status: 409, data: { code: CODE_DUPLICATE_EMAIL, message: CODE_DUPLICATE_EMAIL } },
    });
  });
});

/*
 * Checks the two account lookups, by mobile number and by e-mail address, against mocked GraphQL
 * answers. The number lookup runs by itself when enabled, while the address lookup waits until
 * `fetchUser` is called. Found records, empty lists and errors are all read from the hook's state
 * after that.
 */
import { waitFor } from '@testing-library/react-native';
import { graphql, HttpResponse } from 'msw';

import { renderQueryHook } from '@test/render';
import { server } from '@test/server';

import { useGetUserByEmail, useGetUserByNumber, userByNumberKey } from '../ssoUsers';

describe('useGetUserByNumber', () => {
  it('looks the record up by the API form of the number, under that key', async () => {
    const asked: unknown[] = [];
    server.use(
      graphql.link('*/graphql/auth').query('getSsoUserByNumber', ({ variables }) => {
        asked.push(variables.mobileNumber);
        return HttpResponse.json({
          data: { sso_users: [{ id: 'sso-7', name: 'Ana Cruz', houseBuildingStreet: '8 Mabini St' }] },
        });
      }),
    );
    const { result } = renderQueryHook(() => useGetUserByNumber('0917 123 4567', true));
    await waitFor(() => expect(result.current.data?.sso_users[0].houseBuildingStreet).toBe('8 Mabini St'));
    // The blanks are dropped and the leading 0 gives way to 63, so '0917 123 4567' is sent as
    // 639171234567.
    expect(asked).toEqual(['639171234567']);
    // The key uses the converted number too, so the same number typed with or without blanks
    // shares one cache entry.
    expect(userByNumberKey('0917 123 4567')).toEqual(['fetch-user-by-number', '639171234567']);
  });

  it('does not run by itself unless enabled', async () => {
    const asked: unknown[] = [];
    server.use(
      graphql.link('*/graphql/auth').query('getSsoUserByNumber', () => {
        asked.push(1);
        return HttpResponse.json({ data: { sso_users: [] } });
      }),
    );
    const { result } = renderQueryHook(() => useGetUserByNumber('09171234567'));
    // Leaves time for an unwanted lookup to reach the handler before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(asked).toHaveLength(0);
    expect(result.current.data).toBeUndefined();
  });
});

describe('useGetUserByEmail', () => {
  it('waits for fetchUser, then finds the account holding the address', async () => {
    const { result } = renderQueryHook(() => useGetUserByEmail('rico.bautista@example.ph'));
    expect(result.current.data).toBeUndefined();
    // The returned promise settles before the hook has necessarily rendered the result, hence the
    // `waitFor` that follows.
    await result.current.fetchUser();
    await waitFor(() =>
      expect(result.current.data?.sso_users).toEqual([
        expect.objectContaining({ id: 'sso-1006', mobile_number: '639271112233' }),
      ]),
    );
  });

  it('gives an empty list for an address nobody holds, and the GraphQL error as its error', async () => {
    const { result } = renderQueryHook(() => useGetUserByEmail('nobody@example.ph'));
    await result.current.fetchUser();
    // An unknown address is a successful lookup with no rows, so callers must check the length of
    // the list and not wait for an error.
    await waitFor(() => expect(result.current.data).toEqual({ sso_users: [] }));

    // Added after the first lookup, which needed the ordinary answer. GraphQL reports this failure
    // in the body of a 200 response, so the status alone would not reveal it.
    server.use(
      graphql
        .link('*/graphql/auth')
        .query('getSsoUserByEmail', () => HttpResponse.json({ errors: [{ message: 'field "sso_users" not found' }] })),
    );
    const failing = renderQueryHook(() => useGetUserByEmail('ana.cruz@example.ph'));
    // `fetchUser` does not reject when the lookup fails; the failure is found in the hook's
    // `error`.
    await failing.result.current.fetchUser();
    await waitFor(() => expect(failing.result.current.error?.message).toBe('field "sso_users" not found'));
  });
});

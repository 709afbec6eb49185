import { renderHook, waitFor } from '@testing-library/react-native';
import { graphql, HttpResponse } from 'msw';

import { TestProviders } from '@test/render';
import { server } from '@test/server';

import { formatNumber, useGetUserByNumber, userByNumberKey } from '../ssoUsers';

describe('formatNumber', () => {
  it.each([
    ['0917 123 4567', '639171234567'],
    ['09171234567', '639171234567'],
    ['639171234567', '639171234567'],
    ['', ''],
  ])('%j → %j', (typed, api) => {
    expect(formatNumber(typed)).toBe(api);
  });
});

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
    const { result } = renderHook(() => useGetUserByNumber('0917 123 4567', true), { wrapper: TestProviders });
    await waitFor(() => expect(result.current.data?.sso_users[0].houseBuildingStreet).toBe('8 Mabini St'));
    expect(asked).toEqual(['639171234567']);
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
    const { result } = renderHook(() => useGetUserByNumber('09171234567'), { wrapper: TestProviders });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(asked).toHaveLength(0);
    expect(result.current.data).toBeUndefined();
  });
});

/*
 * Checks that saved food preferences are read with the signed-in user's token, vanish as soon as
 * the account changes, and fail with the service's own message. The hook takes its token from the
 * session, so the tests sign in before rendering, while the plain fetch function gets the token as
 * an argument.
 */
import { act, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { fetchUserFoodPreferences, useUserFoodPreferences } from '@/api/foodPreferences';
import { service } from '@local-services/handlers/util';
import { renderQueryHook } from '@test/render';
import { server } from '@test/server';
import { signInWithToken } from '@test/fixtures/sessionUsers';

afterEach(() => signInWithToken(null));

describe('useUserFoodPreferences', () => {
  it('sends nothing while signed out', async () => {
    const seen: string[] = [];
    // `void` makes the handler return undefined, so it only records the request and leaves the
    // answer to the next matching handler.
    server.use(http.get(service('eskora', '/v1/me/preferences'), ({ request }) => void seen.push(request.url)));
    const { result } = renderQueryHook(() => useUserFoodPreferences());
    // There is no event to wait for when nothing should happen, so a short real pause gives an
    // unwanted request time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(result.current).toMatchObject({ data: undefined, isLoading: false });
    expect(seen).toHaveLength(0);
  });

  it('reads the saved tags with the bearer token and no caching', async () => {
    let headers: Headers | undefined;
    server.use(
      http.get(service('eskora', '/v1/me/preferences'), ({ request }) => {
        headers = request.headers;
        return HttpResponse.json({ results: [{ id: 3 }] });
      }),
    );
    signInWithToken('jwt-ana');
    const { result } = renderQueryHook(() => useUserFoodPreferences());
    await waitFor(() => expect(result.current.data).toEqual({ results: [{ id: 3 }] }));
    expect(headers?.get('authorization')).toBe('Bearer jwt-ana');
    expect(headers?.get('cache-control')).toBe('no-cache, no-store, must-revalidate');
  });

  it("never shows the previous account's preferences after a switch", async () => {
    signInWithToken('jwt-foodie');
    const { result } = renderQueryHook(() => useUserFoodPreferences());
    await waitFor(() => expect(result.current.data?.results).toHaveLength(2));
    act(() => signInWithToken('jwt-someone-else'));
    // Checked straight after the switch, before a new answer can arrive. The old results must not
    // linger as a placeholder while the next account loads.
    expect(result.current.data).toBeUndefined();
    await waitFor(() => expect(result.current.data).toEqual({ results: [] }));
  });
});

describe('fetchUserFoodPreferences', () => {
  it('refuses to run without a token', async () => {
    await expect(fetchUserFoodPreferences('')).rejects.toThrow('User token is required to fetch food preferences.');
  });

  // A body without a message gives an error with an empty message, not a made-up text.
  it.each([
    [{ message: 'Token expired' }, 'Token expired'],
    [{}, ''],
  ])('raises the service message of %j', async (body, message) => {
    server.use(http.get(service('eskora', '/v1/me/preferences'), () => HttpResponse.json(body, { status: 401 })));
    // An Error object makes `toThrow` compare the whole message. A plain string is matched as a
    // substring, and the empty one of the second row would fit any message.
    await expect(fetchUserFoodPreferences('jwt-ana')).rejects.toThrow(new Error(message));
  });
});

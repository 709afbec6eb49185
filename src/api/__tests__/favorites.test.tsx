/*
 * Tests reading, paging and changing favorite stores against the local service's fixtures, with
 * one member signed in. A change has to agree in two places: at the service, which
 * `fetchFavoriteStatus` asks, and in `useRemovedFavIds`, which holds the ids marked as removed.
 * The signed-in user and those marks live in module-level stores, so both are cleared before each
 * test. Recording starts before the calls whose requests are counted.
 */
import { act, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { fetchFavoriteStatus, useFavoriteStoreActions, useFavoriteStores, useRemovedFavIds } from '@/api/favorites';
import { useAuthStore } from '@/stores/auth';
import { accounts } from '@local-services/fixtures/accounts';
import { merchants } from '@local-services/fixtures/merchants';
import { service } from '@local-services/handlers/util';
import { renderQueryHook } from '@test/render';
import { recordRequests } from '@test/requests';
import { server } from '@test/server';

const maria = accounts.payingMember;
/** One of her favorites at the start of a run. */
const FAVORITE = merchants[0].branches[0].id;
const signIn = (token = maria.token) => useAuthStore.setState({ user: { id: 'sso-1001', jwt: token } });

beforeEach(() => {
  useAuthStore.setState({ user: null });
  useRemovedFavIds.getState().resetRemovedFavIds();
});

describe('fetchFavoriteStatus', () => {
  it('asks nothing without a token or a store', async () => {
    const { seen } = recordRequests();
    // Each call lacks one of the two inputs. The false comes back without a request, so it does
    // not mean that the service said no.
    expect(await fetchFavoriteStatus(FAVORITE, undefined)).toBe(false);
    signIn();
    expect(await fetchFavoriteStatus(undefined, maria.token)).toBe(false);
    expect(seen).toEqual([]);
  });

  it('is true for a listed store, false for a 404, and fails on anything else', async () => {
    signIn();
    const { seen } = recordRequests();
    expect(await fetchFavoriteStatus(FAVORITE, maria.token)).toBe(true);
    // A 404 is a real answer, "not a favorite". Any other failure has to throw, or an outage would
    // look like a store that was never saved.
    expect(await fetchFavoriteStatus(999999, maria.token)).toBe(false);
    expect(seen.map((request) => [request.method, request.headers.get('x-user-token')])).toEqual([
      ['HEAD', maria.token],
      ['HEAD', maria.token],
    ]);
    server.use(
      http.head(service('picks', '/v1/me/favorites/stores/:id'), () => new HttpResponse(null, { status: 500 })),
    );
    await expect(fetchFavoriteStatus(FAVORITE, maria.token)).rejects.toThrow();
  });
});

describe('useFavoriteStores', () => {
  it('pages by the page size and stops at the last page', async () => {
    signIn();
    const { seen } = recordRequests();
    const { result } = renderQueryHook(() => useFavoriteStores({ resultsPerPage: 7 }));
    // The member has 15 favorites, so pages of 7 give 7, 14 and then 15 entries, the last page
    // adding one. `data` is the flat list of stores, not a list of pages.
    await waitFor(() => expect(result.current.data).toHaveLength(7));
    expect(result.current.hasNextPage).toBe(true);
    await act(() => result.current.fetchNextPage());
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.data).toHaveLength(15));
    expect(result.current.hasNextPage).toBe(false);
    expect(seen.map((request) => request.url.search)).toEqual([
      '?page=1&results_per_page=7',
      '?page=2&results_per_page=7',
      '?page=3&results_per_page=7',
    ]);
  });

  it('never asks for page 2 after a page that is the last', async () => {
    signIn();
    const { seen } = recordRequests();
    const { result } = renderQueryHook(() => useFavoriteStores({ resultsPerPage: 20 }));
    await waitFor(() => expect(result.current.data).toHaveLength(15));
    // All 15 fit on a page of 20, so there is no next page. The call is made anyway, and the
    // request count must stay at one.
    await act(() => result.current.fetchNextPage());
    expect(seen).toHaveLength(1);
  });
});

describe('toggleFavoriteStore', () => {
  // The last column is the marks expected after the failure, which are the marks the test began
  // with: none for a removal, the store's id for a re-add.
  it.each([
    ['a removal', true, 'DELETE', [] as string[]],
    ['a re-add', false, 'POST', [String(FAVORITE)]],
  ])('after a failed %s the mark shows what the service still holds', async (_label, remove, method, removed) => {
    signIn();
    // A re-add only makes sense for a store already marked as removed, so that mark is set up
    // first.
    if (!remove) useRemovedFavIds.getState().addId(String(FAVORITE));
    server.use(
      http.all(service('picks', '/v1/me/stores/:id/favorite'), () =>
        HttpResponse.json({ message: 'down' }, { status: 500 }),
      ),
    );
    const { seen } = recordRequests();
    const { result } = renderQueryHook(() => useFavoriteStoreActions());
    // `toggleFavoriteStore` reports a failure in its resolved value and does not reject, so the
    // answer is carried out of `act` to be checked.
    let answer: { error: unknown } | undefined;
    await act(async () => {
      answer = await result.current.toggleFavoriteStore(FAVORITE, remove);
    });
    expect(answer?.error).toBeTruthy();
    expect(seen.map((request) => request.method)).toEqual([method]);
    expect(useRemovedFavIds.getState().removedFavIds).toEqual(removed);
  });

  it('removes and re-adds at the service', async () => {
    signIn();
    const { result } = renderQueryHook(() => useFavoriteStoreActions());
    await act(async () => {
      await result.current.toggleFavoriteStore(FAVORITE, true);
    });
    // The mark and the service are checked separately, since either could change without the
    // other. Marks are kept as strings, hence the conversion.
    expect(useRemovedFavIds.getState().removedFavIds).toEqual([String(FAVORITE)]);
    expect(await fetchFavoriteStatus(FAVORITE, maria.token)).toBe(false);
    // This starts from the state the removal left behind, so the order of the two steps matters.
    await act(async () => {
      await result.current.toggleFavoriteStore(FAVORITE, false);
    });
    expect(useRemovedFavIds.getState().removedFavIds).toEqual([]);
    expect(await fetchFavoriteStatus(FAVORITE, maria.token)).toBe(true);
  });
});

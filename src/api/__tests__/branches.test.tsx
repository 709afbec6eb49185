import { act, waitFor } from '@testing-library/react-native';

import { Dimensions } from 'react-native';

import {
  merchantBranchesQuery,
  useListingBranches,
  useListingBranchesCities,
  useMerchantBranches,
  type MerchantBranchesParams,
} from '@/api/branches';
import { useLocationStore } from '@/stores/location';
import { renderQueryHook } from '@test/render';
import { server } from '@test/server';

/**
 * authorization is null when the header was not sent, which is how a signed-out request is
 * recognised.
 */
type Sent = { path: string; query: string; authorization: string | null };

/** Every branch request the app sent, with its query exactly as written. */
function recordBranchRequests(): Sent[] {
  const sent: Sent[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // Accepts paths ending in /branches or /branches-cities, so requests to other endpoints do not
    // disturb the counts.
    if (!/\/branches(-cities)?$/.test(url.pathname)) return;
    // slice(1) only removes the question mark. The text is left undecoded so that parameter order
    // and encoding, such as %2C for a comma, can be compared.
    sent.push({ path: url.pathname, query: url.search.slice(1), authorization: request.headers.get('authorization') });
  });
  return sent;
}

const MAKATI = { latitude: 14.5547, longitude: 121.0244 };

beforeEach(() => {
  useLocationStore.setState({ coords: MAKATI });
});

// The server outlives the test, so a recorder left on it would go on collecting later tests'
// requests. Real timers return here for the tests that faked them.
afterEach(() => {
  server.events.removeAllListeners();
  jest.useRealTimers();
});

const AT_MAKATI = 'latitude=14.5547&longitude=121.0244';

describe('useMerchantBranches', () => {
  // Each expected query is a whole string, so the order of parameters counts. A keyword turns
  // filter=other into filter=all, the collection id ' col-9 ' is trimmed to col-9, and a blank
  // collection or an empty keyword is left out altogether.
  it.each<[string, MerchantBranchesParams, string]>([
    [
      'the defaults',
      { merchant_id: 'mer-5101' },
      `filter=all&pagination=true&${AT_MAKATI}&results_per_page=12&is_partner_only=false&next=1&merchant_id=mer-5101`,
    ],
    [
      'a city list asked for whole',
      {
        merchant_id: 'mer-5101',
        filter: 'city',
        city_slug: 'quezon-city,pasig',
        pagination: false,
        is_partner_only: true,
      },
      `filter=city&pagination=false&${AT_MAKATI}&results_per_page=12&is_partner_only=true&next=1` +
        '&merchant_id=mer-5101&city_slug=quezon-city%2Cpasig',
    ],
    [
      'a keyword, which searches every branch',
      { merchant_id: 'mer-5101', filter: 'other', city_slug: 'pasig', keyword: 'East Capitol' },
      `filter=all&pagination=true&${AT_MAKATI}&results_per_page=12&is_partner_only=false&next=1` +
        '&keyword=East+Capitol&merchant_id=mer-5101&city_slug=pasig',
    ],
    [
      'a collection, with the token kept out of the query',
      { collection_id: ' col-9 ', merchant_id: 'mer-5101', token: 'jwt-ana', results_per_page: 5 },
      `filter=all&pagination=true&${AT_MAKATI}&results_per_page=5&is_partner_only=false&next=1` +
        '&collection_id=col-9&merchant_id=mer-5101',
    ],
    [
      'a blank collection and an empty keyword',
      { merchant_id: 'mer-5101', collection_id: '   ', keyword: '' },
      `filter=all&pagination=true&${AT_MAKATI}&results_per_page=12&is_partner_only=false&next=1&merchant_id=mer-5101`,
    ],
  ])('asks the discovery service with %s', async (_, params, query) => {
    const sent = recordBranchRequests();
    const { result } = renderQueryHook(() => useMerchantBranches(params));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The list has one entry, so this also rules out a second request; the token may appear only
    // as a bearer header.
    expect(sent).toEqual([
      {
        path: '/dunvik/v2/branches',
        query,
        authorization: params.token ? `Bearer ${params.token}` : null,
      },
    ]);
  });

  it.each<[string, number | undefined]>([
    ['absent', undefined],
    ['0', 0],
  ])('writes a coordinate that is %s as the empty text', (_, coordinate) => {
    // The query builder treats 0 like a missing coordinate. It has no fallback of its own: the
    // default point in the next test comes in when the hook is used.
    const query = merchantBranchesQuery({ merchant_id: 'mer-5101', latitude: coordinate, longitude: coordinate });
    expect(query.get('latitude')).toBe('');
    expect(query.get('longitude')).toBe('');
  });

  // Each coordinate falls back separately: latitude 0 with longitude 121.0244 is sent as 14.6178
  // with the longitude unchanged.
  it.each<[string, { latitude: number; longitude: number }, string]>([
    ['no position', { latitude: 0, longitude: 0 }, 'latitude=14.6178&longitude=121.0572'],
    ['a missing latitude', { latitude: 0, longitude: 121.0244 }, 'latitude=14.6178&longitude=121.0244'],
  ])('asks from the default point for %s', async (_, coords, position) => {
    useLocationStore.setState({ coords });
    const sent = recordBranchRequests();
    const { result } = renderQueryHook(() => useMerchantBranches({ merchant_id: 'mer-5101' }));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(sent[0].query).toContain(position);
  });

  it('pages through a chain’s branches to the end, nearest first', async () => {
    const sent = recordBranchRequests();
    // Three branches at two a page make a page of 2 and a page of 1, the smallest setup that shows
    // both a next page and an end.
    const { result } = renderQueryHook(() => useMerchantBranches({ merchant_id: 'mer-5101', results_per_page: 2 }));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.hasNextPage).toBe(true);
    expect(result.current.data?.pages[0].metadata.result_count).toBe(3);

    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(2));
    expect(result.current.hasNextPage).toBe(false);
    const branches = result.current.data!.pages.flatMap((page) => page.results);
    expect(branches.map((branch) => branch.city)).toEqual(['Pasig', 'Quezon City', 'Marikina']);
    // The distances are compared with their own ascending sort, so the check holds without fixing
    // the distances themselves.
    expect(branches.map((branch) => branch.distance)).toEqual(
      [...branches.map((b) => b.distance)].sort((a, b) => a! - b!),
    );

    // Asking once more past the end must send nothing: the recorded pages remain 1 and 2.
    await act(() => result.current.fetchNextPage());
    expect(sent.map(({ query }) => new URLSearchParams(query).get('next'))).toEqual(['1', '2']);
  });

  it('lets an unpaged list hold every branch of the city, not the first page', async () => {
    const { result } = renderQueryHook(() =>
      useMerchantBranches({
        merchant_id: 'mer-5102',
        filter: 'other',
        city_slug: 'makati',
        pagination: false,
        results_per_page: 1,
      }),
    );
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The 'other' filter leaves out the named city, so Makati is missing. Two branches come back
    // despite results_per_page being 1, which shows that the page size does not cut an unpaged
    // list.
    expect(result.current.data?.pages[0].results.map((branch) => branch.city).sort()).toEqual(['Pasig', 'Quezon City']);
    expect(result.current.hasNextPage).toBe(false);
  });

  it('keeps a new sign-in apart from the signed-out list', async () => {
    const sent = recordBranchRequests();
    const { rerender, result } = renderQueryHook(
      ({ token }: { token: string | null }) => useMerchantBranches({ merchant_id: 'mer-5101', token }),
      { initialProps: { token: null } },
    );
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // Only the token changes between renders. If the cached list were shared regardless of
    // sign-in, this would show the signed-out answer and send no second request.
    rerender({ token: 'jwt-ana' });
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent.map((request) => request.authorization)).toEqual([null, 'Bearer jwt-ana']);
  });

  it.each(['', undefined])('asks nothing without a merchant id (%p)', async (merchantId) => {
    const sent = recordBranchRequests();
    const { result } = renderQueryHook(() => useMerchantBranches({ merchant_id: merchantId }));
    // An idle hook gives nothing to wait for, so the test pauses briefly before checking that no
    // request went out.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(result.current.fetchStatus).toBe('idle');
    expect(sent).toEqual([]);
  });
});

describe('useListingBranches', () => {
  // The page size follows the window height at 70 a row, rounded down: a height of 1334 would give
  // 19.
  const perPage = Math.floor(Dimensions.get('window').height / 70);
  // Here an empty keyword is still written as keyword=, unlike in the merchant list, where it is
  // left out.
  const firstPage = (keyword = '') =>
    `${AT_MAKATI}&page=1&results_per_page=${perPage}&keyword=${keyword}&is_partner_only=false`;

  it('asks the store service for the first page with an empty keyword', async () => {
    const sent = recordBranchRequests();
    const { result } = renderQueryHook(() => useListingBranches(5101));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(sent).toEqual([{ path: '/castrel/v1/stores/5101/branches', query: firstPage(), authorization: null }]);
    expect(result.current.data?.pages[0].metadata).toMatchObject({ page: 1, page_count: 1, result_count: 3 });
    expect(result.current.hasNextPage).toBe(false);
  });

  it('searches 300 ms after the last keystroke, only from three characters on', async () => {
    jest.useFakeTimers();
    const sent = recordBranchRequests();
    const { result } = renderQueryHook(() => useListingBranches('lola-nenas-kusina-maginhawa'));
    // The first request, with the empty keyword, has to be out before typing begins so that the
    // later ones can be told apart from it.
    await waitFor(() => expect(sent).toHaveLength(1));

    act(() => result.current.onSetSearchTerm('Ma'));
    await act(() => jest.advanceTimersByTimeAsync(200));
    act(() => result.current.onSetSearchTerm('Mar'));
    // 'Mar' was typed at 200 ms and restarted the wait, so at 499 ms, although long past the first
    // keystroke, the term is still empty. The next millisecond completes the 300.
    await act(() => jest.advanceTimersByTimeAsync(299));
    expect(result.current.activeSearchTerm).toBe('');
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(result.current.activeSearchTerm).toBe('Mar');
    await waitFor(() => expect(result.current.data?.pages[0].results).toHaveLength(1));
    expect(sent.map(({ query }) => new URLSearchParams(query).get('keyword'))).toEqual(['', 'Mar']);

    // Two characters and a blank are three: sent trimmed. Two alone are not enough.
    act(() => result.current.onSetSearchTerm('ab '));
    await act(() => jest.advanceTimersByTimeAsync(300));
    act(() => result.current.onSetSearchTerm('ab'));
    await act(() => jest.advanceTimersByTimeAsync(300));
    await waitFor(() => expect(sent).toHaveLength(4));
    // The first two requests were '' and 'Mar'. Dropping back to two characters does not keep the
    // last search but returns to the empty keyword, which makes the fourth request.
    expect(sent.slice(2).map(({ query }) => new URLSearchParams(query).get('keyword'))).toEqual(['ab', '']);
  });

  it('sends the chosen cities as a JSON list and the partner-only flag', async () => {
    const sent = recordBranchRequests();
    const { result } = renderQueryHook(() => useListingBranches(5101, true));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The first request carried no city; choosing one sends a second, which is why sent[1] is read
    // below.
    act(() => result.current.setActiveFilterCities(['Pasig']));
    await waitFor(() => expect(result.current.data?.pages[0].metadata.result_count).toBe(1));
    const query = new URLSearchParams(sent[1].query);
    expect(query.get('city')).toBe('["Pasig"]');
    expect(query.get('is_partner_only')).toBe('true');
    // The order is fixed as well: city goes between keyword and is_partner_only, and appears only
    // once a city is chosen.
    expect([...query.keys()]).toEqual([
      'latitude',
      'longitude',
      'page',
      'results_per_page',
      'keyword',
      'city',
      'is_partner_only',
    ]);
  });

  it('leaves no search timer behind when the screen goes away', () => {
    jest.useFakeTimers();
    const { result, unmount } = renderQueryHook(() => useListingBranches(''));
    act(() => result.current.onSetSearchTerm('Kapitolyo'));
    unmount();
    // The count covers every pending fake timer, so the wait started by the typed term must have
    // been cancelled by the unmount.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('useListingBranchesCities', () => {
  it('counts the merchant’s branches per city', async () => {
    const sent = recordBranchRequests();
    // The second argument switches the request on; the partner-only flag is the third and is sent
    // as false when omitted.
    const { result } = renderQueryHook(() => useListingBranchesCities(5102, true));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(sent).toEqual([
      { path: '/castrel/v1/stores/5102/branches-cities', query: 'is_partner_only=false', authorization: null },
    ]);
    expect(result.current.data?.results).toEqual([
      { city: 'Makati', city_slug: 'makati', count: 1 },
      { city: 'Quezon City', city_slug: 'quezon-city', count: 1 },
      { city: 'Pasig', city_slug: 'pasig', count: 1 },
    ]);
  });

  it('asks only while enabled, and keeps the answer it has when turned off', async () => {
    const sent = recordBranchRequests();
    // The hook starts switched off so that going idle, asking and going off again are all seen on
    // one mounted hook.
    const { result, rerender } = renderQueryHook(
      ({ enabled }: { enabled: boolean }) => useListingBranchesCities(5102, enabled, true),
      { initialProps: { enabled: false } },
    );
    expect(result.current.fetchStatus).toBe('idle');
    rerender({ enabled: true });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    rerender({ enabled: false });
    expect(result.current.data?.results).toHaveLength(3);
    // One request across all three renders: neither the disabled start nor switching off
    // afterwards sent anything.
    expect(sent.map(({ query }) => query)).toEqual(['is_partner_only=true']);
  });
});

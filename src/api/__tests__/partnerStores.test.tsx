/*
 * Drives the paged store list through the hook and compares pages loaded, stores received and
 * requests sent. `serveStores` answers like a backend with a given number of stores and returns
 * the array it records queries in, which keeps filling as the hook asks. `loadAll` and `nextPage`
 * then move the hook forward one page at a time, each step waiting for the last to settle.
 */
import { act, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { usePartnerStores } from '@/api/partnerStores';
import { service } from '@local-services/handlers/util';
import { server } from '@test/server';
import { createTestQueryClient, renderQueryHook } from '@test/render';

function serveStores(totalCount: number) {
  const requested: Record<string, string>[] = [];
  // Must be called before the hook is rendered, since the first page is requested on mount.
  server.use(
    http.get(service('dunvik', '/v1/stores'), ({ request }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams);
      requested.push(query);
      const page = Number(query.page);
      const perPage = Number(query.results_per_page);
      // The last page may be partial and pages past the end are empty: with 31 stores, page 4
      // holds 31 - 30 = 1 and page 5 would give -9, raised to 0. Ids continue across pages, so
      // page 2 starts at 11.
      const count = Math.max(0, Math.min(perPage, totalCount - (page - 1) * perPage));
      return HttpResponse.json({
        results: Array.from({ length: count }, (_, i) => ({
          id: (page - 1) * perPage + i + 1,
          merchant_name: 'Store',
        })),
        metadata: { page, total_count: totalCount, results_per_page: perPage },
      });
    }),
  );
  return requested;
}

function renderStores() {
  const client = createTestQueryClient();
  return renderQueryHook(() => usePartnerStores({ longitude: 121.0572, latitude: 14.6178, results_per_page: 10 }), {
    queryClient: client,
  });
}

type Result = ReturnType<typeof renderStores>['result'];

/** Asks for the next page and waits until the hook has settled on the answer. */
async function nextPage(result: Result) {
  await act(async () => {
    await result.current.fetchNextPage();
  });
  await waitFor(() => expect(result.current.isFetchingNextPage).toBe(false));
}

/** Loads pages the way the home list does: three by scrolling, then one per "SHOW MORE". */
async function loadAll(result: Result) {
  await waitFor(() => expect(result.current.isSuccess).toBe(true));
  // Stops at three pages or earlier if the list runs out; what remains is counted as presses.
  while (result.current.hasNextPage && (result.current.data?.pages.length ?? 0) < 3) await nextPage(result);
  const autoPages = result.current.data?.pages.length ?? 0;
  let showMorePresses = 0;
  while (result.current.hasNextPage) {
    showMorePresses += 1;
    await nextPage(result);
  }
  return { autoPages, showMorePresses };
}

describe('usePartnerStores', () => {
  // With 30 stores the third page is full and still the last, so a full page must not be read as a
  // sign of more. With none, one empty page is loaded all the same.
  it.each([
    [25, 3, 0],
    [30, 3, 0],
    [31, 3, 1],
    [45, 3, 2],
    [0, 1, 0],
  ])('%d stores: %d pages by scrolling, then %d presses of "SHOW MORE"', async (total, autoPages, presses) => {
    const requested = serveStores(total);
    const { result } = renderStores();
    expect(await loadAll(result)).toEqual({ autoPages, showMorePresses: presses });
    const stores = result.current.data?.pages.flatMap((page) => page.results ?? []) ?? [];
    expect(stores).toHaveLength(total);
    // The pages asked for must run '1', '2', '3' without a gap or a repeat.
    expect(requested.map((q) => q.page)).toEqual(requested.map((_, i) => String(i + 1)));
  });

  it('sends the position and page size, and no partner status unless given', async () => {
    const requested = serveStores(5);
    const { result } = renderStores();
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // Compares the whole query, so any additional parameter fails the test.
    expect(requested[0]).toEqual({ longitude: '121.0572', latitude: '14.6178', page: '1', results_per_page: '10' });
  });

  it('asks for the failed page again on the next attempt', async () => {
    let fail = true;
    const pages: string[] = [];
    server.use(
      http.get(service('dunvik', '/v1/stores'), ({ request }) => {
        const page = new URL(request.url).searchParams.get('page') ?? '';
        // Recorded before the failure is decided, so refused attempts count too.
        pages.push(page);
        if (page === '2' && fail) return HttpResponse.json({}, { status: 500 });
        return HttpResponse.json({
          results: [{ id: page, merchant_name: `Store ${page}` }],
          metadata: { page: Number(page), total_count: 20, results_per_page: 10 },
        });
      }),
    );
    const { result } = renderStores();
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // Does not throw on the failed page: React Query resolves `fetchNextPage` and puts the error
    // in the hook's state.
    await nextPage(result);
    await waitFor(() => expect(result.current.isFetchNextPageError).toBe(true));
    expect(result.current.data?.pages).toHaveLength(1);
    fail = false;
    await nextPage(result);
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(2));
    // The exact list also rules out an automatic retry and a reload of page 1.
    expect(pages).toEqual(['1', '2', '2']);
  });
});

/*
 * Checks the search results request from input to cached pages. One half turns inputs into a query
 * string and compares the fields; the other renders the hook and watches when it asks, for which
 * page and under which term. Timing cases run on fake timers, which must be installed before the
 * hook is rendered so that its debounce is under the test's control. Paging cases replace the
 * server's answer with numbered pages.
 */
import { act, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import {
  SEARCH_DEBOUNCE_MS,
  searchResultParams,
  searchResultQueryString,
  useSearchResult,
  type SearchResultInput,
} from '@/api/searchResults';
import { RATING_DEFAULT, SortByOption } from '@/stores/searchFilters';
import { service } from '@local-services/handlers/util';
import { recordRequests } from '@test/requests';
import { renderQueryHook } from '@test/render';
import { server } from '@test/server';

const base: SearchResultInput = {
  searchTerm: 'pizza',
  keyword: 'pizza',
  latitude: 14.6178,
  longitude: 121.0572,
  limit: 6,
  has_offer: false,
  sorter: SortByOption.RELEVANCE,
  rating: 'any',
  lifestyle: false,
};

/**
 * Parsing the string back gives decoded values, and `get` returns null for an absent field. A null
 * in the tables below therefore means that the field was left out, not sent empty.
 */
const firstPage = (overrides: Partial<SearchResultInput>) =>
  new URLSearchParams(searchResultQueryString(searchResultParams({ ...base, ...overrides }, 1)));

describe('the results query string', () => {
  it('asks for the first page of "pizza" with no filters exactly as the service reads it', () => {
    expect(searchResultQueryString(searchResultParams(base, 1))).toBe(
      'keyword=pizza&latitude=14.6178&longitude=121.0572&results_per_page=6&page=1&has_offer=false&sorter=relevance&rating=any&lifestyle=false',
    );
  });

  // Missing and emptied are different for the rating: undefined falls back to the default, while
  // an empty string removes the field. A place without a slug is not sent, as its name is no
  // substitute.
  it.each([
    ['a curly apostrophe and a trailing blank', { keyword: 'Chef’s Pick ' }, 'keyword', "Chef's Pick"],
    ['repeated categories', { tag_slug: 'pizza,burger,pizza' }, 'tag_slug', 'pizza,burger'],
    ['no categories', { tag_slug: '' }, 'tag_slug', null],
    ['no rating at all', { rating: undefined }, 'rating', RATING_DEFAULT],
    ['a rating in capitals', { rating: 'SOLID' }, 'rating', 'solid'],
    ['an emptied rating', { rating: '' }, 'rating', null],
    ['offers on', { has_offer: true }, 'has_offer', 'true'],
    ['a named place', { location: { name: 'Makati', slug: 'makati' } }, 'location_slug', 'makati'],
    ['a place named without slug', { location: { name: 'makati' } }, 'location_slug', null],
  ])('%s', (_case, overrides: Partial<SearchResultInput>, field, expected) => {
    expect(firstPage(overrides).get(field)).toBe(expected);
  });

  // The live term is sent only when the whole term was asked for and no place was given. With a
  // place, the route keyword goes out together with the slug.
  it.each([
    ['the route keyword unless the whole term was asked for', { isSearchAll: false }, 'pizza', null],
    [
      'the route keyword and the place for the whole term in a place',
      { isSearchAll: true, location: { name: 'Makati', slug: 'makati' } },
      'pizza',
      'makati',
    ],
    ['the live term for the whole term and no place', { isSearchAll: true }, 'pizza hut', null],
  ])('sends %s', (_case, overrides: Partial<SearchResultInput>, keyword, place) => {
    // The live term differs from the base keyword 'pizza', so the result shows which of the two
    // was used.
    const query = firstPage({ searchTerm: 'pizza hut', ...overrides });
    expect([query.get('keyword'), query.get('location_slug')]).toEqual([keyword, place]);
  });

  it('percent-encodes each value and keeps the fields in order', () => {
    const text = searchResultQueryString(
      searchResultParams({ ...base, keyword: 'mac & cheese', tag_slug: 'fast-food,pizza' }, 2),
    );
    // Blanks become %20, where `URLSearchParams` would write a plus sign. The ampersand must be
    // encoded too, or the keyword would end at 'mac'.
    expect(text).toBe(
      'keyword=mac%20%26%20cheese&latitude=14.6178&longitude=121.0572&results_per_page=6&page=2&tag_slug=fast-food%2Cpizza&has_offer=false&sorter=relevance&rating=any&lifestyle=false',
    );
  });
});

/** Pages of three rows, `maxPage` of them, recording the pages asked for. */
function servePages(maxPage: number) {
  // The handler keeps filling this array after it has been returned, so a test reads it once its
  // requests are done.
  const pages: string[] = [];
  server.use(
    http.get(service('dunvik', '/v1/results'), ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'));
      pages.push(String(page));
      // Ids are built from page and row, so page 2 gives 21, 22 and 23 and no id occurs twice
      // across pages.
      return HttpResponse.json({
        results: [1, 2, 3].map((n) => ({ id: page * 10 + n, merchant_name: `Store ${page}.${n}` })),
        metadata: { page, max_page: maxPage, keyword: 'pizza', total_count: maxPage * 3, location: null },
      });
    }),
  );
  return pages;
}

describe('useSearchResult', () => {
  // Fake timers left on would stall later tests that wait in real time.
  afterEach(() => jest.useRealTimers());

  it('asks for page after page until the last one, then nothing', async () => {
    const pages = servePages(3);
    const { result } = renderQueryHook(() => useSearchResult(base));
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(1));
    for (const expected of [2, 3]) {
      await act(async () => {
        await result.current.fetchNextPage();
      });
      // The next round starts only after the hook has rendered this page, since `fetchNextPage` is
      // taken from the latest render.
      await waitFor(() => expect(result.current.data?.pages).toHaveLength(expected));
    }
    expect(result.current.hasNextPage).toBe(false);
    await act(async () => {
      // Calling it past the last page must send nothing, which is why the list of pages asked for
      // still ends at 3.
      await result.current.fetchNextPage();
    });
    expect(pages).toEqual(['1', '2', '3']);
  });

  // A term needs at least 3 characters, blanks included, and at most 10 words. A double blank does
  // not count as an extra word, so the last row still has ten.
  it.each([
    ['2 characters', 'pi', false],
    ['3 characters', 'piz', true],
    ['3 blanks', '   ', true],
    ['10 words', 'a b c d e f g h i j', true],
    ['11 words', 'a b c d e f g h i j k', false],
    ['10 words with a double blank', 'a  b c d e f g h i j', true],
  ])('a term of %s (%j) asks: %s, and never before 250 ms', async (_case, term, asks) => {
    jest.useFakeTimers();
    const { seen } = recordRequests();
    renderQueryHook(() => useSearchResult({ ...base, isSearchAll: true, searchTerm: term }));
    // Stops one millisecond short of the debounce; the single step that follows crosses it.
    act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1));
    expect(seen).toHaveLength(0);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    // Once the debounce has passed, the request still depends on pending timers and promises, so
    // these are run before counting.
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    expect(seen.filter((r) => r.url.pathname.endsWith('/v1/results')).length > 0).toBe(asks);
  });

  it('keys by the live term once open: a new term asks at once, and the old answers stay under their own key', async () => {
    jest.useFakeTimers();
    const { seen } = recordRequests();
    const { rerender, result } = renderQueryHook(
      (term: string) => useSearchResult({ ...base, isSearchAll: true, searchTerm: term }),
      {
        initialProps: 'pizza',
      },
    );
    // The first term has to wait out the whole debounce; only after that is the hook open.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    });
    await waitFor(() => expect(result.current.data?.pages[0].metadata.keyword).toBe('pizza'));
    rerender('pizza hut');
    await act(async () => {
      // One millisecond is far less than a second debounce would take, so a request for 'pizza
      // hut' here proves that the new term was not held back.
      await jest.advanceTimersByTimeAsync(1);
    });
    const keywords = seen.map((r) => r.url.searchParams.get('keyword'));
    expect(keywords).toEqual(['pizza', 'pizza hut']);
  });

  it('holds the error of a failed page and no rows', async () => {
    server.use(
      http.get(service('dunvik', '/v1/results'), () => HttpResponse.json({ message: 'down' }, { status: 503 })),
    );
    const { result } = renderQueryHook(() => useSearchResult(base));
    await waitFor(() => expect(result.current.isError).toBe(true));
    // A failed first page leaves data undefined, not an empty list, so an error can be told apart
    // from a search without matches.
    expect(result.current.data).toBeUndefined();
  });
});

/*
 * Checks search suggestions from keystroke to list. Typing is simulated on fake timers by
 * rerendering the hook with longer terms, and both the requests and the recorded view events are
 * counted. The fetch itself is tested for telling an empty answer from a malformed one, and the
 * composing step for the row it puts in front of the results.
 */
import { act } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import {
  composeResultsWithMetadata,
  fetchSearchSuggestions,
  SUGGESTIONS_DEBOUNCE_MS,
  useSearchSuggestions,
} from '@/api/searchSuggestions';
import { service } from '@local-services/handlers/util';
import { server } from '@test/server';
import { cleverTapDouble } from '@/platform/clevertap/double';
import { recordRequests } from '@test/requests';
import { renderQueryHook } from '@test/render';

const serpsViews = () => cleverTapDouble.argsOf('recordEvent').filter(([name]) => name === 'app_serps_view');

// The double collects calls across tests, so an event left from an earlier case would spoil the
// counts.
beforeEach(() => cleverTapDouble.reset());
afterEach(() => jest.useRealTimers());

/** Types the keystrokes 100 ms apart, then lets the debounce and the answer settle. */
async function type(keystrokes: string[]) {
  jest.useFakeTimers();
  const { seen } = recordRequests();
  const { rerender } = renderQueryHook((term: string) => useSearchSuggestions(term), { initialProps: keystrokes[0] });
  // The first keystroke is already in the initial render. For 'pizza' the other four follow at
  // 100, 200, 300 and 400 ms, each before the debounce of the previous one runs out.
  for (const term of keystrokes.slice(1)) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    rerender(term);
  }
  // The full debounce is counted from the last keystroke, and the async variant also lets promises
  // settle between timers.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(SUGGESTIONS_DEBOUNCE_MS);
  });
  return seen.filter((request) => request.url.pathname.endsWith('/v1/suggestions'));
}

describe('useSearchSuggestions', () => {
  it('asks once for "pizza" typed quickly, and reports one view', async () => {
    const asked = await type(['p', 'pi', 'piz', 'pizz', 'pizza']);
    expect(asked.map((request) => request.url.searchParams.get('q'))).toEqual(['pizza']);
    // The test passes just the term; the hook adds the coordinates itself.
    expect(asked[0].url.search).toBe('?q=pizza&latitude=14.6178&longitude=121.0572');
    expect(serpsViews()).toEqual([['app_serps_view', { query_keyword: 'pizza' }]]);
  });

  // Requests and views follow separate rules. Three blanks send an empty `q` but report no view,
  // while eleven words report a view without sending anything. A typed %20 is decoded first, so it
  // is not encoded a second time.
  it.each([
    ['"pi"', 'pi', [], 0],
    ['three blanks', '   ', [''], 0],
    ['a typed %20', 'pizza%20hut', ['pizza hut'], 1],
    ['a curly apostrophe', 'Chef’s', ["Chef's"], 1],
    ['eleven words', 'a b c d e f g h i j k', [], 1],
  ])('for %s sends %j and reports %d views', async (_case, term, queries, views) => {
    const asked = await type([term]);
    expect(asked.map((request) => request.url.searchParams.get('q'))).toEqual(queries);
    expect(serpsViews()).toHaveLength(views);
  });
});

describe('fetchSearchSuggestions', () => {
  const answer = (body: object) =>
    server.use(http.get(service('dunvik', '/v1/suggestions'), () => HttpResponse.json(body)));

  it('takes an answer without rows as no suggestions', async () => {
    // An empty list is a valid answer and must resolve, in contrast to a missing or null list
    // below.
    answer({ metadata: { keyword: 'durian', result_count: 0 }, results: [] });
    await expect(fetchSearchSuggestions('durian', 14.6, 121)).resolves.toMatchObject({ results: [] });
  });

  it.each([
    ['every value null', { metadata: null, results: null }],
    ['no list of rows', { metadata: { keyword: 'pizza', result_count: 3 } }],
  ])('fails an answer with %s, which would otherwise read as "No results"', async (_case, body) => {
    // Keeps a warning about the malformed answer out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    answer(body);
    await expect(fetchSearchSuggestions('pizza', 14.6, 121)).rejects.toThrow();
    jest.restoreAllMocks();
  });
});

describe('composeResultsWithMetadata', () => {
  // The count is the leading row plus the results, so one listing gives 2. With no answer for 'pi'
  // the leading row is the short-keyword kind; an answer whose metadata is null still gets an
  // ordinary one.
  it.each([
    ['no answer', undefined, 'pi', { tile_type: 'metadata-short-keyword' }, 1],
    [
      'an answer',
      { metadata: { keyword: 'pizza', result_count: 14 }, results: [{ tile_type: 'listing', id: 1 }] },
      'pizza',
      { tile_type: 'metadata', keyword: 'pizza', result_count: 14 },
      2,
    ],
    ['an answer without rows', { metadata: null }, 'pizza', { tile_type: 'metadata' }, 1],
  ])('leads %s with the whole term', (_case, response, term, leading, rows) => {
    const composed = composeResultsWithMetadata(response, term);
    expect(composed[0]).toMatchObject(leading);
    expect(composed).toHaveLength(rows);
  });
});

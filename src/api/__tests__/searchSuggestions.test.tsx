import { act } from '@testing-library/react-native';

import { composeResultsWithMetadata, SUGGESTIONS_DEBOUNCE_MS, useSearchSuggestions } from '@/api/searchSuggestions';
import { cleverTapDouble } from '@/platform/clevertap/double';
import { recordRequests } from '@test/requests';
import { renderQueryHook } from '@test/render';

const serpsViews = () => cleverTapDouble.argsOf('recordEvent').filter(([name]) => name === 'app_serps_view');

beforeEach(() => cleverTapDouble.reset());
afterEach(() => jest.useRealTimers());

/** Types the keystrokes 100 ms apart, then lets the debounce and the answer settle. */
async function type(keystrokes: string[]) {
  jest.useFakeTimers();
  const { seen } = recordRequests();
  const { rerender } = renderQueryHook((term: string) => useSearchSuggestions(term), { initialProps: keystrokes[0] });
  for (const term of keystrokes.slice(1)) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    rerender(term);
  }
  await act(async () => {
    await jest.advanceTimersByTimeAsync(SUGGESTIONS_DEBOUNCE_MS);
  });
  return seen.filter((request) => request.url.pathname.endsWith('/v1/suggestions'));
}

describe('useSearchSuggestions', () => {
  it('asks once for "pizza" typed quickly, and reports one view', async () => {
    const asked = await type(['p', 'pi', 'piz', 'pizz', 'pizza']);
    expect(asked.map((request) => request.url.searchParams.get('q'))).toEqual(['pizza']);
    expect(asked[0].url.search).toBe('?q=pizza&latitude=14.6178&longitude=121.0572');
    expect(serpsViews()).toEqual([['app_serps_view', { query_keyword: 'pizza' }]]);
  });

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

describe('composeResultsWithMetadata', () => {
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

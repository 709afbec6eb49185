/*
 * Drives the recent-search store through `addRecentSearch` and reads the list back, pinning its
 * cap, its order and what counts as a repeat. The store outlives a single test, so its list is
 * emptied before each one.
 */
import { useRecentSearchesStore } from '@/stores/recentSearches';

const store = () => useRecentSearchesStore.getState();
beforeEach(() => useRecentSearchesStore.setState({ recentSearches: [] }));

describe('useRecentSearchesStore', () => {
  it('keeps the ten newest distinct terms, newest first', () => {
    // Eleven distinct terms are one more than the list holds, so `term 1`, the oldest, is the one
    // that drops out.
    for (let n = 1; n <= 11; n += 1) store().addRecentSearch(`term ${n}`);
    expect(store().recentSearches).toHaveLength(10);
    expect(store().recentSearches[0]).toBe('term 11');
    expect(store().recentSearches).not.toContain('term 1');
  });

  it.each([
    ['a repeat moves to the front once', ['pizza', 'sisig', 'pizza'], ['pizza', 'sisig']],
    ['case makes two terms', ['Pizza', 'pizza'], ['pizza', 'Pizza']],
    ['a term is kept as typed', ['pizza ', 'pizza'], ['pizza', 'pizza ']],
  ])('%s', (_case, terms, expected) => {
    terms.forEach((term) => store().addRecentSearch(term));
    expect(store().recentSearches).toEqual(expected);
  });
});

/*
 * Renders the two chip sections on their own, without the overlay around them, and checks what a
 * tap does and what is drawn for full, empty and absent lists. Both sections and the chips work
 * through shared stores, so the tests seed the stores directly, render, press by test id and then
 * read the stores and the analytics double back. The state is global to the module, which is why
 * it is put back before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { cleverTapDouble } from '@/platform/clevertap/double';
import { useRecentSearchesStore } from '@/stores/recentSearches';
import { useSearchStore } from '@/stores/search';
import { renderWithProviders } from '@test/render';

import { PopularSearchSection } from '../components/PopularSearchSection';
import { RecentSearchesSection } from '../components/RecentSearchesSection';

/**
 * Taken when the module loads, before a test has changed either store, so these snapshots hold the
 * stores' own starting state.
 */
const initialRecent = useRecentSearchesStore.getState();
const initialSearch = useSearchStore.getState();
beforeEach(() => {
  // The second argument makes the store replace its whole state instead of merging, so a key left
  // by an earlier test cannot survive.
  useRecentSearchesStore.setState(initialRecent, true);
  useSearchStore.setState(initialSearch, true);
  cleverTapDouble.reset();
});

describe('search chips', () => {
  it.each([
    ['a recent chip', 'recent', 'Pizza Hut', 'app_search_recent_tap'],
    ['a popular chip', 'suggestion', 'Cake', 'app_search_suggestion_tap'],
  ])('%s puts its term into the field, reports it and records no search', (_case, type, label, event) => {
    // The chip only exists if its term is in the store, so the recent case needs 'Pizza Hut' here;
    // the popular case gets 'Cake' from the props.
    useRecentSearchesStore.setState({ recentSearches: ['Pizza Hut', 'ramen'] });
    renderWithProviders(
      <>
        <RecentSearchesSection />
        <PopularSearchSection popularSearchTerms={['Amber', 'Cake']} headerLabel="Popular" />
      </>,
    );
    fireEvent.press(screen.getByTestId(`search-chip-${type}-${label}`));
    expect(useSearchStore.getState().searchTerm).toBe(label);
    // Compares the full list of calls, so a second event or an extra property fails as well as a
    // wrong name.
    expect(cleverTapDouble.argsOf('recordEvent')).toEqual([[event, { query_keyword: label }]]);
    // In the popular case a recorded tap would put 'Cake' into this list.
    expect(useRecentSearchesStore.getState().recentSearches).toEqual(['Pizza Hut', 'ramen']);
  });

  it('shows the recent searches newest first under their heading, and nothing before the first', () => {
    const { rerender } = renderWithProviders(<RecentSearchesSection />);
    // Relies on the restored starting state holding no recent searches.
    expect(screen.queryByText('Recent Searches')).toBeNull();
    useRecentSearchesStore.setState({ recentSearches: ['b', 'a'] });
    rerender(<RecentSearchesSection />);
    expect(screen.getByText('Recent Searches')).toBeTruthy();
    // The section draws the store's order as it stands, so 'b' before 'a' in the ids shows that
    // nothing sorts the terms again.
    expect(screen.getAllByTestId(/^search-chip-recent-/).map((chip) => chip.props.testID)).toEqual([
      'search-chip-recent-b',
      'search-chip-recent-a',
    ]);
  });

  // An empty array is truthy and passes the section's guard, so it keeps the heading while
  // undefined draws nothing.
  it.each([
    ['no list draws nothing', undefined, false, 0],
    ['an empty list draws the heading alone', [], true, 0],
    ['a list draws a chip per term', ['Amber', 'Cake', 'Pizza'], true, 3],
  ])('popular: %s', (_case, terms, heading, chips) => {
    renderWithProviders(<PopularSearchSection popularSearchTerms={terms} headerLabel="Popular" />);
    expect(!!screen.queryByText('Popular')).toBe(heading);
    expect(screen.queryAllByTestId(/^search-chip-suggestion-/)).toHaveLength(chips);
  });
});

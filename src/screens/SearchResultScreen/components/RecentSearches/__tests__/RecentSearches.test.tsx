/*
 * Covers the legacy recent searches store and the chips drawn from it. The store suite checks how
 * a term is added and that the record reaches AsyncStorage without touching the other store; the
 * component suite sets the store, renders, and checks chips, tap and analytics. Both suites share
 * one module-level store, so its list is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { cleverTapDouble } from '@/platform/clevertap/double';
import RecentSearches from '@/screens/SearchResultScreen/components/RecentSearches';
import { useRecentSearchesStore, useRecentSearchesStoreLegacy } from '@/stores/recentSearches';
import { TestProviders } from '@test/render';

const twelve = Array.from({ length: 12 }, (_, index) => `term ${index + 1}`);

beforeEach(() => {
  act(() => useRecentSearchesStoreLegacy.setState({ recentSearches: [] }));
  cleverTapDouble.reset();
});

describe('useRecentSearchesStoreLegacy', () => {
  // An exact repeat moves to the front instead of appearing twice, the match minds case, so
  // “pizza” joins “Pizza”, and nothing is dropped at twelve: the thirteenth term is kept.
  it.each([
    [['Pizza', 'Sushi'], 'Sushi', ['Sushi', 'Pizza']],
    [['Pizza', 'Sushi'], 'pizza', ['pizza', 'Pizza', 'Sushi']],
    [twelve, 'new', ['new', ...twelve]],
  ])('%p plus %p → %p', (before, term, after) => {
    useRecentSearchesStoreLegacy.setState({ recentSearches: before });
    useRecentSearchesStoreLegacy.getState().addRecentSearch(term);
    expect(useRecentSearchesStoreLegacy.getState().recentSearches).toEqual(after);
  });

  it('keeps its record in the asynchronous storage, apart from the search screens’ list', async () => {
    useRecentSearchesStore.setState({ recentSearches: ['fast'] });
    useRecentSearchesStoreLegacy.getState().addRecentSearch('Kare-kare');
    // The write may finish after addRecentSearch returns, so the read is retried until the record
    // appears; a missing key parses as an empty object and simply fails that round.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem('recent-searches-storage')) ?? '{}').state).toEqual({
        recentSearches: ['Kare-kare'],
      }),
    );
    expect(useRecentSearchesStore.getState().recentSearches).toEqual(['fast']);
  });
});

describe('RecentSearches', () => {
  const draw = (insufficientSearchTerm: boolean, onSetSearchTerm = jest.fn()) =>
    render(
      <TestProviders>
        <RecentSearches insufficientSearchTerm={insufficientSearchTerm} onSetSearchTerm={onSetSearchTerm} />
      </TestProviders>,
    );

  it('shows the first ten of twelve stored terms, and a tap hands its term back', () => {
    act(() => useRecentSearchesStoreLegacy.setState({ recentSearches: twelve }));
    const onSetSearchTerm = jest.fn();
    draw(true, onSetSearchTerm);
    expect(screen.getByText('Recent Searches')).toBeTruthy();
    expect(screen.getAllByTestId(/^popular-search-/).map((chip) => chip.props.testID)).toEqual(
      twelve.slice(0, 10).map((term) => `popular-search-${term}`),
    );
    fireEvent.press(screen.getByText('term 3'));
    expect(onSetSearchTerm).toHaveBeenCalledWith('term 3');
    // The whole list is compared, so the tap must record exactly one event; calls left over from
    // an earlier test would break this.
    expect(cleverTapDouble.argsOf('recordEvent')).toEqual([['app_search_recent_tap', { query_keyword: 'term 3' }]]);
  });

  // Each row breaks one of the two conditions for drawing: no terms, or a term that is long
  // enough.
  it.each([
    ['an empty list', [], true],
    ['a term long enough to search', ['Pizza'], false],
  ])('draws nothing, heading included, for %s', (_label, terms, insufficient) => {
    act(() => useRecentSearchesStoreLegacy.setState({ recentSearches: terms }));
    draw(insufficient);
    expect(screen.queryByText('Recent Searches')).toBeNull();
  });
});

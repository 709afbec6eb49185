/*
 * Checks how listState chooses between the loading, empty, offline and list views, then what the
 * popular search chips draw and hand back. The first suite calls listState as a plain function
 * with a table of inputs; the second renders PopularSearches and taps a chip.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { PopularSearches } from '@/components/PopularSearches';
import { renderWithProviders } from '@test/render';

import { listState } from '../components/SearchResultList';

const ROW = { id: 1, merchant_name: 'Napoli Brick Oven' };

describe('which view the result list shows', () => {
  // The rows fix the precedence. With rows held, a lost connection still gives offline while a
  // failed request keeps the list; without rows, undefined means no answer yet and gives loading,
  // while an empty array for the same term gives empty.
  it.each([
    ['loading', { isLoading: true, searchResults: [] }, 'loading'],
    ['awaiting the first page of a long enough term', { searchResults: undefined }, 'loading'],
    ['an answer with no rows', { searchResults: [] }, 'empty'],
    ['an answer of empty entries only', { searchResults: [null, null] }, 'empty'],
    ['a failure with no rows', { searchResults: [], isError: true }, 'offline'],
    ['offline with no rows', { searchResults: [], online: false }, 'offline'],
    ['offline with rows held', { searchResults: [ROW], online: false }, 'offline'],
    ['a failed next page with rows held', { searchResults: [ROW], isError: true }, 'list'],
    ['rows', { searchResults: [ROW] }, 'list'],
    ['a 2-character term with nothing held', { searchResults: [], searchTerm: 'pi' }, 'list'],
  ])('%s: %s', (_case, inputs, state) => {
    // The case's inputs are spread last so that they override these defaults, even with an
    // explicit undefined.
    expect(listState({ isLoading: false, searchTerm: 'pizza', online: true, ...inputs })).toBe(state);
  });
});

describe('PopularSearches', () => {
  const words = Array.from({ length: 12 }, (_, i) => `Word ${i + 1}`);

  it('shows the first 10 words and searches for a tapped one', () => {
    const onSetSearchTerm = jest.fn();
    renderWithProviders(<PopularSearches popularSearches={words} onSetSearchTerm={onSetSearchTerm} />, {
      navigation: true,
    });
    expect(screen.getAllByTestId(/^popular-search-/)).toHaveLength(10);
    expect(screen.queryByText('Word 11')).toBeNull();
    fireEvent.press(screen.getByText('Word 3'));
    expect(onSetSearchTerm).toHaveBeenCalledWith('Word 3');
  });

  it('draws nothing without words', () => {
    renderWithProviders(<PopularSearches popularSearches={[]} onSetSearchTerm={jest.fn()} />, { navigation: true });
    expect(screen.queryByTestId('popular-searches')).toBeNull();
  });
});

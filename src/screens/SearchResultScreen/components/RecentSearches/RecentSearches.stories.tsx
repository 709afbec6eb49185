/*
 * Catalogue entries for the recent search chips, covering filled, overlong and empty lists and a
 * term long enough to search. Each entry goes through show, which loads the store the component
 * reads.
 */
import { Text } from '@/components/Text';
import { action } from '@/platform/catalogue';
import RecentSearches from '@/screens/SearchResultScreen/components/RecentSearches';
import { useRecentSearchesStoreLegacy } from '@/stores/recentSearches';
import { Padding } from '@/storyKit/decorators';

const show = (recentSearches: string[], insufficientSearchTerm: boolean, note?: string) => {
  // The store is filled before the element is returned, so the component finds these terms on its
  // first render; it takes no list as a prop.
  useRecentSearchesStoreLegacy.setState({ recentSearches });
  return (
    <>
      <RecentSearches insufficientSearchTerm={insufficientSearchTerm} onSetSearchTerm={action('onSetSearchTerm')} />
      {note ? <Text>{note}</Text> : null}
    </>
  );
};

export default { title: 'Search/RecentSearch', decorators: [Padding] };

export const Default = { name: 'default', render: () => show(['Sisig'], true) };

/**
 * Twelve terms go in, of which the component draws the first ten.
 */
export const NineItemsLimit = {
  name: 'nine items limit',
  render: () =>
    show(
      Array.from({ length: 12 }, (_, index) => `Sample ${index + 1}`),
      true,
    ),
};

export const Empty = {
  name: 'empty',
  render: () => show([], true, 'Recent searches will hide if recentSearches is empty'),
};

export const InsufficientSearchTerm = {
  name: 'insufficient search term',
  render: () => show(['Sisig'], false, "RecentSearches will hide if search term's length is greater than 3"),
};

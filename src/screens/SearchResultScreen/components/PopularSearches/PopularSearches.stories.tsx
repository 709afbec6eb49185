/*
 * Two catalogue entries for the popular search chips: one with the shared word list, one with an
 * empty list. The empty entry adds a line of text, since the component itself then draws nothing.
 */
import { POPULAR_SEARCHES, PopularSearches } from '@/components/PopularSearches';
import { Text } from '@/components/Text';
import { action } from '@/platform/catalogue';
import { Padding } from '@/storyKit/decorators';

export default { title: 'Search/PopularSearches', decorators: [Padding] };

export const Default = {
  name: 'default',
  render: () => <PopularSearches popularSearches={POPULAR_SEARCHES} onSetSearchTerm={action('onSetSearchTerm')} />,
};

export const Empty = {
  name: 'empty',
  render: () => (
    <>
      <PopularSearches popularSearches={[]} onSetSearchTerm={action('onSetSearchTerm')} />
      <Text>Popular searches will hide if popularSearches is empty</Text>
    </>
  ),
};

/*
 * Catalogue entry for a single search chip with a fixed label, its presses going to a catalogue
 * action.
 */
import { PredefinedSearchWord } from '@/components/PopularSearches';
import { action } from '@/platform/catalogue';
import { Padding } from '@/storyKit/decorators';

export default { title: 'Search/PredefinedSearchWord', decorators: [Padding] };

export const Default = {
  name: 'default',
  render: () => <PredefinedSearchWord label="Kusina Sample" onPress={action('onPress')} />,
};

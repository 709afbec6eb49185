/*
 * Catalogue entry that draws the offline view without busy, so the connection wording shows; retry
 * presses go to a catalogue action.
 */
import { action } from '@/platform/catalogue';
import { NoInternetSection } from '@/screens/SearchResultScreen/components/NoInternetSection';
import { Padding } from '@/storyKit/decorators';

export default { title: 'Search/NoInternetSection', decorators: [Padding] };

export const Default = { name: 'default', render: () => <NoInternetSection onPressRetry={action('onPressRetry')} /> };

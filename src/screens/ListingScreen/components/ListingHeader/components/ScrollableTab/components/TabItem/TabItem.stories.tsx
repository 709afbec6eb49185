/*
 * Shows one listing tab in its inactive and active states, with a shared value standing for the
 * index of the selected tab.
 */
import { useSharedValue } from 'react-native-reanimated';

import { action } from '@/platform/catalogue';
import { TabItem } from '@/screens/ListingScreen/components/ListingTabs';
import { WhiteBackgroundBox } from '@/storyKit/decorators';

// The label is black while the shared active index equals its own.
function TabItemStory({ isActive }: { isActive: boolean }) {
  // The tab below has index 0, so 0 selects it, while -1 matches no tab and leaves it inactive.
  const activeListingTab = useSharedValue(isActive ? 0 : -1);
  return <TabItem label="Miryenda" onPress={action('onPress')} activeListingTab={activeListingTab} index={0} />;
}

export default { title: 'Listing/ScrollableTab/TabItem', decorators: [WhiteBackgroundBox] };

export const Default = { name: 'default', render: () => <TabItemStory isActive={false} /> };

export const ActiveState = { name: 'active state', render: () => <TabItemStory isActive /> };

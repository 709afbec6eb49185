import { useState } from 'react';
import { useSharedValue } from 'react-native-reanimated';

import ListingToggle from '@/screens/ListingScreen/components/ListingToggle';
import { STORE_SETTING } from '@/screens/SearchResultScreen/stories/storeSetting';
import { Padding } from '@/storyKit/decorators';

// The toggle needs a store, the page's scroll value and a place for its
// height; the story gives it a store that offers every fulfilment.
function ToggleStory() {
  const scrollOffset = useSharedValue(0);
  const [height, setHeight] = useState<number>();
  return (
    <ListingToggle
      scrollOffset={scrollOffset}
      height={height}
      setHeight={setHeight}
      store={{ setting: STORE_SETTING }}
    />
  );
}

export default { title: 'Listing/ListingToggle', decorators: [Padding] };

export const Default = { name: 'Default', render: () => <ToggleStory /> };

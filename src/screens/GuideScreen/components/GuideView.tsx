import { Box } from '@/components/Box';
import { ScrollView } from '@/components/ScrollView';
import { useConnectivity } from '@/hooks/useConnectivity';

import { ArticlesHighlight } from './ArticlesHighlight';
import { ArticlesLatest } from './ArticlesLatest';
import { isOnline } from './connectivity';

/** The Blog tab's scrolling body: featured articles above the latest ones. */
export function GuideView() {
  // Offline (or before the first report) the connectivity banner lies over the bottom.
  const online = isOnline(useConnectivity());
  return (
    <ScrollView marginTop="md" testID="guide-view">
      <Box backgroundColor="white" paddingBottom={online ? 'lg' : 'bannerHeight'} testID="guide-content">
        <ArticlesHighlight />
        <ArticlesLatest />
      </Box>
    </ScrollView>
  );
}

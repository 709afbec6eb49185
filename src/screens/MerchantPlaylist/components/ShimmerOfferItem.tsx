/*
 * Lays out a fixed-height block from static placeholders, a round one beside a bar and a large one
 * below, with the caller's style going to the outer box.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { Box } from '@/components/Box';
import { Placeholder } from '@/components/Placeholder';

/** The placeholder of one playlist merchant while the playlist loads. */
export function ShimmerOfferItem({ style }: { style?: StyleProp<ViewStyle> }) {
  // The first placeholder is a circle because its radius, 20, is half its 40 side; resize them
  // together.
  return (
    <Box width="100%" height={290} padding="lg" style={style} testID="shimmer-playlist-item">
      <Box flexDirection="row" alignItems="center" marginBottom="lg">
        <Placeholder width={40} height={40} style={{ borderRadius: 20, marginRight: 15 }} />
        <Placeholder width="80%" height={20} />
      </Box>
      <Placeholder width="100%" height={200} />
    </Box>
  );
}

export default ShimmerOfferItem;

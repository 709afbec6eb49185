/*
 * Stacks a cover block and two shorter text bars, taking no props and no data.
 */
import { useWindowDimensions } from 'react-native';

import { Box } from '@/components/Box';
import { Placeholder } from '@/components/Placeholder';

/** The placeholder of one playlist tile. */
export function PlaylistItemShimmer() {
  // The cover block is 22.5% of the window height, 180 for a window 800 high.
  const { height } = useWindowDimensions();
  return (
    <Box width="48.5%" testID="playlist-item-shimmer">
      <Placeholder width="100%" height={height * 0.225} />
      <Placeholder width="90%" height={20} marginTop="s" />
      <Placeholder width="60%" height={12} marginTop="xs" />
    </Box>
  );
}

export default PlaylistItemShimmer;

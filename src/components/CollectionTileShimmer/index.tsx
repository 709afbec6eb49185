import { Box } from '@/components/Box';
import { Placeholder } from '@/components/Placeholder';

/** A collection row while the list loads: a collage block and two bars. */
export function CollectionTileShimmer() {
  return (
    <Box flexDirection="row" alignItems="center" paddingVertical="m" testID="collection-tile-shimmer">
      <Placeholder width={80} height={60} borderRadius="lg" />
      <Box flex={1} marginLeft="m">
        <Placeholder width="90%" height={20} borderRadius="s" />
        <Placeholder width="50%" height={10} borderRadius="s" marginTop="s" />
      </Box>
    </Box>
  );
}

export default CollectionTileShimmer;

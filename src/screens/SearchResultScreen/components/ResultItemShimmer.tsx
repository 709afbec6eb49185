/*
 * Takes no props and keeps no state, stacking per card a full-width block over two short bars.
 */
import { Box } from '@/components/Box';
import { Placeholder } from '@/components/Placeholder';

/** Three card shapes shimmering while the first page loads. */
export function ResultItemShimmer() {
  // The fixed array never reorders, so its numbers can serve as keys.
  return (
    <Box paddingHorizontal="lg" testID="result-item-shimmer">
      {[0, 1, 2].map((card) => (
        <Box key={card} paddingVertical="md">
          <Placeholder width="100%" height={240} />
          <Placeholder width={120} height={15} marginTop="m" />
          <Placeholder width={50} height={15} marginTop="xs" />
        </Box>
      ))}
    </Box>
  );
}

/*
 * Draws what `SmartCarousel` shows in place of a row until its first build arrives, after which
 * the row, its error or nothing takes over.
 */
import { Box } from '@/components/Box';
import { Placeholder } from '@/components/Placeholder';

/** The placeholder of one carousel tile. */
export function ShimmerHorizontalItem() {
  return (
    <Box width={240} height={210} marginRight="s" testID="shimmer-horizontal-item">
      <Placeholder width="100%" height={130} />
      <Box flexDirection="row" marginTop="s">
        <Placeholder width={40} height={40} borderRadius="round" marginRight="s" />
        <Box flex={1}>
          <Placeholder width="80%" height={20} marginBottom="xs" />
          <Placeholder width="55%" height={20} />
        </Box>
      </Box>
    </Box>
  );
}

/** The placeholder of a whole carousel: two tiles side by side. */
export function SmartCarouselShimmer() {
  // Nothing here depends on the answer, so it can be drawn before the number of items is known.
  return (
    <Box flexDirection="row" paddingHorizontal="lg" marginVertical="m" testID="smart-carousel-shimmer">
      <ShimmerHorizontalItem />
      <ShimmerHorizontalItem />
    </Box>
  );
}

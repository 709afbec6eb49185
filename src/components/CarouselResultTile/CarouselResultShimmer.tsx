/*
 * Draws one full-width block 150 high above two bars 15 high, 120 and 50 wide; the tile's test
 * checks these sizes in this order, so change both together.
 */
import { Box } from '@/components/Box';
import { Placeholder } from '@/components/Placeholder';

/** Stand-in for a carousel list's first tiles while they load. */
export function CarouselResultShimmer() {
  return (
    <Box testID="shimmer-search-result-item" width="100%" paddingHorizontal="lg" marginTop="md" marginBottom="m">
      <Box marginVertical="es">
        <Placeholder width="100%" height={150} />
      </Box>
      <Box marginVertical="es">
        <Placeholder width={120} height={15} />
      </Box>
      <Box marginVertical="es">
        <Placeholder width={50} height={15} />
      </Box>
    </Box>
  );
}

export default CarouselResultShimmer;

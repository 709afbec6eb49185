/*
 * Draws the loading state of the category row as round placeholders.
 */
import { Box } from '@/components/Box';
import { Placeholder } from '@/components/Placeholder';

/**
 * The 50-point circle matches the one in `CategoryItem`, so the icons' outlines keep their size
 * when the real bubbles replace them.
 */
export function ItemShimmer() {
  return <Placeholder width={50} height={50} borderRadius="round" />;
}

/** Five category bubbles' outlines while the categories load. */
export function ItemShimmerList() {
  return (
    <Box flexDirection="row" justifyContent="space-around" paddingVertical="m" testID="category-shimmer">
      {[0, 1, 2, 3, 4].map((index) => (
        <ItemShimmer key={index} />
      ))}
    </Box>
  );
}

export default ItemShimmerList;

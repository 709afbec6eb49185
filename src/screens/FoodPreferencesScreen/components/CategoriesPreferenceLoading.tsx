/*
 * Draws a fixed skeleton of two identical groups, two short bars above a full-width block, without
 * props, state or data.
 */
import { Box } from '@/components/Box';
import { Placeholder } from '@/components/Placeholder';

export function CategoriesPreferenceLoading() {
  // The groups never reorder, so their numbers can serve as keys.
  return (
    <Box paddingHorizontal="lg" testID="preferences-loading">
      {[0, 1].map((group) => (
        <Box key={group} marginTop="lg">
          <Placeholder width={70} height={20} borderRadius="3xl" marginBottom="s" />
          <Placeholder width={200} height={20} borderRadius="3xl" marginBottom="m" />
          <Placeholder width="100%" height={100} borderRadius="3xl" />
        </Box>
      ))}
    </Box>
  );
}

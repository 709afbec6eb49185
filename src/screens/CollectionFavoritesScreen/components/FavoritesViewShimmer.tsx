/*
 * Draws three grey placeholder rows that FavoritesViewItems returns in place of the list while the
 * first load runs.
 */
import { Box } from '@/components/Box';
import { Placeholder } from '@/components/Placeholder';
import { theme } from '@/theme';

/** One row while My Favorites loads, shaped like a kept store. */
export function ItemShimmer() {
  // The bar heights come from the text variants' font sizes, so they follow the theme if its type
  // scale changes.
  return (
    <Box flexDirection="row" alignItems="center" padding="md" borderBottomWidth={1} borderBottomColor="lightBorder">
      <Placeholder width={40} height={40} borderRadius="round" />
      <Box flex={1} marginLeft="m">
        <Placeholder width="90%" height={theme.textVariants.label.fontSize} borderRadius="s" />
        <Placeholder width="50%" height={theme.textVariants.s.fontSize} borderRadius="s" marginTop="s" />
      </Box>
    </Box>
  );
}

export function FavoritesViewShimmer() {
  return (
    <Box backgroundColor="white" testID="favorites-shimmer">
      <ItemShimmer />
      <ItemShimmer />
      <ItemShimmer />
    </Box>
  );
}

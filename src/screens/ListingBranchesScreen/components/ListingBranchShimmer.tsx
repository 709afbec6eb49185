import { Box } from '@/components/Box';
import { Placeholder } from '@/components/Placeholder';

/** Four grey rows standing in for the cities while they load. */
export function ListingBranchShimmer() {
  return (
    <Box testID="branches-shimmer" backgroundColor="white">
      {[0, 1, 2, 3].map((row) => (
        <Box key={row} padding="md" borderBottomWidth={1} borderBottomColor="gray.900">
          <Placeholder height={14} />
          <Placeholder height={11} width="40%" marginTop="s" />
        </Box>
      ))}
    </Box>
  );
}

export default ListingBranchShimmer;

/*
 * Draws a single placeholder row: a round picture and two bars of 80 % and 55 % width, standing
 * for title and subtitle. `SearchSection` shows it inside a `GrowInView` for as long as it is
 * loading.
 */
import { Box } from '@/components/Box';
import { Placeholder } from '@/components/Placeholder';

/** A suggestion row's outline while the suggestions load. */
export function SearchSuggestionsShimmer() {
  return (
    <Box
      height={72}
      width="100%"
      flexDirection="row"
      alignItems="center"
      paddingHorizontal="lg"
      borderBottomWidth={1}
      borderBottomColor="gray.900"
      testID="search-suggestions-shimmer"
    >
      <Placeholder width={40} height={40} borderRadius="round" />
      <Box flex={1} marginLeft="m">
        <Placeholder width="80%" height={20} />
        <Placeholder width="55%" height={15} marginTop="xs" />
      </Box>
    </Box>
  );
}

export default SearchSuggestionsShimmer;

/*
 * Draws a placeholder row with the same padding, border and 40-point logo circle as a real row of
 * the nearby list, which keeps the layout steady during a search. It has no props or state; the
 * list renders one for each store it still holds.
 */
import { Box } from '@/components/Box';
import { Placeholder } from '@/components/Placeholder';

/** A store row's outline while the area is searched. */
export function NearbyStoresListLoading() {
  return (
    <Box
      flexDirection="row"
      paddingVertical="m"
      paddingHorizontal="lg"
      borderBottomWidth={1}
      borderBottomColor="gray.900"
      testID="nearby-row-loading"
    >
      <Placeholder width={40} height={40} borderRadius="round" />
      <Box flex={3} marginLeft="m">
        <Placeholder width="70%" height={16} />
        <Placeholder width="90%" height={12} marginTop="xs" />
        <Placeholder width={70} height={12} marginTop="xs" />
      </Box>
      <Box flex={1} alignItems="flex-end" justifyContent="flex-end">
        <Placeholder width={70} height={30} borderRadius="3xl" />
      </Box>
    </Box>
  );
}

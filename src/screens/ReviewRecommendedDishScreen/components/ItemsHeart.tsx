/*
 * Draws a pressable heart with a small badge over its corner. The count comes straight from the
 * review flow store, while what a press does is left to the caller.
 */
import { reviewImages } from '@/assets/images/reviews';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { useReviewFlowStore } from '@/stores/reviewFlow';

/** The heart with the number of picked dishes, the way to the picked-items view. */
export function ItemsHeart({ onPress, testID }: { onPress: () => void; testID?: string }) {
  // Selecting the length rather than the array means a store change renders this again only when
  // the number of picks differs. With no picks the badge shows 0, and the accessibility label
  // reads the same number.
  const count = useReviewFlowStore((state) => state.recommendedDishes.length);
  return (
    <TouchableOpacity
      onPress={onPress}
      alignItems="center"
      justifyContent="center"
      accessibilityRole="button"
      accessibilityLabel={`${count} picked items`}
      testID={testID}
    >
      <Box>
        <Image source={reviewImages['Variant=Heart']} width={24} height={24} />
        <Box
          position="absolute"
          top={-4}
          right={-6}
          minWidth={14}
          height={14}
          borderRadius="round"
          backgroundColor="primary"
          alignItems="center"
          justifyContent="center"
          paddingHorizontal="2xs"
        >
          <Text fontSize={8} color="white" testID="items-count">
            {count}
          </Text>
        </Box>
      </Box>
      <Text fontSize={9} color="gray.600">
        ITEMS
      </Text>
    </TouchableOpacity>
  );
}

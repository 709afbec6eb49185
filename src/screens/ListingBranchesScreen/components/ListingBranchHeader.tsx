/*
 * Draws the top block of the screen from plain props and passes the press on the close button to
 * the parent, which decides where closing leads. Name and tags are left out when they are
 * undefined or empty, while the logo always has a picture to fall back on.
 */
import { listingImages } from '@/assets/images/listing';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';

/**
 * React Native's require gives a number for a bundled image, which an image source accepts just
 * like an address.
 */
const placeholderBigFood = require('@/assets/images/placeholder-big-food.png') as number;

export type ListingBranchHeaderProps = {
  merchantName?: string;
  merchantLogo?: string;
  tags?: string;
  /**
   * Belongs to the close button alone; the logo and the name cannot be pressed.
   */
  onPress: () => void;
};

/**
 * Enlarges the touch area around the small close icon without moving it.
 */
const HIT_SLOP = { top: 10, right: 10, bottom: 10, left: 10 };

/** The merchant's logo, name and categories, with the close button at the top right. */
export function ListingBranchHeader({ merchantName, merchantLogo, tags, onPress }: ListingBranchHeaderProps) {
  // The close button is positioned absolutely and comes first in the tree, so zIndex keeps it
  // above the row that follows, and the row's right padding keeps a long name from running under
  // it. The logo falls back with || and not ??, so an empty string also gives the placeholder,
  // which is shown during loading as well.
  return (
    <Box backgroundColor="white" width="100%" paddingHorizontal="md" paddingTop="lg" paddingBottom="md">
      <TouchableOpacity
        testID="branches-close"
        accessibilityLabel="Close"
        hitSlop={HIT_SLOP}
        onPress={onPress}
        position="absolute"
        top={16}
        right={16}
        zIndex={1}
      >
        <Image icon source={listingImages.icoNavX} width={20} height={20} />
      </TouchableOpacity>
      <Box flexDirection="row" alignItems="center" paddingRight="2xl">
        <Box
          width={50}
          height={50}
          borderRadius="round"
          borderWidth={1}
          borderColor="gray.900"
          overflow="hidden"
          marginRight="m"
        >
          <Image
            testID="branches-merchant-logo"
            source={merchantLogo || placeholderBigFood}
            placeholder={placeholderBigFood}
            width={50}
            height={50}
          />
        </Box>
        <Box flex={1}>
          {merchantName ? (
            <Text variant="pageHeading" numberOfLines={2}>
              {merchantName}
            </Text>
          ) : null}
          {tags ? (
            <Text variant="caption" color="gray.600" numberOfLines={1}>
              {tags}
            </Text>
          ) : null}
        </Box>
      </Box>
    </Box>
  );
}

export default ListingBranchHeader;

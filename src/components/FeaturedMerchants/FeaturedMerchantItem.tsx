/*
 * Draws one tile of the merchants row: a pressable column with a round logo on top and the
 * merchant's name below it. The component keeps no state, so the picture, the badge and the press
 * action come from its props. The tile's position in the row decides both its left margin and its
 * test id, so the caller must pass the real list index.
 */
import { placeholderFood, zeltoBadge } from '@/assets/images';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';

/**
 * The tile is 2 wider than the logo (79.51 − 77.51), and the name wraps within this width.
 */
const TILE_WIDTH = 79.51;
const LOGO_SIZE = 77.51;

export type FeaturedMerchantItemProps = {
  onPress: () => void;
  merchantLogoUrl: string;
  isPublishedPartner?: boolean;
  merchantName: string;
  index: number;
};

/** One round merchant logo with its name; the first one is indented by the page margin. */
export function FeaturedMerchantItem({
  onPress,
  merchantLogoUrl,
  isPublishedPartner = false,
  merchantName,
  index,
}: FeaturedMerchantItemProps) {
  // An empty logo address falls through the || to the placeholder picture. The badge is positioned
  // against the logo's box and not the tile, so it stays on the logo's top right corner however
  // long the name is.
  return (
    <TouchableOpacity
      onPress={onPress}
      width={TILE_WIDTH}
      marginLeft={index === 0 ? 'lg' : 'none'}
      marginRight="s"
      testID={`featured-merchant-${index}`}
    >
      <Box width={LOGO_SIZE} height={LOGO_SIZE}>
        <Image
          source={merchantLogoUrl || placeholderFood}
          placeholder={placeholderFood}
          width={LOGO_SIZE}
          height={LOGO_SIZE}
          borderRadius="round"
          borderWidth={1}
          borderColor="offWhiteBorder"
          resizeMode="cover"
          testID="featured-merchant-logo"
        />
        {isPublishedPartner ? (
          <Image
            icon
            source={zeltoBadge}
            width={20}
            height={20}
            position="absolute"
            top={0}
            right={0}
            testID="featured-merchant-badge"
          />
        ) : null}
      </Box>
      <Text variant="captionBold" textAlign="center" numberOfLines={2} lineHeight={16} marginTop="xs">
        {merchantName}
      </Text>
    </TouchableOpacity>
  );
}

export default FeaturedMerchantItem;

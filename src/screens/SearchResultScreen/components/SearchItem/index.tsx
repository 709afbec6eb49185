import { bigPlaceholders } from '@/assets/images/home';
import { Box } from '@/components/Box';
import { DiscountLabel } from '@/components/DiscountLabel';
import { Image, isImageAsset } from '@/components/Image';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { ImageBucket, useImageRequest } from '@/screens/ListingScreen/hooks/useImageRequest';

type Props = {
  /** An image address on the asset store, or an app picture. */
  logo?: string | number;
  title: string;
  locationName: string;
  tags?: string;
  discount?: string;
  onPress?: () => void;
};

/** The catalogue's older search row: round logo, name, location and tags, the discount ribbon at the end. */
export default function SearchItem({ logo, title, locationName, tags, discount, onPress }: Props) {
  const requested = useImageRequest({
    bucket: ImageBucket.QUORVIN,
    width: 32,
    height: 32,
    imageUrl: typeof logo === 'string' ? logo : undefined,
  });
  const source = isImageAsset(logo) ? logo : (requested ?? bigPlaceholders.food);
  return (
    <TouchableOpacity
      testID="search-item"
      onPress={onPress}
      flexDirection="row"
      alignItems="center"
      justifyContent="space-between"
      padding="lg"
      borderTopWidth={1.5}
      borderColor="lightBorder"
    >
      <Box flexDirection="row" alignItems="center" flex={1}>
        <Image
          testID="brand-logo"
          source={source}
          placeholder={bigPlaceholders.food}
          width={32}
          height={32}
          borderRadius="round"
          borderWidth={0.5}
          borderColor="border"
          marginRight="m"
        />
        <Box flex={1}>
          <Text variant="label" fontWeight="bold" color="black">
            {title}
          </Text>
          <Text variant="s" color="gray.600" marginTop="xs">
            {tags ? `${locationName} • ${tags}` : locationName}
          </Text>
        </Box>
      </Box>
      {/* The ribbon ends the row, in its flow, rather than lying over it. */}
      <DiscountLabel discountPercentage={discount} position="relative" />
    </TouchableOpacity>
  );
}

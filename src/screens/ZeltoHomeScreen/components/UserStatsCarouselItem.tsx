/*
 * Draws one number as a white card, with picture, title and value above a divider and a subtitle
 * with a details link below. It holds no state: the value arrives as finished text, and the link
 * simply calls back to the owner.
 */
import { zeltoImages } from '@/assets/images/zelto';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';

export type UserStatsCarouselItemProps = {
  title: string;
  value: string;
  subtitle: string;
  /**
   * A number because it is a bundled image's asset id, so a remote address does not fit this type.
   */
  image: number;
  onViewDetails: () => void;
  /**
   * Also the base for the link's id: 'stat-total-savings' gives 'stat-total-savings-details'.
   * Without it the link has no id either.
   */
  testID?: string;
};

/** One of the user's numbers, with a way to its details. */
export function UserStatsCarouselItem({
  title,
  value,
  subtitle,
  image,
  onViewDetails,
  testID,
}: UserStatsCarouselItemProps) {
  // Only the link is touchable, not the card. The subtitle is held to one line and may shrink, so
  // a long one is cut short before it pushes the link out of the row.
  return (
    <Box
      testID={testID}
      backgroundColor="white"
      borderRadius="xl"
      m="s"
      p="md"
      elevation={1}
      shadowColor="black"
      shadowOpacity={0.08}
      shadowRadius={12}
      shadowOffset={{ width: 0, height: 2 }}
    >
      <Box flexDirection="row" alignItems="center" pb="m" borderBottomWidth={1} borderBottomColor="gray.200">
        <Image source={image} width={36} height={36} icon mr="m" />
        <Box>
          <Text variant="labelBold" fontSize={10} color="gray.600">
            {title}
          </Text>
          <Text variant="heading">{value}</Text>
        </Box>
      </Box>
      <Box flexDirection="row" alignItems="center" justifyContent="space-between" pt="m">
        <Text variant="label" numberOfLines={1} flexShrink={1} mr="s">
          {subtitle}
        </Text>
        <TouchableOpacity
          flexDirection="row"
          alignItems="center"
          onPress={onViewDetails}
          testID={testID ? `${testID}-details` : undefined}
        >
          <Text variant="label" color="primary" mr="xs">
            View details
          </Text>
          <Image source={zeltoImages.arrowRightOrange} width={12} height={7.5} icon />
        </TouchableOpacity>
      </Box>
    </Box>
  );
}

export default UserStatsCarouselItem;

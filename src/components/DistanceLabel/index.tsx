/*
 * Overlays a pin icon and a distance text on whatever positioned parent it is put in. The text is
 * either passed in or worked out by the distance hook from the given coordinates.
 */
import { tileIcons } from '@/assets/images/tiles';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { useDistance } from '@/hooks/useDistance';

export type DistanceLabelProps = { latitude?: number | null; longitude?: number | null; distanceLabel?: string };

/** The distance pill at the top right of a store photo; the given label wins over the computed one. */
export function DistanceLabel({ latitude, longitude, distanceLabel }: DistanceLabelProps) {
  // Runs even when `distanceLabel` is given, because hooks must be called on each render in the
  // same order.
  const { distanceText } = useDistance(latitude, longitude);
  // The label is chosen with `||`, so an empty string also falls back to the computed text.
  return (
    <Box
      position="absolute"
      top={10}
      right={10}
      flexDirection="row"
      alignItems="center"
      backgroundColor="black.07"
      borderRadius="round"
      paddingVertical="xs"
      paddingHorizontal="s"
      testID="distance-label"
    >
      <Image source={tileIcons['ico-pin-white']} icon width={13} height={13} marginRight="xs" />
      <Text variant="s" color="white">
        {distanceLabel || distanceText}
      </Text>
    </Box>
  );
}

export default DistanceLabel;

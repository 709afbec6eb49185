/*
 * Draws one city as a checkbox-like pill and reports presses. It holds no state: the parent
 * decides through isActive whether it is chosen, so a press shows once the parent renders it
 * again.
 */
import type { BranchCity } from '@/api/branches';
import { scanImages } from '@/assets/images/scan';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { theme } from '@/theme';
import { displayCityName } from '@/utils/cityName';

/**
 * Extends the city record itself, so that the sheet can spread a city straight into the pill.
 */
export type CityPillProps = BranchCity & { isActive: boolean; onPress: () => void };

/** One city of the cities sheet, with its branch count; orange and ticked while chosen. */
export function CityPill({ city, count, city_slug, isActive, onPress }: CityPillProps) {
  // The checked state is also given to accessibility services, since colour and tick alone would
  // not reach a screen reader. The slug in the testID tells the pills apart whatever the displayed
  // name looks like.
  return (
    <TouchableOpacity
      testID={`city-pill-${city_slug}`}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: isActive }}
      onPress={onPress}
      flexDirection="row"
      alignItems="center"
      borderWidth={1}
      borderRadius="round"
      borderColor={isActive ? 'primary' : 'offWhiteBorder'}
      backgroundColor={isActive ? 'activeSelection' : 'transparent'}
      paddingHorizontal="m"
      paddingVertical="s"
      marginTop="s"
      marginHorizontal="xs"
    >
      <Text variant="label" color={isActive ? 'primary' : 'gray.700'}>
        {displayCityName(city)}{' '}
        <Text variant="caption" color={isActive ? 'primary' : 'gray.500'}>
          ({count})
        </Text>
      </Text>
      {isActive ? (
        <Image icon source={scanImages.check} width={12} height={12} marginLeft="xs" tintColor={theme.colors.success} />
      ) : null}
    </TouchableOpacity>
  );
}

export default CityPill;

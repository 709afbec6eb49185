import { memo } from 'react';

import { ActivityIndicator } from '@/components/ActivityIndicator';
import { Box } from '@/components/Box';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';

export type LocationListItemProps = {
  name: string;
  onPress: () => void;
  /** This row's place is being written: a spinner shows beside it. */
  isLoading: boolean;
  /** False while any place is being written, so no second pick can start. */
  isActive: boolean;
  locationType: string;
};

/** "barangay" → "Barangay", "business district" → "Business District". */
export function capitaliseWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_, gap: string, letter: string) => gap + letter.toUpperCase());
}

/** One suggested place: its address, and under it what kind of place it is. */
export const LocationListItem = memo(function LocationListItem({
  name,
  onPress,
  isLoading,
  isActive,
  locationType,
}: LocationListItemProps) {
  return (
    <TouchableOpacity
      testID="location-list-item"
      accessibilityRole="button"
      disabled={!isActive}
      onPress={onPress}
      flexDirection="row"
      alignItems="center"
      py="m"
      borderBottomWidth={1}
      borderBottomColor="offWhiteBorder"
    >
      <Box flex={1}>
        <Text variant="label" color="black" numberOfLines={2}>
          {name}
        </Text>
        <Text variant="caption" color="gray.500" mt="2xs">
          {capitaliseWords(locationType)}
        </Text>
      </Box>
      {isLoading ? <ActivityIndicator size="small" color="primary" ml="s" testId="location-list-item-busy" /> : null}
    </TouchableOpacity>
  );
});

export default LocationListItem;

/*
 * Draws a list of sort options as pressable rows and reports the one chosen. The component keeps
 * no state: the mark follows selectedSortCollectionOption, so it moves only when the parent hands
 * back a new value. Without options it falls back to collectionSortOptions; the row texts come
 * from getCollectionSortLabel.
 */
import { collectionSortOptions } from '@/api/collections';
import { Box } from '@/components/Box';
import { RadioButton } from '@/components/RadioButton';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';

import { getCollectionSortLabel } from './sortOptions';

export type SortCollectionFilterProps = {
  options?: readonly string[];
  selectedSortCollectionOption: string;
  setSelectedSortCollectionOption?: (option: string) => void;
  onDismiss?: () => void;
};

/** The sort orders, one row each with its radio mark; a choice selects and then closes. */
export function SortCollectionFilter({
  options = collectionSortOptions,
  selectedSortCollectionOption,
  setSelectedSortCollectionOption,
  onDismiss,
}: SortCollectionFilterProps) {
  // Shared by the row and its radio mark, so a press on either does the same. Both callbacks are
  // optional, and pressing the option already selected still calls them.
  const choose = (option: string) => {
    setSelectedSortCollectionOption?.(option);
    onDismiss?.();
  };
  return (
    <Box>
      {options.map((option) => (
        <TouchableOpacity
          key={option}
          flexDirection="row"
          alignItems="center"
          justifyContent="space-between"
          borderTopWidth={1}
          borderColor="lightBorder"
          paddingVertical="m"
          onPress={() => choose(option)}
          testID={`sort-option-${option}`}
        >
          <Text variant="label">{getCollectionSortLabel(option)}</Text>
          <RadioButton
            selected={option === selectedSortCollectionOption}
            onPress={() => choose(option)}
            testID={`sort-radio-${option}`}
          />
        </TouchableOpacity>
      ))}
    </Box>
  );
}

export default SortCollectionFilter;

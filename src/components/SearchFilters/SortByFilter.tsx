/*
 * Lists sort options as rows with a label, a greyed note and a radio mark. Each option goes
 * through `optionLabel` with its position, and the row whose option equals the caller's current
 * one is marked. A press only reports the option through the setter. The two exported lists give
 * the orders to choose from, and the order matters because the first row may be labelled as the
 * default.
 */
import { Box } from '@/components/Box';
import { RadioButton } from '@/components/RadioButton';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { SortByOption } from '@/stores/searchFilters';

/** The search screen's order of sort options. */
export const defaultOptions: readonly SortByOption[] = [
  SortByOption.RELEVANCE,
  SortByOption.DISTANCE,
  SortByOption.RATING,
];
/** The nearby map's: it is always around the user, so relevance means nothing there. */
export const nearbyMapSortByOption: readonly SortByOption[] = [SortByOption.DISTANCE, SortByOption.RATING];

/**
 * Returns the label and its note; an empty note draws nothing. "(default)" depends on position
 * alone: distance reads "Nearest (default)" at the top of the nearby map's list, but plain
 * "Nearest" as second entry of `defaultOptions`.
 */
function optionLabel(option: SortByOption, isFirst: boolean): [string, string] {
  switch (option) {
    case SortByOption.RELEVANCE:
      return ['Relevance', isFirst ? '(default)' : ''];
    case SortByOption.DISTANCE:
      return ['Nearest', isFirst ? '(default)' : ''];
    case SortByOption.RATING:
      // The trailing space is checked when the note is drawn, so no second one is added and the
      // row reads "Rating (high to low)".
      return ['Rating ', '(high to low)'];
    // An option without a case of its own shows its raw value instead of a blank row.
    default:
      return [option, ''];
  }
}

export type SortByFilterProps = {
  options?: readonly SortByOption[];
  selectedSortByOption: SortByOption;
  setSelectedSortByOption?: (option: SortByOption) => void;
};

/** One row per sort option, each with a radio mark; a choice leaves the sheet open. */
export function SortByFilter({
  options = defaultOptions,
  selectedSortByOption,
  setSelectedSortByOption,
}: SortByFilterProps) {
  return (
    <Box>
      {options.map((option, index) => {
        const [label, note] = optionLabel(option, index === 0);
        // Shared by the row and its radio mark, so pressing either one has the same effect.
        // Choosing the option that is already selected calls the setter again.
        const choose = () => setSelectedSortByOption?.(option);
        return (
          <TouchableOpacity
            key={option}
            onPress={choose}
            flexDirection="row"
            alignItems="center"
            justifyContent="space-between"
            paddingHorizontal="lg"
            paddingVertical="md"
            borderTopWidth={1}
            borderTopColor="gray.100"
            testID={`sort-option-${option}`}
          >
            <Text variant="label">
              {label}
              {note ? (
                <Text variant="label" color="gray.500">
                  {label.endsWith(' ') ? note : ` ${note}`}
                </Text>
              ) : null}
            </Text>
            <RadioButton selected={option === selectedSortByOption} onPress={choose} testID={`sort-radio-${option}`} />
          </TouchableOpacity>
        );
      })}
    </Box>
  );
}

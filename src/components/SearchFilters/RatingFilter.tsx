/*
 * Draws four joined buttons over a single comma-separated rating string. The string is split into
 * members to decide which buttons are highlighted, and a press passes it with the button's value
 * through `nextRating` to get the new string. That result goes straight to the caller's setter.
 * The component keeps no state, so the highlight moves only once the caller passes the new
 * `selectedRating` back in.
 */
import { tileIcons } from '@/assets/images/tiles';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { RATING_ANY, type RatingFilterValue } from '@/stores/searchFilters';

/**
 * The lower-cased label doubles as the stored value and as the end of the test ID, so renaming a
 * label also changes what is written to the filter.
 */
const TIERS = [
  { label: 'Any', icon: null },
  { label: 'Saklap', icon: tileIcons['ico-star-bad-lg'] },
  { label: 'Sakto', icon: tileIcons['ico-star-good-lg'] },
  { label: 'Solid', icon: tileIcons['ico-24-star'] },
] as const;

/**
 * Splitting an empty string gives one blank member, which `filter(Boolean)` drops. Without it a
 * tap on "solid" from '' would give ',solid' instead of 'solid'.
 */
const membersOf = (value: RatingFilterValue) => value.split(',').filter(Boolean);

/**
 * The rating after a tap: "Any" stands alone; a tier drops "any", then goes
 * out if it was in or joins at the end if it was not.
 */
export function nextRating(value: RatingFilterValue, tapped: string): RatingFilterValue {
  if (tapped === RATING_ANY) return RATING_ANY;
  const members = membersOf(value).filter((member) => member !== RATING_ANY);
  // Members stay in the order they were tapped, not in tier order: "solid" then "sakto" gives
  // 'solid,sakto'. Taking out the last tier leaves '' and does not fall back to "any".
  const next = members.includes(tapped) ? members.filter((member) => member !== tapped) : [...members, tapped];
  return next.join(',');
}

export type RatingFilterProps = {
  selectedRating: RatingFilterValue;
  setSelectedRating: (rating: RatingFilterValue) => void;
};

/** Four buttons in a row; every tap goes to the store at once. */
export function RatingFilter({ selectedRating, setSelectedRating }: RatingFilterProps) {
  const members = membersOf(selectedRating);
  return (
    <Box paddingHorizontal="lg" paddingVertical="md">
      <Text variant="caption" color="gray.600" marginBottom="s">
        All rating scores are displayed.
      </Text>
      <Box flexDirection="row">
        {TIERS.map(({ label, icon }, index) => {
          const value = label.toLowerCase();
          // Whole members are compared, not substrings. For '' no button is highlighted, "Any"
          // included.
          const selected = members.includes(value);
          const first = index === 0;
          const last = index === TIERS.length - 1;
          return (
            <TouchableOpacity
              key={label}
              flex={1}
              flexDirection="row"
              alignItems="center"
              justifyContent="center"
              paddingVertical="m"
              borderWidth={1}
              borderColor="gray.200"
              marginLeft={first ? 'none' : 'n2xs'}
              backgroundColor={selected ? 'primaryLight' : 'white'}
              style={{
                borderTopLeftRadius: first ? 8 : 0,
                borderBottomLeftRadius: first ? 8 : 0,
                borderTopRightRadius: last ? 8 : 0,
                borderBottomRightRadius: last ? 8 : 0,
              }}
              onPress={() => setSelectedRating(nextRating(selectedRating, value))}
              accessibilityState={{ selected }}
              testID={`rating-filter-${value}`}
            >
              {icon ? <Image icon source={icon} width={14} height={14} marginRight="xs" /> : null}
              <Text variant="caption" color={selected ? 'primary' : 'black'}>
                {label}
              </Text>
            </TouchableOpacity>
          );
        })}
      </Box>
    </Box>
  );
}

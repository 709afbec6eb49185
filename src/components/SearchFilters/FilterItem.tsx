/*
 * Draws a single filter chip entirely from its props, working out whether it is lit, whether it
 * carries the "NEW" badge and which count it shows. Several of these choices compare `name` with
 * fixed English labels, so changing a chip's label also changes its behaviour.
 */
import { Box } from '@/components/Box';
import { Image, type ImageSource } from '@/components/Image';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';

import { NewBadge } from './CategoriesFilter';

export type FilterItemProps = {
  /**
   * Drawn small after the name, or larger and alone when the name is empty.
   */
  icon?: ImageSource | null;
  /** Empty for the bare filter chip. */
  name: string;
  /**
   * Also places the chip: id 1 gets the left margin that insets the start of the row.
   */
  id: number;
  onPress: () => void;
  isTopRated?: boolean;
  isLifestyle?: boolean;
  hasOffers?: boolean;
  /**
   * Shown only on a chip with an icon and no name, and only above zero.
   */
  filterCount?: number;
  appliedSelectedCategories?: string[];
  /**
   * Has an effect only on the chips named "Lifestyle" and "Categories".
   */
  isNewBadgeVisible?: boolean;
  /** The id of its screen's categories chip (5 on the results, 3 on the map); lit while a category is applied. */
  categoriesChipId?: number;
};

/**
 * The width is a minimum, so one digit sits in a circle and longer numbers can widen it.
 */
function CountBadge({ count, testID }: { count: number; testID: string }) {
  return (
    <Box
      minWidth={16}
      height={16}
      borderRadius="round"
      backgroundColor="primary"
      alignItems="center"
      justifyContent="center"
      paddingHorizontal="2xs"
      testID={testID}
    >
      <Text variant="xsBold" color="white" fontSize={9}>
        {count}
      </Text>
    </Box>
  );
}

/** One chip of a chip row; it keeps no state of its own. */
export function FilterItem({
  icon,
  name,
  id,
  onPress,
  isTopRated = false,
  isLifestyle = false,
  hasOffers = false,
  filterCount = 0,
  appliedSelectedCategories = [],
  isNewBadgeVisible = false,
  categoriesChipId = 5,
}: FilterItemProps) {
  const categoryCount = appliedSelectedCategories.length;
  // The categories chip is found by id, and the "Offers" exclusion keeps an offers chip with that
  // same id from lighting up for categories: with id 3, `categoriesChipId` 3 and two categories
  // applied, "Offers" stays unlit unless `hasOffers` is true.
  const isActive =
    (name === 'Offers' && hasOffers) ||
    (name === 'Top Rated' && isTopRated) ||
    (id === categoriesChipId && name !== 'Offers' && categoryCount > 0) ||
    (name === 'Lifestyle' && isLifestyle);
  const showsNew = isNewBadgeVisible && (name === 'Lifestyle' || name === 'Categories');

  // A single applied category lights the chip without a number; the count appears from two
  // upwards, and only under the name "Categories".
  return (
    <TouchableOpacity
      onPress={onPress}
      flexDirection="row"
      alignItems="center"
      borderWidth={1}
      borderRadius="3xl"
      borderColor={isActive ? 'orange40Opacity' : 'black.008'}
      backgroundColor={isActive ? 'orange4Opacity' : 'transparent'}
      paddingHorizontal="m"
      paddingVertical="s"
      marginRight="s"
      marginLeft={id === 1 ? 'lg' : 'none'}
      accessibilityState={{ selected: isActive }}
      testID={`filter-chip-${id}`}
    >
      {showsNew ? (
        <Box position="absolute" top={-10} left={10} testID={`filter-chip-${id}-new`}>
          <NewBadge />
        </Box>
      ) : null}
      {name ? (
        <Text variant="caption" color={isActive ? 'primary' : 'gray.600'} textAlign="center" numberOfLines={2}>
          {name}
        </Text>
      ) : null}
      {name === 'Categories' && categoryCount > 1 ? (
        <Box marginLeft="xs">
          <CountBadge count={categoryCount} testID="categories-count" />
        </Box>
      ) : null}
      {icon ? (
        name ? (
          <Image icon source={icon} width={8} height={4} marginLeft="xs" />
        ) : (
          <Box>
            <Image icon source={icon} width={13} height={13} />
            {filterCount > 0 ? (
              <Box position="absolute" bottom={6} left={7}>
                <CountBadge count={filterCount} testID="filter-count" />
              </Box>
            ) : null}
          </Box>
        )
      ) : null}
    </TouchableOpacity>
  );
}

/*
 * Draws one tappable category bubble, a small icon in a tinted circle with the name below, and
 * starts a search when it is tapped. A tap reports to both analytics services, lets the parent
 * drop its back handler, stores the name as the search term and then opens the results screen with
 * the name and its slug.
 */
import { useNavigation } from '@react-navigation/native';

import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { postHogEventNames } from '@/constants/events';
import type { RootNavigation } from '@/navigation/types';
import { useSearchStore } from '@/stores/search';
import { capture, trackEvent } from '@/utils/analytics';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';

export type CategoryItemProps = {
  icon: string;
  name: string;
  id: number | string;
  onRemoveBackHandler: () => void;
};

/** "Fast Food Chains" → "fast-food-chains": the slug the results screen searches by. */
export const categorySlug = (name: string) => name.replace(/ /g, '-').toLowerCase();

/** A curated category bubble: searches for the category, and is not a recent search. */
export function CategoryItem({ icon, name, id, onRemoveBackHandler }: CategoryItemProps) {
  // Selecting just the setter keeps the bubble from re-rendering when other parts of the search
  // store change, as long as the function itself stays the same.
  const navigation = useNavigation<RootNavigation>();
  const onSetSearchTerm = useSearchStore((state) => state.onSetSearchTerm);
  const press = () => {
    trackEvent(cleverTapEventNames.APP_SEARCH_CATEGORIES_TAP, { category_id: id, category_name: name });
    capture(postHogEventNames.SEARCH_CATEGORIES_TAP, { category_id: id, category_name: name });
    // Both the parent's callback and the store update come before navigation, so the results
    // screen opens with the term already set.
    onRemoveBackHandler();
    onSetSearchTerm(name);
    navigation.navigate('SearchResultScreen', { category: { name, slug: categorySlug(name) }, location: null });
  };
  return (
    <TouchableOpacity onPress={press} width={70} alignItems="center" testID={`category-item-${id}`}>
      <Box
        width={50}
        height={50}
        borderRadius="round"
        backgroundColor="primaryLight"
        alignItems="center"
        justifyContent="center"
      >
        <Image source={icon} width={20} height={20} />
      </Box>
      <Text variant="s" textAlign="center" numberOfLines={2} marginTop="xs">
        {name}
      </Text>
    </TouchableOpacity>
  );
}

export default CategoryItem;

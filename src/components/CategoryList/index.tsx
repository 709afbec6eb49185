/*
 * Loads the curated categories and lays them out as a horizontal row of bubbles, with outlines
 * shown while the request runs. The back-handler callback is passed through untouched to each
 * bubble, which calls it on a tap.
 */
import { ScrollView } from 'react-native';

import { useCategoryList } from '@/api/searchCategories';
import config from '@/constants/config';

import { CategoryItem } from './components/CategoryItem';
import { ItemShimmerList } from './components/ItemShimmerList';

export type CategoryListProps = { onRemoveBackHandler: () => void };

/** The editors' categories across the top of the search overlay; none, or a failure, draws nothing. */
export function CategoryList({ onRemoveBackHandler }: CategoryListProps) {
  const { data, isLoading } = useCategoryList();
  if (isLoading) return <ItemShimmerList />;
  // After a failure with no data, the list falls back to empty and the next line draws nothing.
  const categories = data?.categories ?? [];
  if (categories.length === 0) return null;
  // Growing content with even spacing spreads a few bubbles over the full width, while a longer
  // row scrolls. Handled taps reach a bubble even with the keyboard open.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ flexGrow: 1, justifyContent: 'space-evenly', paddingVertical: 12 }}
      testID="category-list"
    >
      {categories.map((category) => (
        <CategoryItem
          key={category.id}
          id={category.id}
          name={category.name}
          icon={`${config.IMAGE_HANDLER_BASE_URL ?? ''}/${category.icon ?? ''}`}
          onRemoveBackHandler={onRemoveBackHandler}
        />
      ))}
    </ScrollView>
  );
}

export default CategoryList;

/*
 * Fetches the cards for the given collection ids and sorter and lays them out as a titled
 * horizontal list. The hook's state picks one of three results: a shimmer while loading, nothing
 * when the answer is empty or missing, or the list, where each record's snake_case fields are
 * mapped to card props.
 */
import { memo } from 'react';

import { useCollectionsCarousel, type CollectionCard } from '@/api/collections';
import { Box, type BoxComponentProps } from '@/components/Box';
import { HorizontalFlatlist } from '@/components/HorizontalFlatlist';
import { SmartCarouselShimmer } from '@/components/SmartCarousel';

import { UserCollectionCard } from './UserCollectionCard';

export { UserCollectionCard, type UserCollectionCardProps } from './UserCollectionCard';

/**
 * Children are left out because the view supplies its own; the other Box props reach the outer
 * box.
 */
export type UserCollectionCarouselProps = Omit<BoxComponentProps, 'children'> & {
  title?: string;
  shouldHideLocation?: boolean;
  sorter?: string;
  collectionIds?: (string | number)[];
};

/** A titled row of users' collections, in the order the section asks for. */
function UserCollectionCarouselView({
  title = 'User Collections',
  shouldHideLocation,
  sorter,
  collectionIds,
  ...rest
}: UserCollectionCarouselProps) {
  const { data, isLoading } = useCollectionsCarousel({ collectionIds, sorter });

  if (!isLoading && (!data || data.length === 0)) return null;
  // Reached only while loading, since the line above has returned for a finished request without
  // cards. The !data test also tells TypeScript that data is set below.
  if (isLoading || !data) return <SmartCarouselShimmer />;

  // Keys come from the position, so a collection listed twice doesn't produce a duplicate key. The
  // caller's Box props are spread last and override the width, margin and testID set here.
  return (
    <Box width="100%" marginVertical="m" testID="user-collection-carousel" {...rest}>
      <HorizontalFlatlist<CollectionCard>
        title={title}
        shouldHideLocation={shouldHideLocation}
        data={data}
        willHideSeeAll
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => (
          <UserCollectionCard
            index={index}
            collectionId={item.id}
            logos={item.logos}
            title={item.title}
            createdBy={item.created_by}
            saveCount={item.save_count}
            shareCount={item.share_count}
          />
        )}
      />
    </Box>
  );
}

/**
 * The comparison is shallow: a collectionIds array written inline by the parent is new on each
 * render and defeats it.
 */
export const UserCollectionCarousel = memo(UserCollectionCarouselView);
export default UserCollectionCarousel;

/*
 * Draws one branch as a row that works in one of two modes, chosen by whether a non-empty
 * `collectionId` comes in. Without it the whole row is pressable and answers through `onPress`;
 * with it the row's own press is disabled and a button adds or removes the branch. A toggle
 * reports the press to both analytics services, runs one of two mutations, and on success
 * invalidates the cached collection and branch queries. A local flag keeps a fresh addition
 * visible until refetched data brings the same news through the props.
 */
import { useQueryClient } from '@tanstack/react-query';
import { memo, useState } from 'react';
import { Platform } from 'react-native';

import { branchKeys, type ListingBranch } from '@/api/branches';
import { collectionKeys, useDeleteCollectionItem, useInsertCollectionItem } from '@/api/collections';
import { listingImages } from '@/assets/images/listing';
import { scanImages } from '@/assets/images/scan';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { Image } from '@/components/Image';
import { RatingImage } from '@/components/RatingImage';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { ZeltoPartnerBadge } from '@/components/ZeltoPartnerBadge';
import { postHogEventNames } from '@/constants/events';
import { theme } from '@/theme';
import { capture, trackEvent } from '@/utils/analytics';
import { getDistanceLabel } from '@/utils/distance';
import { logError } from '@/utils/log';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';

/** Every row is this high, so the list can place rows without measuring them. */
export const BRANCH_ROW_HEIGHT = 77.7;

/**
 * The branch's fields come in as separate props, not as one object, so the shallow comparison of
 * `memo` sees equal primitive fields as unchanged even when a refetch has built a new branch
 * object.
 */
export type ListingBranchItemProps = ListingBranch & {
  isActive: boolean;
  isAlreadyAddedToCollection: boolean;
  onPress: () => void;
  /** The branch's store id, "" when absent. */
  listingId: string;
  /** Collection mode when present. */
  collectionId?: string;
};

/**
 * An empty string counts as absent, so `collectionId=""` leaves the row in its plain mode.
 */
const blank = (value: string | undefined) => value === undefined || value === '';

/** A branch's second line: distance, city and rating, each only when there is one. */
export function branchInfoParts(distance: number | null | undefined, city: string | null | undefined) {
  // The separator is tied to the distance: a label of "1.2 km" with the city "Makati" gives "1.2
  // km • Makati", and without a distance only "Makati" is left. The rating is not part of this
  // text; the row appends it itself.
  const distanceText = getDistanceLabel(distance);
  return `${distanceText ? `${distanceText} • ` : ''}${city ?? ''}`;
}

function ListingBranchRow({
  branch_name,
  city,
  distance,
  rating,
  has_voucher,
  isActive,
  isAlreadyAddedToCollection,
  onPress,
  listingId,
  collectionId,
}: ListingBranchItemProps) {
  const queryClient = useQueryClient();
  const insert = useInsertCollectionItem();
  const remove = useDeleteCollectionItem();
  // Set once an add has succeeded, because the prop keeps its old value until the list has been
  // fetched again.
  const [addedHere, setAddedHere] = useState(false);
  const [busy, setBusy] = useState(false);

  const isCollectionMode = !blank(collectionId);
  // Either source is enough. After a removal the flag is cleared, but the row still reads as added
  // until the refetched list passes the prop as false.
  const added = isAlreadyAddedToCollection || addedHere;
  // Both must hold, so the waiting label ends as soon as either the callback clears `busy` or the
  // mutation has settled.
  const pending = busy && (insert.isPending || remove.isPending);

  // Query keys match by their beginning, so one root reaches every cached query under it, whatever
  // page, keyword or filter follows in its key.
  const refreshLists = () =>
    Promise.all(
      [collectionKeys.itemsRoot, collectionKeys.searchMerchantsRoot, branchKeys.root].map((root) =>
        queryClient.invalidateQueries({ queryKey: [root] }),
      ),
    );

  const toggleCollection = () => {
    // Without both ids there is nothing to send, so the press ends here, before it is reported or
    // marks the row busy.
    if (blank(collectionId) || blank(listingId)) return;
    setBusy(true);
    // The cast is needed because `blank` returns a plain boolean and does not narrow the type for
    // the compiler.
    const variables = { collection_id: collectionId as string, store_id: listingId };
    // The press on the toggle is what is reported, so a removal reports under
    // the same name as an add: there is no event of its own for taking a
    // branch out, and the dashboards count toggle presses under this one.
    const properties = { source: 'Collection', store_id: listingId };
    trackEvent(cleverTapEventNames.APP_COLLECTION_ADD_RESTAURANT, properties);
    capture(postHogEventNames.COLLECTION_ADD_RESTAURANT, properties);
    // `added` is the value of the render in which the button was pressed, so a prop that changes
    // during the request cannot switch the branch taken here.
    if (added) {
      remove.mutate(variables, {
        onSuccess: () => {
          // Not awaited: the button becomes usable again without waiting for the lists to be
          // fetched.
          void refreshLists();
          // Left set, the flag would outweigh the refetched prop and the row would go on showing
          // ADDED.
          setAddedHere(false);
          setBusy(false);
        },
        onError: (error) => {
          // A failure leaves `addedHere` alone, so the label falls back to what it was before the
          // press and the user can try again.
          logError('Failed to delete from collection', error);
          setBusy(false);
        },
      });
    } else {
      insert.mutate(variables, {
        onSuccess: () => {
          void refreshLists();
          setAddedHere(true);
          setBusy(false);
        },
        onError: (error) => {
          logError('Failed to add to collection', error);
          setBusy(false);
        },
      });
    }
  };

  return (
    <TouchableOpacity
      testID={`branch-row-${listingId}`}
      accessibilityRole="button"
      accessibilityState={{ selected: isActive }}
      disabled={isCollectionMode}
      onPress={onPress}
      height={BRANCH_ROW_HEIGHT}
      flexDirection="row"
      alignItems="center"
      paddingHorizontal="md"
      backgroundColor={isActive ? 'primaryLight' : 'white'}
      borderBottomWidth={1}
      borderBottomColor="gray.900"
    >
      <Box flex={1} marginRight="s">
        <Box flexDirection="row" alignItems="center">
          <Text variant="labelBold" numberOfLines={1} flexShrink={1}>
            {branch_name}
          </Text>
          {isCollectionMode && has_voucher ? (
            <Image
              icon
              source={listingImages['icon-zelto']}
              width={12}
              height={12}
              marginLeft="xs"
              testID="branch-zelto-icon"
            />
          ) : null}
        </Box>
        <Box flexDirection="row" alignItems="center" marginTop={Platform.OS === 'ios' ? 'xs' : 'none'}>
          <Text variant="caption" color="gray.600" numberOfLines={1}>
            {branchInfoParts(distance, city)}
            {rating ? ' • ' : ''}
          </Text>
          {rating ? (
            <>
              <RatingImage value={rating} />
              <Text variant="caption" color="gray.600">
                {rating}
              </Text>
            </>
          ) : null}
        </Box>
      </Box>
      <Box flexDirection="row" alignItems="center">
        {isActive ? (
          <Image
            icon
            source={scanImages.check}
            width={14}
            height={14}
            tintColor={theme.colors.success}
            testID="branch-active-check"
          />
        ) : null}
        {has_voucher && !isCollectionMode ? <ZeltoPartnerBadge /> : null}
        {isCollectionMode ? (
          <Button
            testID={`branch-toggle-${listingId}`}
            type="secondary"
            height={40}
            width={added ? 90 : 80}
            backgroundColor={added ? 'orange4Opacity' : 'white'}
            borderColor="primary"
            label={added ? (pending ? 'REMOVING...' : 'ADDED') : pending ? 'ADDING...' : 'ADD'}
            labelStyle={{ color: 'primary' }}
            iconLeft={pending ? undefined : added ? scanImages.orangeCheck : scanImages.plus}
            iconLeftSize="small"
            disabled={pending}
            onPress={toggleCollection}
          />
        ) : null}
      </Box>
    </TouchableOpacity>
  );
}

/** One branch of the branches screen; redrawn only when one of its inputs changes. */
export const ListingBranchItem = memo(ListingBranchRow);

export default ListingBranchItem;

/*
 * Draws a tappable row from a branch's fields and sends the user on to its listing. The name sits
 * over a caption of distance, city and rating, in which missing parts are left out. The modal
 * around it is controlled through the shared search filters store, so the row needs no callback
 * from its parent.
 */
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';

import type { SearchBranch } from '@/api/searchBranches';
import { Box } from '@/components/Box';
import { RatingImage } from '@/components/RatingImage';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import type { RootNavigation } from '@/navigation/types';
import { useSearchFiltersStore } from '@/stores/searchFilters';
import { getDistanceLabel } from '@/utils/distance';

function BranchRow({ id, branch_name: branchName, city, distance, rating }: SearchBranch) {
  const navigation = useNavigation<RootNavigation>();
  const toggleBranchesModal = useSearchFiltersStore((state) => state.toggleBranchesModal);
  const distanceLabel = getDistanceLabel(distance);

  const open = () => {
    // Toggling works as closing here because the row is on screen only while the modal is open. It
    // comes before the navigation so that the modal does not stay up over the listing.
    toggleBranchesModal();
    navigation.navigate('ListingScreen', { listingId: String(id), fulfillmentType: 'DELIVERY' });
  };

  // A missing or zero rating drops the second bullet, the image and the number together.
  return (
    <TouchableOpacity
      onPress={open}
      paddingVertical="md"
      borderBottomWidth={1}
      borderBottomColor="gray.100"
      testID={`search-branch-${id}`}
    >
      <Text variant="bold" numberOfLines={1}>
        {branchName}
      </Text>
      <Box flexDirection="row" alignItems="center" marginTop="2xs">
        <Text variant="caption" color="gray.600" testID="search-branch-details">
          {distanceLabel ? `${distanceLabel} • ` : ''}
          {city ?? ''}
          {rating ? ' • ' : ''}
        </Text>
        {rating ? (
          <>
            <RatingImage value={rating} />
            <Text variant="caption" color="gray.600" testID="search-branch-rating">
              {rating}
            </Text>
          </>
        ) : null}
      </Box>
    </TouchableOpacity>
  );
}

/** One branch of the branches modal; a tap closes the modal and opens that branch. */
export const SearchBranchesItem = memo(BranchRow);

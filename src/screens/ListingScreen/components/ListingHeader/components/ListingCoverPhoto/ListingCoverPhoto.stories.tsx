/*
 * Draws the listing's cover photo alone in the catalogue, filled from the sample listing, with the
 * callbacks it passes logged as catalogue actions under their prop names. The numeric listing id
 * is turned into a string before it is handed over.
 */
import { useSharedValue } from 'react-native-reanimated';

import { action } from '@/platform/catalogue';
import { ListingCoverPhoto } from '@/screens/ListingScreen/components/ListingCoverPhoto';
import { MOCK_LISTING } from '@/screens/ListingScreen/stories/mockListing';
import { SAMPLE_COVER_KEY } from '@/storyKit/samples';

function CoverPhotoStory() {
  // Nothing in the story writes to this value, so the cover stays as it looks with the list at its
  // top.
  const scrollOffset = useSharedValue(0);
  return (
    <ListingCoverPhoto
      // The cover is a stored image: the sample's key on the stand-in's bucket.
      coverPhoto={{ bucket: 'vorna-helvix-local', key: SAMPLE_COVER_KEY }}
      scrollOffset={scrollOffset}
      listingId={String(MOCK_LISTING.id)}
      listingName={MOCK_LISTING.name}
      listingTags={MOCK_LISTING.categories}
      isPublishedPartner={false}
      toggleSaveToCollectionModal={action('toggleSaveToCollectionModal')}
      onPressCall={action('onPressCall')}
      onSelectNumbers={action('onSelectNumbers')}
      onPressShare={action('onPressShare')}
      onPressBranchName={action('onPressBranchName')}
    />
  );
}

export default { title: 'Listing/Header/ListingCoverPhoto' };

export const Default = { name: 'default', render: () => <CoverPhotoStory /> };

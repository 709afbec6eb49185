import { useSharedValue } from 'react-native-reanimated';

import { action } from '@/platform/catalogue';
import { SubHeader } from '@/screens/ListingScreen/components/SubHeader';
import { MOCK_LISTING } from '@/screens/ListingScreen/stories/mockListing';

type SubHeaderProps = Parameters<typeof SubHeader>[0];

// The sub-header slides in once the page has scrolled past the cover; the
// story holds the scroll there so it shows. It draws the name only: the
// logo, location and tags these stories hand it are not its inputs.
function SubHeaderStory({ tags }: { tags?: string }) {
  const scrollOffset = useSharedValue(400);
  const sample = { brandLogo: MOCK_LISTING.logo.photo.originalPhoto, location: MOCK_LISTING.location, tags };
  return (
    <SubHeader
      {...(sample as unknown as Partial<SubHeaderProps>)}
      scrollOffset={scrollOffset}
      storeName={MOCK_LISTING.name}
      isPublishedPartner={false}
      onOpenZeltoPartnerModal={action('onOpenZeltoPartnerModal')}
    />
  );
}

export default { title: 'Listing/Header/SubHeader' };

export const Default = { name: 'default', render: () => <SubHeaderStory tags={MOCK_LISTING.categories} /> };

export const NoCategories = { name: 'no categories', render: () => <SubHeaderStory /> };

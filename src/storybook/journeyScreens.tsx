import type { StoryFileModule } from '@/platform/catalogue';
import { ListingChromeStory } from '@/screens/ListingScreen/components/ListingHeader/ListingHeader.journey';
import { ListingMediaStory } from '@/screens/ListingScreen/components/ListingMediaStory/ListingMedia.journey';
import { ListingDetailsStory } from '@/screens/ListingScreen/components/OverviewSection/ListingDetails.journey';

/**
 * Listing pieces drawn with sample data for the journeys that drive them one
 * by one; they sit in the catalogue under "Journeys", beside the story files.
 */
export const journeyScreens: StoryFileModule = {
  default: { title: 'Journeys' },
  listingChrome: { name: 'Listing chrome', render: () => <ListingChromeStory /> },
  listingMedia: { name: 'Menu and photos', render: () => <ListingMediaStory /> },
  listingDetails: { name: 'Details and overview', render: () => <ListingDetailsStory /> },
};

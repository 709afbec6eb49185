/*
 * Shows the map in the component catalogue, filled from the mock listing.
 */
import { MapView } from '@/screens/ListingScreen/components/MapView';
import { MOCK_LISTING } from '@/screens/ListingScreen/stories/mockListing';

export default { title: 'Listing/ListingDetailsModal/MapView' };

export const Default = {
  name: 'default',
  // The coordinates are turned into text because MapView receives them as strings.
  render: () => (
    <MapView
      latitude={String(MOCK_LISTING.latitude)}
      longitude={String(MOCK_LISTING.longitude)}
      address={MOCK_LISTING.location}
      listingId={MOCK_LISTING.id}
      listingName={MOCK_LISTING.name}
    />
  ),
};

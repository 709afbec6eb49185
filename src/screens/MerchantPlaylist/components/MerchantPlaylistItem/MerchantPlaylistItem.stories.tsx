/*
 * Shows one playlist card in Storybook, padded, with fixed sample data. The render function puts a
 * position in the shared location store before it returns the card, because the card reads its
 * coordinates from that store and not from a prop. The sample entry is spread onto the card, and
 * its single store is passed separately.
 */
import MerchantPlaylistItem from '@/screens/MerchantPlaylist/components/MerchantPlaylistItem';
import { useLocationStore } from '@/stores/location';
import { Padding } from '@/storyKit/decorators';
import { SAMPLE_COVER_KEY, SAMPLE_LOGO_KEY } from '@/storyKit/samples';

const POSITION = { latitude: 14.5547, longitude: 121.0244 };

/** A sample playlist entry; its one store is the card's store, its pictures stored images. */
const ENTRY = {
  branchesCount: 3,
  coverPhoto: { bucket: 'vorna-helvix-local', key: SAMPLE_COVER_KEY },
  merchantLogo: { bucket: 'vorna-helvix-local', key: SAMPLE_LOGO_KEY },
  highestDiscount: '45% OFF',
  listingSlug: 'kusina-sample-town',
  merchantUrl: 'kusina-sample',
  merchantId: 'mer-9000',
  merchantName: 'Kusina Sample',
  tags: 'Filipino, Grill',
  stores: [{ latitude: 14.5561, longitude: 121.0232, listingId: '1', address: 'Sample Street, Sample City' }],
  merchantDescription: 'A sample merchant whose description fills a few lines of the card, as real ones do.',
};

export default { title: 'StorePlaylist/StorePlaylistItem', decorators: [Padding] };

export const Default = {
  name: 'default',
  render: () => {
    useLocationStore.getState().setCoords(POSITION);
    // The sample store has listingId, but the card takes listing_id, so the store prop below is
    // rebuilt by hand.
    const [store] = ENTRY.stores;
    return (
      <MerchantPlaylistItem
        {...ENTRY}
        playlistName="Weekend brunch spots"
        index={0}
        store={{ listing_id: store.listingId, latitude: store.latitude, longitude: store.longitude }}
      />
    );
  },
};

/*
 * Shows the search result card in its store and discount variants. Each entry calls card with a
 * sample store and a few extras, and card fills the remaining props from MOCK_SEARCH_RESULT. The
 * status text comes from the schedules the component looks up by the store's listing id.
 */
import ResultItem from '@/screens/SearchResultScreen/components/ResultItem';
import { MOCK_SEARCH_RESULT } from '@/screens/SearchResultScreen/stories/mockSearchResult';
import {
  BUSY_RIDERS_STORE,
  BUSY_STORE,
  CLOSED_STORE,
  NONE_PLIX_STORE,
  OPEN_STORE,
  type SampleStore,
} from '@/screens/SearchResultScreen/stories/mockStores';
import { useLocationStore } from '@/stores/location';
import { WhiteBackgroundBox } from '@/storyKit/decorators';

/**
 * Left out, each extra hides its part: no ribbon, no tags, no free delivery.
 */
type Extra = { discountPercentage?: string; tags?: string; isFreeDelivery?: boolean };

/**
 * The card takes its own fields: the story's discount becomes the voucher
 * ribbon, free delivery the order amount from which it is free, the
 * sample's status the partner state, and the card measures no distance from
 * the device, only the sample's own.
 */
function card(store: SampleStore, { discountPercentage, tags, isFreeDelivery }: Extra) {
  // Only an undefined status makes the sample a non-partner, and then the discount ribbon over the
  // photo stays hidden even when a discount is given.
  const partner = store.storeStatus !== undefined;
  return (
    <ResultItem
      index={0}
      id={store.listingId}
      merchantId={MOCK_SEARCH_RESULT.listingId}
      merchantName={MOCK_SEARCH_RESULT.name}
      branchName={MOCK_SEARCH_RESULT.branchName}
      branchCount={MOCK_SEARCH_RESULT.branchCount}
      distance={MOCK_SEARCH_RESULT.distance}
      tags={tags}
      voucherRibbon={discountPercentage ?? ''}
      minFreeDel={isFreeDelivery ? MOCK_SEARCH_RESULT.minFreeDel : ''}
      hasMenu={MOCK_SEARCH_RESULT.hasMenu}
      merchantUrl={MOCK_SEARCH_RESULT.merchantUrl}
      storeStatus={store.storeStatus ?? null}
      plixPartnerStatus={partner ? 'published' : null}
      matchedMenu={[]}
      handleViewAllBranches={() => {}}
    />
  );
}

export default { title: 'Search/ResultItem', decorators: [WhiteBackgroundBox] };

export const Default = {
  name: 'default',
  render: () => card(OPEN_STORE, { discountPercentage: '50% off', tags: MOCK_SEARCH_RESULT.tags }),
};

export const UserHasLocation = {
  name: 'user has location',
  render: () => {
    // Written before the card is built; the distance on the card still comes from the sample's own
    // field.
    useLocationStore.getState().setCoords({ latitude: OPEN_STORE.lat, longitude: OPEN_STORE.lng });
    return card(OPEN_STORE, { discountPercentage: '50% off' });
  },
};

/**
 * Without tags the details line stops at distance and branch.
 */
export const EmptyTags = { name: 'empty tags', render: () => card(OPEN_STORE, { discountPercentage: '50% off' }) };

export const NoDiscountPercentage = { name: 'no discount percentage', render: () => card(OPEN_STORE, {}) };

export const OpenStore = { name: 'open store', render: () => card(OPEN_STORE, {}) };

export const ClosedStore = { name: 'closed store', render: () => card(CLOSED_STORE, {}) };

export const BusyStore = { name: 'busy store', render: () => card(BUSY_STORE, {}) };

export const BusyRidersStore = { name: 'busy riders store', render: () => card(BUSY_RIDERS_STORE, {}) };

export const NonePlixStore = { name: 'none plix store', render: () => card(NONE_PLIX_STORE, {}) };

/**
 * No discount is passed, so the ribbon is empty and the free delivery label can show.
 */
export const FreeDelivery = { name: 'free delivery', render: () => card(NONE_PLIX_STORE, { isFreeDelivery: true }) };

/**
 * A discount suppresses the free delivery label, since the component draws that label only for an
 * empty ribbon.
 */
export const FreeDeliveryWithDiscount = {
  name: 'free delivery with discount',
  render: () => card(NONE_PLIX_STORE, { discountPercentage: '50% off', isFreeDelivery: true }),
};

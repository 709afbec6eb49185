/*
 * Checks that the listing store's own `setState` merges: a second write naming just `storeId`
 * turns 5102 into 5133 and leaves the other five fields as first set.
 */
import { useReviewListingStore } from '@/stores/reviewListing';

describe('useReviewListingStore', () => {
  it('merges a write into the target, keeping the fields it does not name', () => {
    const { setState } = useReviewListingStore.getState();
    setState({
      merchantName: 'Sisig Hermanos',
      branch: 'Poblacion',
      slug: 'sisig-hermanos-poblacion',
      storeId: '5102',
      storeName: 'Sisig Hermanos - Poblacion',
      plixPartnerStatus: 'published_partner',
    });
    setState({ storeId: '5133' });
    expect(useReviewListingStore.getState()).toMatchObject({
      merchantName: 'Sisig Hermanos',
      branch: 'Poblacion',
      slug: 'sisig-hermanos-poblacion',
      storeId: '5133',
      storeName: 'Sisig Hermanos - Poblacion',
      plixPartnerStatus: 'published_partner',
    });
    // The action lives in the same state it writes to, so a write that replaced that state would
    // remove it as well.
    expect(typeof useReviewListingStore.getState().setState).toBe('function');
  });
});

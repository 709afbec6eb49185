import { StoreStatus } from '@/components/StoreStatusLabel';
import { SAMPLE_COVER_KEY, sampleImageAddress } from '@/storyKit/samples';

/** One sample search result. */
export const MOCK_SEARCH_RESULT = {
  coverPhoto: sampleImageAddress(SAMPLE_COVER_KEY),
  highestDiscount: '45% OFF',
  merchantUrl: 'kusina-sample',
  name: 'Kusina Sample',
  tags: 'Filipino, Asian, Grill, Desserts',
  branchCount: 3,
  branchName: 'Sample Town',
  distance: 1234,
  hasMenu: true,
  listingId: 9000,
  operatingSchedule: { closesAt: '10:00PM', opensAt: '07:00AM' },
  slug: 'kusina-sample-town',
  storeStatus: StoreStatus.OPEN,
  minFreeDel: 800,
};

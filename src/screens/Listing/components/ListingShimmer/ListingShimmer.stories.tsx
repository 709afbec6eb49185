/*
 * Registers the listing page's loading placeholder as a story, rendered without props.
 */
import { ListingShimmer } from '@/screens/Listing/components/ListingShimmer';

export default { title: 'Listing/ListingShimmer' };

export const Default = { name: 'default', render: () => <ListingShimmer /> };

/*
 * Shows the listing page's loading skeleton in the storybook, without props.
 */
import { ListingShimmer } from '@/screens/ListingScreen/components/ListingShimmer';

export default { title: 'Listing/ListingShimmer' };

export const Default = { name: 'default', render: () => <ListingShimmer /> };

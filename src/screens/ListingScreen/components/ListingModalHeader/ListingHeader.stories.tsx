/*
 * Shows the header of the listing's modals with both a name and a branch line.
 */
import { action } from '@/platform/catalogue';
import { ListingModalHeader } from '@/screens/ListingScreen/components/ListingModalHeader';

export default { title: 'Listing/ListingModal/ListingModalHeader' };

export const Default = {
  name: 'default',
  render: () => (
    <ListingModalHeader name="Kusina Sample" branchName="Sample Town" onPressClose={action('onPressClose')} />
  ),
};

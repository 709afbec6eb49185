/*
 * Shows the best-seller tile alone and as a pair in a spaced row, all from one sample product. In
 * the pair, index 2 gets the tile's top margin and index 1 does not.
 */
import { Box } from '@/components/Box';
import { PromoItem } from '@/screens/ListingScreen/components/Menu';
import { promoProduct } from '@/screens/ListingScreen/stories/promoItem';
import { Padding } from '@/storyKit/decorators';

export default { title: 'Listing/Menu/PromoList/PromoItem', decorators: [Padding] };

export const Default = { name: 'default', render: () => <PromoItem product={promoProduct} index={1} /> };

export const MultipleItems = {
  name: 'multiple items',
  render: () => (
    <Box flexDirection="row" justifyContent="space-between">
      <PromoItem product={promoProduct} index={1} />
      <PromoItem product={promoProduct} index={2} />
    </Box>
  ),
};

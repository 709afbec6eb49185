import { PromoList } from '@/screens/ListingScreen/components/Menu';
import { PROMO_ITEM, promoProduct } from '@/screens/ListingScreen/stories/promoItem';
import { WhiteBackgroundBox } from '@/storyKit/decorators';

type ListProps = Parameters<typeof PromoList>[0];

// What this story has always handed the list; it draws its tiles from
// `bestSellers`, which the story adds from the same sample.
const props = {
  discountedItems: Array.from({ length: 5 }, () => PROMO_ITEM),
  title: 'Bestsellers',
  height: 200,
  setHeight: () => {},
  merchantUrl: 'asd',
  bestSellers: Array.from({ length: 5 }, () => promoProduct),
} as unknown as ListProps;

export default { title: 'Listing/Menu/PromoList', decorators: [WhiteBackgroundBox] };

export const Default = { name: 'default', render: () => <PromoList {...props} /> };

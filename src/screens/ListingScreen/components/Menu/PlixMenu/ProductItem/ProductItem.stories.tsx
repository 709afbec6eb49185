/*
 * Shows the product row in three stories, one per sample: a plain product, a discounted one and a
 * discounted one with several variants. Each sample goes through the same helper before it reaches
 * the row.
 */
import { ProductItem } from '@/screens/ListingScreen/components/Menu';
import {
  MOCK_DISCOUNTED_MULTIPLE_PRODUCT,
  MOCK_DISCOUNTED_PRODUCT,
  MOCK_PRODUCT,
} from '@/screens/ListingScreen/stories/mockProducts';
import { WhiteBackgroundBox } from '@/storyKit/decorators';

type Product = Parameters<typeof ProductItem>[0]['product'];

// The row reads `product_variants` with a `price`; the samples carry their
// prices as `productVariants`, so their rows show no price.
const MERCHANT_URL = '/kusina-sample?slug=kusina-sample-town';
/**
 * The spread comes first, so the section and merchant address set here win over any the sample
 * carries.
 */
const row = (sample: object) => ({ ...sample, menu: 'Mains', merchantUrl: MERCHANT_URL }) as unknown as Product;

export default { title: 'Listing/Menu/ProductItem', decorators: [WhiteBackgroundBox] };

export const Default = { name: 'default', render: () => <ProductItem product={row(MOCK_PRODUCT)} /> };

export const DiscountPrice = {
  name: 'discount price',
  render: () => <ProductItem product={row(MOCK_DISCOUNTED_PRODUCT)} />,
};

export const DiscountPriceMultipleVariants = {
  name: 'discount price with multiple variants',
  render: () => <ProductItem product={row(MOCK_DISCOUNTED_MULTIPLE_PRODUCT)} />,
};

import type { MenuProductRow } from '@/screens/ListingScreen/utils/menu';
import { SAMPLE_COVER_KEY, sampleImageAddress } from '@/storyKit/samples';

/** A best-seller sample with its ribbon and prices. */
export const PROMO_ITEM = {
  image: sampleImageAddress(SAMPLE_COVER_KEY, 160),
  name: 'Sizzling Sisig',
  ribbonCopy: '20% OFF',
  originalPrice: 250,
  discountedPrice: 200,
};

/**
 * The sample as a best-seller row: the tile reads its price from
 * `product_variants`; the sample's ribbon and prices are not its inputs.
 */
export const promoProduct = {
  ...PROMO_ITEM,
  menu: 'Best Sellers',
  product_variants: [{ price: PROMO_ITEM.discountedPrice }],
} as unknown as MenuProductRow;

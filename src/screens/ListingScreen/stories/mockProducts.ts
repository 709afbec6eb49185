import { SAMPLE_COVER_KEY, sampleImageAddress } from '@/storyKit/samples';

const image = sampleImageAddress(SAMPLE_COVER_KEY, 105);

/** One variant without a discount. */
export const MOCK_PRODUCT = {
  image,
  name: 'Chicken Adobo',
  description: 'Braised in vinegar, soy and garlic.',
  productVariants: [{ image, discountPrice: null, originalPrice: 180 }],
};

/** One variant whose discount price is below its original price. */
export const MOCK_DISCOUNTED_PRODUCT = {
  image,
  name: 'Pork Sinigang',
  description: 'Tamarind broth with vegetables.',
  productVariants: [{ image, discountPrice: 199, originalPrice: 240 }],
};

/** Both kinds, the one without a discount first. */
export const MOCK_DISCOUNTED_MULTIPLE_PRODUCT = {
  image,
  name: 'Lechon Kawali',
  description: 'Crisp pork belly with liver sauce.',
  productVariants: [
    { image, discountPrice: null, originalPrice: 260 },
    { image, discountPrice: 220, originalPrice: 320 },
  ],
};

/** The kinds of home-feed section the home sections document can name. */
export const SectionType = {
  FEATURED_MERCHANTS: 'carousel_featured_merchants',
  CAROUSEL_MERCHANT: 'carousel_merchant',
  CAROUSEL_VOUCHER: 'carousel_voucher',
  COLLECTION: 'collection',
  BANNER: 'banner',
  USER_COLLECTION: 'user_collection',
  FEATURED_COLLECTION: 'featured_collection',
} as const;

export type SectionType = (typeof SectionType)[keyof typeof SectionType];

const SECTION_TYPES: readonly string[] = Object.values(SectionType);

/** The empty type is valid too: it is drawn as a smart carousel. */
export function isValidSectionType(type: unknown): boolean {
  return type === '' || (typeof type === 'string' && SECTION_TYPES.includes(type));
}

/** The kind of a built carousel; anything but "voucher" is drawn as merchants. */
export const CarouselType = {
  VOUCHER: 'voucher',
  MERCHANT: 'merchant',
} as const;

export type CarouselType = (typeof CarouselType)[keyof typeof CarouselType];

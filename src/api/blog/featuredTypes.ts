/*
 * Holds the fixed settings of the featured article types and the guard that admits a type key. A
 * caller with an untyped string passes it through the guard first and then looks up its settings,
 * as `fetchFeaturedArticle` does to find the document to load.
 */
import type { ImageSourcePropType } from 'react-native';

import { guideImages } from '@/assets/images/guide';
import config from '@/constants/config';

export type FeaturedArticleTypeKey = 'topTen' | 'newlyOpened' | 'foodSuppliers' | 'deliveryAndPickUp';

export type FeaturedArticleType = {
  /** The vertical opened first. */
  default: string;
  /** The type's JSON document. */
  url: string | undefined;
  headerText: string;
  /** The featured header's badge. */
  sourceType: ImageSourcePropType;
};

export const FeaturedArticleTypes: Record<FeaturedArticleTypeKey, FeaturedArticleType> = {
  topTen: {
    default: 'eat',
    url: config.topTenUrl,
    headerText: 'Vorna Top 10',
    sourceType: guideImages.icoFeatureSTop10,
  },
  newlyOpened: {
    default: 'eat',
    url: config.newlyOpenedUrl,
    headerText: 'Newly Opened',
    sourceType: guideImages.icoFeatureSOpen,
  },
  foodSuppliers: {
    default: 'groceries',
    url: config.foodSupplierUrl,
    headerText: 'Food Suppliers',
    sourceType: guideImages.icoFeatureSupplies,
  },
  deliveryAndPickUp: {
    default: 'popular',
    url: config.deliveryAndPickUpUrl,
    headerText: 'Delivery & Takeout',
    sourceType: guideImages.icoFeaturePickup,
  },
};

export function isFeaturedArticleType(value: unknown): value is FeaturedArticleTypeKey {
  // An own-property test is used because `in` would also accept inherited names such as
  // `toString`, and the lookup would then return a function instead of settings.
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(FeaturedArticleTypes, value);
}

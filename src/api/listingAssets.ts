import { useQuery } from '@tanstack/react-query';
import * as z from './z';

import { castrel } from '@/clients';

import { checkAnswer, imageRefSchema, recordList } from './checkAnswer';
import type { StoreId } from './listing';

/** The kinds of photo the store service files a listing's assets under. */
export const AssetType = {
  FOOD: 'food',
  RECOMMENDED_DISH: 'recommended_dish',
  EXTERIOR: 'exterior',
  INTERIOR: 'interior',
  MENU: 'menu',
  OTHER: 'other',
} as const;
export type AssetType = (typeof AssetType)[keyof typeof AssetType];

// A photo whose reference is incomplete still counts as a photo; it only draws nothing.
const assetImageSchema = z.nullish(z.looseObject({ key: z.nullish(z.string()), bucket: z.nullish(z.string()) }));

const listingAssetSchema = z.looseObject({
  /** One of `AssetType`; a type the app does not know counts with the products. */
  asset_type: z.nullish(z.string()),
  korvel_data: assetImageSchema,
  /** Shown under the photo in the viewer. */
  caption: z.nullish(z.string()),
  name: z.nullish(z.string()),
});

/** A listing's photos and its cover, as the store service sends them. */
export const listingAssetsSchema = z.looseObject({
  cover_photo_korvel: z.nullish(imageRefSchema),
  assets: z.nullish(recordList(listingAssetSchema)),
});

export type ListingAsset = z.infer<typeof listingAssetSchema>;
export type ListingAssets = z.infer<typeof listingAssetsSchema>;

export const listingAssetsKeys = {
  root: 'listing-assets',
  assets: (identifier: StoreId | null | undefined) => [listingAssetsKeys.root, identifier] as const,
} as const;

export async function fetchListingAssets(identifier: StoreId): Promise<ListingAssets> {
  const path = `/v1/stores/${encodeURIComponent(String(identifier))}/assets`;
  const { data } = await castrel.get<unknown>(path);
  return checkAnswer(listingAssetsSchema, data, { service: 'castrel', path });
}

/** A listing's photos, by the id or slug the listing was opened with. */
export function useListingAssets(identifier: StoreId | null | undefined) {
  return useQuery({
    queryKey: listingAssetsKeys.assets(identifier),
    queryFn: () => fetchListingAssets(identifier as StoreId),
    enabled: typeof identifier === 'number' || (typeof identifier === 'string' && identifier !== ''),
  });
}

import { AssetType, type ListingAsset } from '@/api/listingAssets';
import { generateImageHandlerUrl } from '@/utils/imageHandler';

export type GalleryGroups = { products: ListingAsset[]; ambiance: ListingAsset[] };

/** The assets of one type, in the order received. */
export function getAssetsByType(assets: readonly ListingAsset[] | null | undefined, type: AssetType): ListingAsset[] {
  return (assets ?? []).filter((asset) => asset.asset_type === type);
}

/**
 * The gallery's two tabs: PRODUCTS holds every photo that is not of the
 * place (a type the app does not know included), AMBIANCE the interior
 * photos, then the exterior ones. Nothing without a list.
 */
export function separateAssetsByType(assets: readonly ListingAsset[] | null | undefined): GalleryGroups | undefined {
  if (!assets) return undefined;
  const products = assets.filter(
    (asset) => asset.asset_type !== AssetType.INTERIOR && asset.asset_type !== AssetType.EXTERIOR,
  );
  return {
    products,
    ambiance: [...getAssetsByType(assets, AssetType.INTERIOR), ...getAssetsByType(assets, AssetType.EXTERIOR)],
  };
}

/**
 * Where a photo opens in the viewer, which pages through the assets in the
 * order received: its own place in that list, whatever tab or group it was
 * tapped in. Counting positions by group instead would open another photo
 * whenever the service sends the types mixed.
 */
export function viewerPosition(allAssets: readonly ListingAsset[], asset: ListingAsset): number {
  return allAssets.indexOf(asset);
}

/** The picture of an asset through the image handler; "" when its reference is incomplete. */
export function assetImageUrl(asset: ListingAsset | undefined): string {
  const ref = asset?.korvel_data;
  return generateImageHandlerUrl({ key: ref?.key ?? '', bucket: ref?.bucket ?? '' });
}

import type { ListingRecord, StoreAddressRecord } from '@/api/listing';
import type { ListingScreenParams } from '@/navigation/routes';
import { calculateDistance } from '@/utils/calculateDistance';
import { generateImageHandlerUrl } from '@/utils/imageHandler';

/**
 * The values the listing page derives from its route and records, as plain
 * functions so each rule is checked on its own.
 */

/** The store's id when the route has one, else its slug; undefined when it has neither. */
export function listingIdentifier(params: ListingScreenParams | undefined): string | number | undefined {
  const id = params?.listingId;
  if (id !== undefined && id !== null && id !== '') return id;
  const slug = params?.listingSlug;
  return slug ? slug : undefined;
}

/** "floor building, street, barangay, city, province" with blank pieces dropped. */
export function listingAddressText(address: StoreAddressRecord | null | undefined): string {
  if (!address) return '';
  const floorAndBuilding = `${address.floor ?? ''} ${address.building ?? ''}`.trim();
  return [floorAndBuilding, address.location, address.barangay, address.city, address.province]
    .map((piece) => (piece ?? '').trim())
    .filter((piece) => piece !== '')
    .join(', ');
}

type Coords = { latitude?: number | null; longitude?: number | null } | null | undefined;

/** "850 m away" below a kilometre, "1.00 km away" from it; "" without a distance. */
export function formatStoreDistance(metres: number): string {
  if (!Number.isFinite(metres) || metres === 0) return '';
  if (metres < 1000) return `${metres} m away`;
  return `${(metres / 1000).toFixed(2)} km away`;
}

/** How far the user is from the store, as the header's pill reads it; "" when either position is unknown. */
export function storeDistanceText(store: Coords, user: Coords): string {
  if (store?.latitude === null || store?.latitude === undefined) return '';
  if (store.longitude === null || store.longitude === undefined) return '';
  const metres = calculateDistance(
    Number(store.latitude),
    Number(store.longitude),
    Number(user?.latitude),
    Number(user?.longitude),
  );
  return formatStoreDistance(metres);
}

/** The store's own logo, else the merchant's; "" when neither is stored. */
export function listingBrandLogo(record: ListingRecord | null | undefined): string {
  if (!record) return '';
  const logo = record.logo_korvel?.key && record.logo_korvel.bucket ? record.logo_korvel : record.merchant.logo_korvel;
  return logo ? generateImageHandlerUrl({ key: logo.key, bucket: logo.bucket }) : '';
}

/**
 * The product site's page of the store, resolved against the configured web
 * address. The path is relative, so a web address under a path of its own
 * ("https://host/web/") keeps it.
 */
export function listingShareLink(webUrl: string | undefined, slug: string): string {
  try {
    return new URL(`biz/${encodeURIComponent(slug)}/`, webUrl).toString();
  } catch {
    return '';
  }
}

export function listingShareMessage({ name, address, link }: { name: string; address: string; link: string }): string {
  return ['Here are the details from Vorna:', name, address, '        ', `View Map and Menu: ${link}`].join('\n');
}

export type ReviewsScreenPieces = {
  record?: ListingRecord | null;
  merchantName?: string | null;
  rating?: unknown;
};

/** What the reviews screen needs and the page lacks, in the order the warning names them. */
export function missingReviewsScreenPieces({ record, merchantName, rating }: ReviewsScreenPieces): string[] {
  const missing: string[] = [];
  if (!record) missing.push('No store data');
  if (!merchantName) missing.push('No merchant name');
  if (!record?.slug) missing.push('No slug');
  if (!record?.name) missing.push('No store name');
  if (!rating) missing.push('No rating');
  return missing;
}

/** A coordinate of the store's address as the map pieces take it: text, empty when unknown. */
export function coordinateText(value: number | string | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

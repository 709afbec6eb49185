import { useQuery, type QueryClient } from '@tanstack/react-query';
import * as z from './z';

import { castrel, isTimeoutFailure, shouldRetryQuery } from '@/clients';
import { PLIX_PARTNER_STATUS, Vertical } from '@/types/enums';

import { absent, checkAnswer, imageRefSchema as imageRef, recordList } from './checkAnswer';

export type StoreId = number | string;

function hasId(id: StoreId | null | undefined): id is StoreId {
  return id !== undefined && id !== null && id !== '';
}

function storePath(id: StoreId): string {
  return `/v1/stores/${encodeURIComponent(String(id))}`;
}

/** A branch's address as the store service gives it. */
export type StoreAddressRecord = {
  branch_name?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  floor?: string | null;
  building?: string | null;
  location?: string | null;
  barangay?: string | null;
  city?: string | null;
  province?: string | null;
};

/**
 * The module's cache keys. `root` is the listing record's own; a branch's
 * address and its opening hours are cached apart under roots of their own.
 */
export const listingKeys = {
  /** The key name the listing page and the scan tab use; other screens pass their own. */
  root: 'listing',
  addressRoot: 'listing-address',
  schedulesRoot: 'listing-schedules',
  address: (id: StoreId | null | undefined) => [listingKeys.addressRoot, id] as const,
  schedules: (id: StoreId | null | undefined) => [listingKeys.schedulesRoot, id] as const,
} as const;

/** The store record under [key name, id or slug]; another screen's key name keeps its own entry. */
export const listingRecordKey = (identifier: StoreId | null | undefined, keyName: string = listingKeys.root) =>
  [keyName, identifier] as const;

export const listingAddressKey = listingKeys.address;

const storeAddressSchema: z.ZodMiniType<StoreAddressRecord> = z.looseObject({
  branch_name: z.nullish(z.string()),
  latitude: z.nullish(z.number()),
  longitude: z.nullish(z.number()),
  floor: z.nullish(z.string()),
  building: z.nullish(z.string()),
  location: z.nullish(z.string()),
  barangay: z.nullish(z.string()),
  city: z.nullish(z.string()),
  province: z.nullish(z.string()),
});

export async function fetchListingAddress(id: StoreId): Promise<StoreAddressRecord> {
  const path = `${storePath(id)}/address`;
  const { data } = await castrel.get<unknown>(path);
  return checkAnswer(storeAddressSchema, data, { service: 'castrel', path });
}

export function useListingAddress(id: StoreId | null | undefined) {
  return useQuery({
    queryKey: listingAddressKey(id),
    queryFn: () => fetchListingAddress(id as StoreId),
    enabled: hasId(id),
  });
}

/** One day's opening hours. `time` reads like "10:00 AM - 2:00 PM, 5:00 PM - 10:00 PM". */
export type StoreSchedule = {
  day?: string;
  all_day?: boolean;
  closed?: boolean;
  time?: string | null;
};

export type ListingSchedules = {
  results: { schedules: StoreSchedule[]; today_schedule: StoreSchedule };
};

export const listingSchedulesKey = listingKeys.schedules;

const storeScheduleSchema = z.looseObject({
  day: absent(z.string()),
  all_day: absent(z.boolean()),
  closed: absent(z.boolean()),
  time: z.nullish(z.string()),
});

// The week's days are checked one by one: a day that cannot be read is left
// out of the hours, the others show.
const listingSchedulesSchema: z.ZodMiniType<ListingSchedules> = z.looseObject({
  results: z.looseObject({ schedules: recordList(storeScheduleSchema), today_schedule: storeScheduleSchema }),
});

export async function fetchListingSchedules(id: StoreId): Promise<ListingSchedules> {
  const path = `${storePath(id)}/schedules`;
  const { data } = await castrel.get<unknown>(path);
  return checkAnswer(listingSchedulesSchema, data, { service: 'castrel', path });
}

export function useListingSchedules(id: StoreId | null | undefined) {
  return useQuery({
    queryKey: listingSchedulesKey(id),
    queryFn: () => fetchListingSchedules(id as StoreId),
    enabled: hasId(id),
  });
}

// ---------------------------------------------------------------------------
// The store record

const idSchema = z.union([z.string(), z.number()]);
// A picture without its key or bucket draws its placeholder; it never costs the record.
const imageRefSchema = z.nullish(imageRef);
const text = z.nullish(z.string());

const listingMerchantSchema = z.looseObject({
  id: idSchema,
  name: z.string(),
  slug: text,
  url: text,
  logo_korvel: imageRefSchema,
  /** Comma-separated `Vertical` values, possibly with blanks around the commas. */
  kind: z.string(),
});

/**
 * The store record the page is drawn from. The service sends more than this;
 * the rest passes through untouched. A record without its merchant, the
 * merchant's kind or the store-type flags is not one the page can draw, so it
 * fails here as a bad answer rather than deep inside a screen.
 */
export const listingRecordSchema = z.looseObject({
  id: idSchema,
  name: z.string(),
  slug: z.string(),
  description: text,
  /** Numbers joined by ";"; "No Number", "" or null mean none. */
  contact_number: text,
  payment_options: text,
  parking_options: text,
  wifi_option: z.nullish(z.boolean()),
  instagram: text,
  tags: text,
  fulfillment_types: z.nullish(recordList(z.string())),
  portal_url: text,
  logo_korvel: imageRefSchema,
  updated_at: text,
  menu_updated_at: text,
  plix_partner_status: text,
  /** Contains "online" for an online store; one text or a list of flags. */
  store_type_flag: z.union([z.string(), recordList(z.string())]),
  dining_types: z.nullish(z.looseObject({ is_payment_required: z.nullish(z.boolean()) })),
  merchant: listingMerchantSchema,
});

export type ListingRecord = z.infer<typeof listingRecordSchema>;
const LISTING_TIMEOUT = 10000;
const LISTING_RETRIES = 3;
const LISTING_RETRY_DELAY = 1000;

/**
 * One store record by id or slug. The identifier may come from a link, so it
 * is sent as one path segment: no slug can reach another path or add a query.
 */
export async function fetchListing(identifier: StoreId, signal?: AbortSignal): Promise<ListingRecord> {
  const path = `/v2/stores/${encodeURIComponent(String(identifier))}`;
  const { data } = await castrel.get<unknown>(path, { timeout: LISTING_TIMEOUT, signal });
  return checkAnswer(listingRecordSchema, data, { service: 'castrel', path: '/v2/stores/:id' });
}

/**
 * How long a store record counts as fresh. A tap on a store asks for its
 * record as the finger goes down (`prefetchListingRecord`); the listing that
 * opens a moment later reads that answer, or joins the request still on its
 * way, instead of asking again and drawing its placeholder meanwhile.
 */
export const LISTING_FRESH_MS = 5000;

/**
 * Three more tries for a failed record, but after a try cut off by its time
 * limit only the project's one more: each such try held the placeholder for
 * the whole 10 s.
 */
export function shouldRetryListing(failureCount: number, error: unknown): boolean {
  if (isTimeoutFailure(error)) return shouldRetryQuery(failureCount, error);
  return failureCount < LISTING_RETRIES;
}

const listingRecordQuery = (identifier: StoreId | null | undefined, keyName: string) => ({
  queryKey: listingRecordKey(identifier, keyName),
  // A record no longer wanted (a press-in's prefetch dropped with its cache, a
  // listing left before the answer) stops its request rather than letting it run on.
  queryFn: ({ signal }: { signal: AbortSignal }) => fetchListing(identifier as StoreId, signal),
  retry: shouldRetryListing,
  retryDelay: LISTING_RETRY_DELAY,
  staleTime: LISTING_FRESH_MS,
});

/**
 * The store record in the cache under [key name, id or slug]. A failed fetch
 * is tried again three times, a second apart; the query's `failureCount` tells
 * the screen how many attempts of the current fetch have failed.
 */
export function useListing(identifier: StoreId | null | undefined, keyName: string = listingKeys.root) {
  return useQuery({
    ...listingRecordQuery(identifier, keyName),
    enabled: typeof identifier === 'number' || (typeof identifier === 'string' && identifier !== ''),
  });
}

/**
 * Asks for the record the listing page will read, with its key and tries,
 * unless the cache holds a fresh one; a request already running is joined.
 */
export function prefetchListingRecord(queryClient: QueryClient, identifier: StoreId): Promise<void> {
  return queryClient.prefetchQuery(listingRecordQuery(identifier, listingKeys.root));
}

/**
 * How long a press on a store that asked for its record as the finger went
 * down waits for that record before it opens the page anyway.
 */
export const LISTING_PRESS_WAIT_MS = 100;

/**
 * Settles once the store's record is in the cache (or its request has
 * failed), joining the request a press-in started, or after
 * `LISTING_PRESS_WAIT_MS`, whichever comes first. A page opened then draws
 * the record in its first frame rather than its placeholder for a frame or
 * two, and renders once instead of twice.
 */
export function whenListingRecordIn(queryClient: QueryClient, identifier: StoreId): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, LISTING_PRESS_WAIT_MS);
  });
  return Promise.race([prefetchListingRecord(queryClient, identifier), waited]).finally(() => clearTimeout(timer));
}

/** Whether the store is a published partner: vouchers, the menu-server menu and QR claims. */
export function isPublishedPartner(status: string | null | undefined): boolean {
  return status === PLIX_PARTNER_STATUS.PUBLISHED_PARTNER;
}

/** Whether the store-type flags mark an online store; missing flags do not. */
export function isOnlineStore(storeTypeFlag: string | readonly string[] | null | undefined): boolean {
  if (!storeTypeFlag) return false;
  return typeof storeTypeFlag === 'string'
    ? storeTypeFlag.includes('online')
    : storeTypeFlag.some((flag) => flag.includes('online'));
}

/** A merchant serves food when one of its trimmed verticals is "food". */
export function isFoodMerchant(kind: string | null | undefined): boolean {
  return (kind ?? '').split(',').some((piece) => piece.trim() === Vertical.FOOD);
}

const NO_CONTACT_NUMBER = ['No Number', ''];

/**
 * The store's numbers to dial, in order; none for "No Number", "" or null.
 * Blank pieces (a trailing ";" or ";;") are dropped, so no row or button ever
 * dials a bare "tel:".
 */
export function listingContactNumbers(contactNumber: string | null | undefined): string[] {
  if (contactNumber === null || contactNumber === undefined || NO_CONTACT_NUMBER.includes(contactNumber)) return [];
  return contactNumber
    .split(';')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

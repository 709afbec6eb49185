import { useQuery } from '@tanstack/react-query';

import { castrel } from '@/clients';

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
  root: 'listing',
  addressRoot: 'listing-address',
  schedulesRoot: 'listing-schedules',
  address: (id: StoreId | null | undefined) => [listingKeys.addressRoot, id] as const,
  schedules: (id: StoreId | null | undefined) => [listingKeys.schedulesRoot, id] as const,
} as const;

export const listingAddressKey = listingKeys.address;

export async function fetchListingAddress(id: StoreId): Promise<StoreAddressRecord> {
  const { data } = await castrel.get<StoreAddressRecord>(`${storePath(id)}/address`);
  return data;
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

export async function fetchListingSchedules(id: StoreId): Promise<ListingSchedules> {
  const { data } = await castrel.get<ListingSchedules>(`${storePath(id)}/schedules`);
  return data;
}

export function useListingSchedules(id: StoreId | null | undefined) {
  return useQuery({
    queryKey: listingSchedulesKey(id),
    queryFn: () => fetchListingSchedules(id as StoreId),
    enabled: hasId(id),
  });
}

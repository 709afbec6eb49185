import { useQuery } from '@tanstack/react-query';

import { castrel } from '@/clients';
import config from '@/constants/config';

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

export const listingAddressKey = (id: StoreId | null | undefined) => ['listing-address', id] as const;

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

export const listingSchedulesKey = (id: StoreId | null | undefined) => ['listing-schedules', id] as const;

export async function fetchListingSchedules(id: StoreId): Promise<ListingSchedules> {
  const { data } = await castrel.get<ListingSchedules>(`${config.CASTREL_URI}${storePath(id)}/schedules`);
  return data;
}

export function useListingSchedules(id: StoreId | null | undefined) {
  return useQuery({
    queryKey: listingSchedulesKey(id),
    queryFn: () => fetchListingSchedules(id as StoreId),
    enabled: hasId(id),
  });
}

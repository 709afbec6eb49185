/*
 * Sample stores for stories: one for each status used here and one with no status. They all spread
 * the same base, so a change to it or to its nested objects reaches all five.
 */
import { MOCK_OPERATING_SCHEDULE, StoreStatus } from '@/components/StoreStatusLabel';

import { STORE_SETTING } from './storeSetting';

const base = {
  lat: 14.5547,
  lng: 121.0244,
  listingId: '1',
  operatingSchedules: MOCK_OPERATING_SCHEDULE,
  address: 'Sample Street, Sample City',
  coverPhoto: { plixCoverPhoto: '', originalPhoto: '' },
  prepTime: '',
  setting: STORE_SETTING,
};

export type SampleStore = typeof base & {
  menu: { name: string; products: { name: string; price: number }[] }[];
  storeStatus?: StoreStatus;
};

const ONE_SECTION = [{ name: 'Mains', products: [{ name: 'Chicken Inasal', price: 189 }] }];

/**
 * The open and closed stores have an empty menu, while the two busy ones share a single section.
 */
export const OPEN_STORE: SampleStore = { ...base, menu: [], storeStatus: StoreStatus.OPEN };
export const CLOSED_STORE: SampleStore = { ...base, menu: [], storeStatus: StoreStatus.CLOSED };
export const BUSY_STORE: SampleStore = { ...base, menu: ONE_SECTION, storeStatus: StoreStatus.BUSY };
export const BUSY_RIDERS_STORE: SampleStore = { ...base, menu: ONE_SECTION, storeStatus: StoreStatus.BUSY_RIDERS };
/**
 * storeStatus is left out here, which is why the type makes it optional.
 */
export const NONE_PLIX_STORE: SampleStore = { ...base, menu: [] };

import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { fastKeyValueStorage } from '@/platform/fastStorage';

import { asyncStorage, is, jsonStorage, persistOptions } from './persistence';

export type LocationPermissionState = 'initial' | 'granted' | 'denied' | 'blocked' | 'unavailable';
export type LocationStatus = 'pending' | 'loaded' | 'failed';

const PERMISSION_STATES: readonly LocationPermissionState[] = [
  'initial',
  'granted',
  'denied',
  'blocked',
  'unavailable',
];
const STATUSES: readonly LocationStatus[] = ['pending', 'loaded', 'failed'];

/** The fall-back place, used while no position is known. */
export const DEFAULT_LOCATION = {
  location: 'Cubao',
  locality: 'Quezon City',
  political: 'Metro Manila',
  latitude: 14.6178,
  longitude: 121.0572,
} as const;

/** Degrees. Writers falling back to the default store `DEFAULT_LOCATION` whole, its names included. */
export type LocationCoords = {
  latitude: number;
  longitude: number;
  location?: string;
  locality?: string;
  political?: string;
};

type LocationFields<C> = {
  state: LocationPermissionState;
  status: LocationStatus;
  coords: C;
  /** While true, the place was picked by hand and automatic fixes leave `coords` alone. */
  isManuallyChanged: boolean;
  placeId?: string;
  place?: string;
};

type LocationOperations<C> = {
  setStatus: (status: LocationStatus) => void;
  setCoords: (coords: C) => void;
  setManuallyChanged: () => void;
  setAutomaticallyChanged: () => void;
  setPermissionState: (state: LocationPermissionState) => void;
  setPlaceId: (placeId: string | undefined) => void;
  setPlace: (place: string | undefined) => void;
  /** Replaces the given fields in one change; a field given as undefined becomes absent. */
  setLocationState: (fields: Partial<LocationFields<C>>) => void;
};

type LocationData = LocationFields<LocationCoords>;
export type LocationStoreState = LocationData & LocationOperations<LocationCoords>;

type LegacyLocationData = LocationFields<LocationCoords | undefined> & { mallCoords?: LocationCoords };
export type LegacyLocationStoreState = LegacyLocationData &
  LocationOperations<LocationCoords | undefined> & {
    setMallCoords: (mallCoords: LocationCoords | undefined) => void;
  };

export const LOCATION_STORAGE_NAME = 'location-storage-v2';
export const LEGACY_LOCATION_STORAGE_NAME = 'location-storage';

function locationOperations<C>(set: (partial: Partial<LocationFields<C>>) => void): LocationOperations<C> {
  return {
    setStatus: (status) => set({ status }),
    setCoords: (coords) => set({ coords }),
    setManuallyChanged: () => set({ isManuallyChanged: true }),
    setAutomaticallyChanged: () => set({ isManuallyChanged: false }),
    setPermissionState: (state) => set({ state }),
    setPlaceId: (placeId) => set({ placeId }),
    setPlace: (place) => set({ place }),
    setLocationState: (fields) => set(fields),
  };
}

const initialLocation: LocationData = {
  state: 'initial',
  status: 'pending',
  coords: { latitude: DEFAULT_LOCATION.latitude, longitude: DEFAULT_LOCATION.longitude },
  isManuallyChanged: false,
  placeId: undefined,
  place: undefined,
};

const locationChecks = {
  state: is.oneOf(PERMISSION_STATES),
  status: is.oneOf(STATUSES),
  coords: is.coords,
  isManuallyChanged: is.boolean,
  placeId: is.optionalString,
  place: is.optionalString,
};

/** The location that requests and distances use. */
export const useLocationStore = create<LocationStoreState>()(
  persist(
    (set) => ({ ...initialLocation, ...locationOperations<LocationCoords>(set) }),
    persistOptions<LocationStoreState, LocationData>(
      LOCATION_STORAGE_NAME,
      jsonStorage<LocationData>(asyncStorage),
      initialLocation,
      locationChecks,
    ),
  ),
);

const initialLegacyLocation: LegacyLocationData = {
  ...initialLocation,
  coords: undefined,
  mallCoords: undefined,
};

const optionalCoords = (value: unknown) => value === undefined || is.coords(value);

/**
 * The older location record, kept in the fast storage; the tabs take its
 * coordinates once at start. Its storage is synchronous, so its saved values
 * are there as soon as the store exists.
 */
export const useLegacyLocationStore = create<LegacyLocationStoreState>()(
  persist(
    (set) => ({
      ...initialLegacyLocation,
      ...locationOperations<LocationCoords | undefined>(set),
      setMallCoords: (mallCoords) => set({ mallCoords }),
    }),
    persistOptions<LegacyLocationStoreState, LegacyLocationData>(
      LEGACY_LOCATION_STORAGE_NAME,
      jsonStorage<LegacyLocationData>(() => fastKeyValueStorage),
      initialLegacyLocation,
      { ...locationChecks, coords: optionalCoords, mallCoords: optionalCoords },
    ),
  ),
);

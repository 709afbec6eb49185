import { useQuery } from '@tanstack/react-query';
import * as z from './z';

import type { StoreSchedule } from '@/api/listing';
import { dunvik } from '@/clients';
import { DEFAULT_LOCATION, useLocationStore } from '@/stores/location';
import { RATING_ANY, RATING_DEFAULT } from '@/stores/searchFilters';
import { useNearbyFiltersStore } from '@/stores/nearbyFilters';
import type { ImageRef } from '@/utils/imageHandler';

import { checkAnswer, recordList } from './checkAnswer';

/** A circle to search: its centre in degrees and its radius in metres (unrounded). */
export type NearbyStoresQuery = { location: { latitude?: number; longitude?: number }; radius?: number };

export type NearbyStore = {
  id: number | string;
  name: string;
  location: { lat: number; lon: number };
  logo?: ImageRef | null;
  /** An image record, or already an address. */
  cover_photo?: ImageRef | string | null;
  distance?: number | null;
  /** 0 to 5. */
  rating?: number | null;
  tags?: string | null;
  schedule?: StoreSchedule[] | null;
  ribbon_copy?: string | null;
  merchant?: { name?: string | null } | null;
  has_voucher?: boolean | null;
  plix_partner_status?: string | null;
};

export type NearbyStoresAnswer = { results?: NearbyStore[] | null };

const imageRef = z.looseObject({ key: z.nullish(z.string()), bucket: z.nullish(z.string()) });

// An answer without its list is a failed one: drawn as a list it would say the area has no stores.
const nearbyStoresSchema = z.looseObject({
  // Stores are checked one by one: one without its id, name or place on the map is left out.
  results: recordList(
    z.looseObject({
      id: z.union([z.number(), z.string()]),
      name: z.string(),
      location: z.looseObject({ lat: z.number(), lon: z.number() }),
      logo: z.nullish(imageRef),
      cover_photo: z.nullish(z.union([imageRef, z.string()])),
      distance: z.nullish(z.number()),
      rating: z.nullish(z.number()),
      tags: z.nullish(z.string()),
      schedule: z.nullish(recordList(z.looseObject({}))),
      ribbon_copy: z.nullish(z.string()),
      merchant: z.nullish(z.looseObject({ name: z.nullish(z.string()) })),
      has_voucher: z.nullish(z.boolean()),
      plix_partner_status: z.nullish(z.string()),
    }),
  ),
}) as unknown as z.ZodMiniType<NearbyStoresAnswer>;

const EARTH_METRES_PER_DEGREE = 111320;

/** Half the smaller side of a visible region, in metres. */
export function getDeltaToRadiusMeters(latitudeDelta: number, longitudeDelta: number, latitude: number): number {
  const northSouth = (latitudeDelta / 2) * EARTH_METRES_PER_DEGREE;
  const eastWest = (longitudeDelta / 2) * EARTH_METRES_PER_DEGREE * Math.cos((latitude * Math.PI) / 180);
  return Math.min(northSouth, eastWest);
}

type NearbyFilterValues = { selectedRating: string; tags: string; isLifestyle: boolean };

/** The six parameters in the service's order; values are percent-encoded except the tags' commas. */
export function nearbyStoresSearch(latitude: number, longitude: number, radius: number, filters: NearbyFilterValues) {
  const pairs: [string, string][] = [
    ['latitude', String(latitude)],
    ['longitude', String(longitude)],
    ['ratings', filters.selectedRating],
    ['tags', filters.tags],
    ['radius', String(Math.round(radius))],
    ['lifestyle', String(filters.isLifestyle)],
  ];
  return pairs.map(([name, value]) => `${name}=${encodeURIComponent(value).replace(/%2C/gi, ',')}`).join('&');
}

export async function fetchNearbyStores(query: Required<NearbyStoresQuery>, filters: NearbyFilterValues) {
  const path = 'v1/nearby-stores';
  const { latitude = 0, longitude = 0 } = query.location;
  const { data } = await dunvik.get<unknown>(
    `${path}?${nearbyStoresSearch(latitude, longitude, query.radius, filters)}`,
  );
  return checkAnswer(nearbyStoresSchema, data, { service: 'dunvik', path });
}

export const nearbyStoresKeys = { root: 'nearby-stores' } as const;

/** Whether a rating choice counts as a filter: "any" and every tier do not, an emptied choice does. */
export const isRatingFiltered = (selectedRating: string, isTopRated: boolean) =>
  isTopRated || (selectedRating !== RATING_DEFAULT && selectedRating !== RATING_ANY);

/** The stores in the circle under the map's filters; the user's stored place is in the key, not the request. */
export function useNearbyStores(query: NearbyStoresQuery) {
  const selectedRating = useNearbyFiltersStore((state) => state.selectedRating);
  const appliedSelectedCategories = useNearbyFiltersStore((state) => state.appliedSelectedCategories);
  const isLifestyle = useNearbyFiltersStore((state) => state.isLifestyle);
  const coords = useLocationStore((state) => state.coords);
  const tags = appliedSelectedCategories.join(',');
  const { latitude, longitude } = query.location;
  const { radius } = query;
  const result = useQuery({
    queryKey: [
      nearbyStoresKeys.root,
      latitude,
      longitude,
      tags,
      selectedRating,
      isLifestyle,
      coords?.latitude ?? DEFAULT_LOCATION.latitude,
      coords?.longitude ?? DEFAULT_LOCATION.longitude,
      radius,
    ],
    queryFn: () =>
      fetchNearbyStores(
        { location: { latitude, longitude }, radius: radius ?? 0 },
        { selectedRating, tags, isLifestyle },
      ),
    enabled: latitude !== undefined && longitude !== undefined && radius !== undefined,
  });
  return {
    data: result.data,
    loading: result.isLoading,
    error: result.error ?? undefined,
    /** Waiting for the connection to come back before it asks. */
    isPaused: result.isPaused,
    refetch: result.refetch,
  };
}

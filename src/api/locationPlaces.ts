import { useQuery } from '@tanstack/react-query';
import * as z from './z';

import { locations } from '@/clients';

import { checkAnswer, recordList } from './checkAnswer';

/** What kind of place a suggestion is. */
export const LocationPlacesType = {
  AREA: 'area',
  BARANGAY: 'barangay',
  BUILDING: 'building',
  CITY: 'city',
  PROVINCE: 'province',
} as const;
export type LocationPlacesType = (typeof LocationPlacesType)[keyof typeof LocationPlacesType];

const locationPlace = z.looseObject({
  id: z.string(),
  long_address: z.string(),
  // A kind the app does not know yet is still a place the user can pick.
  location_type: z.string(),
  location: z.looseObject({ lat: z.number(), lon: z.number() }),
});

/** One place the location service suggests for a typed text. */
export type LocationPlace = z.infer<typeof locationPlace>;

// Suggestions whose record the app cannot show are left out rather than breaking the list.
const placesAnswer = z.looseObject({ results: recordList(locationPlace) });

export type LocationPlacesAnswer = { results: LocationPlace[] };

/** Place searches, by the text as typed and the point they are ranked around. */
export const locationPlacesKeys = {
  root: 'listing-places',
  search: (query: string, longitude: number | undefined, latitude: number | undefined) =>
    [locationPlacesKeys.root, query, longitude, latitude] as const,
} as const;

/** The text as the service expects it: trimmed, "%20" as a blank, typographic apostrophes plain. */
export function placesQueryText(query: string): string {
  return query.trim().replace(/%20/g, ' ').replace(/’/g, "'");
}

export async function fetchLocationPlaces(
  query: string,
  longitude: number | undefined,
  latitude: number | undefined,
): Promise<LocationPlacesAnswer> {
  const { data } = await locations.get<unknown>('/v1/places', {
    params: { q: placesQueryText(query), latitude, longitude },
  });
  return checkAnswer(placesAnswer, data, { service: 'locations', path: '/v1/places' });
}

/** Runs once at least three characters are typed (blanks count: the text is trimmed only for the service). */
export function useLocationPlaces(query: string, longitude: number | undefined, latitude: number | undefined) {
  return useQuery({
    queryKey: locationPlacesKeys.search(query, longitude, latitude),
    queryFn: () => fetchLocationPlaces(query, longitude, latitude),
    enabled: query.length >= 3,
  });
}

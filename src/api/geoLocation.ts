import { useQuery } from '@tanstack/react-query';
import { isAxiosError } from 'axios';
import * as z from './z';

import { plainHttp } from '@/clients';
import config from '@/constants/config';

import { absent, checkAnswer } from './checkAnswer';

/** The location service's answer for a point; `message` is absent when a place was found. */
export type ReverseGeocodeResult = {
  message?: string;
  display_address?: string;
  city?: string;
  [field: string]: unknown;
};

export const NO_NEARBY_STORE = 'No nearby store';

// The two answers the app can use: a place, or the service's own word that
// no store is near (which it sends with an error status). Anything else, an
// error page or another message included, is a failed look-up.
const placeSchema = z.looseObject({
  message: z.optional(z.undefined()),
  display_address: z.string(),
  city: absent(z.string()),
});
const nothingNearSchema = z.looseObject({ message: z.literal(NO_NEARBY_STORE) });

const REVERSE_GEOCODE_SOURCE = { service: 'locations', path: '/v1/reverse-geocode' };

/** The body as JSON: axios hands back the raw text of a body it could not parse. */
function readJson(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    // Not JSON at all: the check below refuses the text without quoting it.
    return data;
  }
}

export const geoLocationKeys = {
  root: 'app-geolocation',
  at: (latitude: number | null | undefined, longitude: number | null | undefined) =>
    [geoLocationKeys.root, latitude, longitude] as const,
} as const;

export const geoLocationKey = geoLocationKeys.at;

/**
 * The place at a point. The service answers "no store here" with an error
 * status and a readable body, so that answer counts whatever the status; an
 * error status with any other body is a failed request, as usual.
 */
export async function fetchGeoLocation(latitude: number, longitude: number): Promise<ReverseGeocodeResult> {
  const base = (config.VORNA_LOCATION_URI ?? '').replace(/\/+$/, '');
  let data: unknown;
  try {
    const response = await plainHttp.get<unknown>(`${base}/v1/reverse-geocode`, {
      params: { latitude: String(latitude), longitude: String(longitude) },
      headers: { Accept: 'application/json', 'Content-Type': 'application/json', 'x-api-key': config.API_KEY ?? '' },
      responseType: 'json',
    });
    data = readJson(response.data);
  } catch (error) {
    const answer = isAxiosError(error) ? nothingNearSchema.safeParse(readJson(error.response?.data)) : undefined;
    if (answer?.success) return answer.data;
    throw error;
  }
  const nothingNear = nothingNearSchema.safeParse(data);
  if (nothingNear.success) return nothingNear.data;
  return checkAnswer<ReverseGeocodeResult>(placeSchema, data, REVERSE_GEOCODE_SOURCE);
}

export function useGeoLocation(
  latitude: number | null | undefined,
  longitude: number | null | undefined,
  disabled?: boolean,
) {
  const query = useQuery({
    queryKey: geoLocationKey(latitude, longitude),
    queryFn: () => fetchGeoLocation(latitude!, longitude!),
    enabled: !!latitude && !!longitude && disabled !== true,
  });
  return { data: query.data, isError: query.isError, isLoading: query.isLoading, error: query.error };
}

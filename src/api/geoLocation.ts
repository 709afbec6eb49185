import { useQuery } from '@tanstack/react-query';
import { z } from 'zod';

import { plainHttp } from '@/clients';
import config from '@/constants/config';

import { checkAnswer } from './checkAnswer';

/** The location service's answer for a point; `message` is absent when a place was found. */
export type ReverseGeocodeResult = {
  message?: string;
  display_address?: string;
  city?: string;
  [field: string]: unknown;
};

export const NO_NEARBY_STORE = 'No nearby store';

const reverseGeocodeSchema: z.ZodType<ReverseGeocodeResult> = z.looseObject({
  message: z.string().optional(),
  display_address: z.string().optional(),
  city: z.string().optional(),
});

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
 * status and a readable body, so the body is returned whatever the status.
 */
export async function fetchGeoLocation(latitude: number, longitude: number): Promise<ReverseGeocodeResult> {
  const base = (config.VORNA_LOCATION_URI ?? '').replace(/\/+$/, '');
  const response = await plainHttp.get<unknown>(`${base}/v1/reverse-geocode`, {
    params: { latitude: String(latitude), longitude: String(longitude) },
    headers: { Accept: 'application/json', 'Content-Type': 'application/json', 'x-api-key': config.API_KEY ?? '' },
    validateStatus: () => true,
    responseType: 'json',
  });
  return checkAnswer(reverseGeocodeSchema, readJson(response.data), REVERSE_GEOCODE_SOURCE);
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

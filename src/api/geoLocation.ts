import { useQuery } from '@tanstack/react-query';

import { plainHttp } from '@/clients';
import config from '@/constants/config';

/** The location service's answer for a point; `message` is absent when a place was found. */
export type ReverseGeocodeResult = {
  message?: string;
  display_address?: string;
  city?: string;
  [field: string]: unknown;
};

export const NO_NEARBY_STORE = 'No nearby store';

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
  const body = typeof response.data === 'string' ? (JSON.parse(response.data) as unknown) : response.data;
  if (typeof body !== 'object' || body === null) throw new Error('Reverse geocoding answered no JSON');
  return body as ReverseGeocodeResult;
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

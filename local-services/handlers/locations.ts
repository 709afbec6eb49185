import { http, HttpResponse, type HttpHandler } from 'msw';

import { locationPlaces, reverseGeocodedPlaces } from '../fixtures/places';
import { service } from './util';

const NEAR = 0.02;

/** Stand-in for the `locations` REST service. */
export const locationsHandlers: HttpHandler[] = [
  // The place at a point; points far from every known place have no store near them.
  http.get(service('locations', '/v1/reverse-geocode'), ({ request }) => {
    const query = new URL(request.url).searchParams;
    const latitude = Number(query.get('latitude'));
    const longitude = Number(query.get('longitude'));
    const distance = (p: { latitude: number; longitude: number }) =>
      Math.max(Math.abs(p.latitude - latitude), Math.abs(p.longitude - longitude));
    const place = reverseGeocodedPlaces
      .filter((p) => distance(p) < NEAR)
      .reduce<(typeof reverseGeocodedPlaces)[number] | undefined>(
        (nearest, p) => (!nearest || distance(p) < distance(nearest) ? p : nearest),
        undefined,
      );
    if (!place) return HttpResponse.json({ message: 'No nearby store' }, { status: 404 });
    return HttpResponse.json({ display_address: place.display_address, city: place.city });
  }),
  // Places whose name holds the typed text, in the service's own order.
  http.get(service('locations', '/v1/places'), ({ request }) => {
    const query = new URL(request.url).searchParams;
    const text = (query.get('q') ?? '').trim().toLowerCase();
    if (!query.has('latitude') || !query.has('longitude')) {
      return HttpResponse.json({ message: 'latitude and longitude are required' }, { status: 400 });
    }
    const results = text ? locationPlaces.filter((place) => place.long_address.toLowerCase().includes(text)) : [];
    return HttpResponse.json({ results });
  }),
];

import { http, HttpResponse, type HttpHandler } from 'msw';

import { reverseGeocodedPlaces } from '../fixtures/places';
import { service } from './util';

const NEAR = 0.02;

/** Stand-in for the `locations` REST service. */
export const locationsHandlers: HttpHandler[] = [
  // The place at a point; points far from every known place have no store near them.
  http.get(service('locations', '/v1/reverse-geocode'), ({ request }) => {
    const query = new URL(request.url).searchParams;
    const latitude = Number(query.get('latitude'));
    const longitude = Number(query.get('longitude'));
    const place = reverseGeocodedPlaces.find(
      (p) => Math.abs(p.latitude - latitude) < NEAR && Math.abs(p.longitude - longitude) < NEAR,
    );
    if (!place) return HttpResponse.json({ message: 'No nearby store' }, { status: 404 });
    return HttpResponse.json({ display_address: place.display_address, city: place.city });
  }),
];

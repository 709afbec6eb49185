import { http, HttpResponse, type HttpHandler } from 'msw';

import { barangays, buildings, cities, provinces, type Place } from '../fixtures/gazetteer';
import { distanceMeters, stores } from '../fixtures/merchants';
import { locationPlaces, reverseGeocodedPlaces } from '../fixtures/places';
import { service } from './util';

const NEAR = 0.02;
/** A branch this close to a point is a store near it, whether or not a named place is. */
const BRANCH_REACH_METRES = 1000;

/** Case and accents aside: "paranaque" finds "Parañaque". */
const plain = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

const ADDRESS_SEARCHES: [string, Place[], string][] = [
  ['provinces', provinces, '_id'],
  ['cities', cities, 'province_id'],
  ['barangays', barangays, 'city_id'],
  ['buildings', buildings, 'barangay_id'],
];

/** Stand-in for the `locations` REST service. */
export const locationsHandlers: HttpHandler[] = [
  // The place at a point; a point far from every known place and every branch has no store near it.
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
    if (place) return HttpResponse.json({ display_address: place.display_address, city: place.city });
    // Away from every named place, a branch nearby still has a street to name.
    const point = { latitude, longitude };
    const branch = stores
      .filter((store) => !store.unpinned && distanceMeters(point, store) <= BRANCH_REACH_METRES)
      .sort((a, b) => distanceMeters(point, a) - distanceMeters(point, b))[0];
    if (!branch) return HttpResponse.json({ message: 'No nearby store' }, { status: 404 });
    return HttpResponse.json({
      display_address: [branch.location, branch.barangay, branch.city].filter(Boolean).join(', '),
      city: branch.city,
    });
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
  // Address suggestions: places whose name holds the keyword, narrowed by the parent when one is named.
  ...ADDRESS_SEARCHES.map(([kind, places, parentParameter]) =>
    http.get(service('locations', `/v1/${kind}/search`), ({ request }) => {
      const query = new URL(request.url).searchParams;
      if (!query.has('keyword')) return HttpResponse.json({ message: 'keyword is required' }, { status: 400 });
      const keyword = plain(query.get('keyword') ?? '').trim();
      const parent = query.get(parentParameter) ?? '';
      const results = keyword
        ? places
            .filter((place) => plain(place.name).includes(keyword) && (!parent || place.parentId === parent))
            .map(({ id, name }) => ({ id, name }))
        : [];
      return HttpResponse.json({ results });
    }),
  ),
];

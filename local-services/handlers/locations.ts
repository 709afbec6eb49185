import { http, HttpResponse, type HttpHandler } from 'msw';

import { barangays, buildings, cities, provinces, type Place } from '../fixtures/gazetteer';
import { byDistance, distanceMeters, stores } from '../fixtures/merchants';
import { locationPlaces, reverseGeocodedPlaces } from '../fixtures/places';
import { service } from './util';

/** A store this close to a point is near it; farther, the service answers "No nearby store". */
const BRANCH_REACH_METRES = 1000;
/** A named place answers for the points this close to it. */
const PLACE_REACH_METRES = 700;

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
  // The nearest named place at a point where a store is near; else the nearest branch's street.
  http.get(service('locations', '/v1/reverse-geocode'), ({ request }) => {
    const query = new URL(request.url).searchParams;
    const point = { latitude: Number(query.get('latitude')), longitude: Number(query.get('longitude')) };
    const branch = byDistance(
      stores.filter((store) => !store.unpinned),
      point,
    )[0];
    if (!branch || distanceMeters(point, branch) > BRANCH_REACH_METRES) {
      return HttpResponse.json({ message: 'No nearby store' }, { status: 404 });
    }
    const place = byDistance(reverseGeocodedPlaces, point)[0];
    if (place && distanceMeters(point, place) <= PLACE_REACH_METRES) {
      return HttpResponse.json({ display_address: place.display_address, city: place.city });
    }
    return HttpResponse.json({
      display_address: [branch.location, branch.barangay, branch.city].filter(Boolean).join(', '),
      city: branch.city,
    });
  }),
  // Places whose name holds the typed text, in the service's own order.
  http.get(service('locations', '/v1/places'), ({ request }) => {
    const query = new URL(request.url).searchParams;
    const text = plain(query.get('q') ?? '').trim();
    if (!query.has('latitude') || !query.has('longitude')) {
      return HttpResponse.json({ message: 'latitude and longitude are required' }, { status: 400 });
    }
    const results = text ? locationPlaces.filter((place) => plain(place.long_address).includes(text)) : [];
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

/*
 * Exercises place search and reverse geocoding against each other over HTTP. Places found by text
 * are sent back as points, and the fixture branches serve both as points to be named and as the
 * measure of how close a found area lies. A point resolves to a display address, or to a 404 with
 * a message when no store is near. Many cases are built from the store fixtures, so moving or
 * renaming a branch there changes what is demanded here.
 */
import axios from 'axios';

import { distanceMeters, stores } from '../fixtures/merchants';

const http = axios.create({ baseURL: 'http://127.0.0.1:8787/locations', validateStatus: () => true });

describe('the location stand-in', () => {
  it('suggests thirteen Makati places of every kind for "mak", and finds a store near all but one', async () => {
    const { data } = await http.get('/v1/places', { params: { q: 'mak', latitude: 14.6, longitude: 121 } });
    const results = data.results as { id: string; location_type: string; location: { lat: number; lon: number } }[];
    expect(results).toHaveLength(13);
    expect(new Set(results.map((place) => place.location_type))).toEqual(
      new Set(['area', 'barangay', 'building', 'city', 'province', 'street']),
    );

    const answers = await Promise.all(
      results.map(async (place) => {
        const answer = await http.get('/v1/reverse-geocode', {
          params: { latitude: place.location.lat, longitude: place.location.lon },
        });
        // Only a refused point carries a message, so each place becomes a pair of its id and
        // either that message or 'found'.
        return [place.id, answer.data.message ?? 'found'];
      }),
    );
    // Comparing the leftover pairs, rather than a count, makes a failure name the place that has
    // no store near.
    expect(answers.filter(([, outcome]) => outcome !== 'found')).toEqual([['plc_east_rembo', 'No nearby store']]);
  });

  it('answers a point with its own nearest place', async () => {
    const ayala = await http.get('/v1/reverse-geocode', { params: { latitude: 14.5547, longitude: 121.0244 } });
    expect(ayala.data).toEqual({ display_address: 'Ayala Avenue, Makati City', city: 'Makati City' });
    const greenbelt = await http.get('/v1/reverse-geocode', { params: { latitude: 14.5526, longitude: 121.0213 } });
    expect(greenbelt.data.display_address).toBe('Greenbelt 5, Ayala Center, Makati City');
  });

  // Both lookups run while the tests are being collected. If either id left the fixtures, reading
  // its latitude in the table below would throw before any case ran.
  const maginhawa = stores.find((store) => store.id === 5101)!;
  const marikinaHeights = stores.find((store) => store.id === 5111)!;
  // Dividing metres by 111320 turns them into degrees of latitude: 300 m is about 0.0027 degrees
  // and 900 m about 0.0081. Longitude stays the same, so the shift is due north.
  it.each([
    [
      '300 m north of a branch by the neighbourhood the branch stands in',
      { latitude: maginhawa.latitude + 300 / 111320, longitude: maginhawa.longitude },
      { display_address: 'Maginhawa Street, Teachers Village East, Quezon City', city: 'Quezon City' },
    ],
    [
      '900 m north of a branch, past every named place’s reach, by the nearest branch’s street',
      { latitude: marikinaHeights.latitude + 900 / 111320, longitude: marikinaHeights.longitude },
      { display_address: '7 Gen. Ordoñez St., Marikina Heights, Marikina', city: 'Marikina' },
    ],
    [
      'East Rembo, 1.25 km from the nearest branch, as having no store near',
      { latitude: 14.5573, longitude: 121.0662 },
      null,
    ],
    ['a point far from everything, as having no store near', { latitude: 14.4, longitude: 121.25 }, null],
  ])('answers %s', async (_, point, expected) => {
    const answer = await http.get('/v1/reverse-geocode', { params: point });
    // A null expectation stands for the refusal, where the status is checked along with the
    // message.
    if (expected) expect(answer.data).toEqual(expected);
    else expect([answer.status, answer.data]).toEqual([404, { message: 'No nearby store' }]);
  });

  // Case and accents aside, as a person types them.
  const plain = (text: string) =>
    text
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase();

  it.each(stores.map((store) => [store.id, store.merchant.name, store.branchName, store.barangay, store]))(
    'names the neighbourhood of branch %s (%s, %s) for a person standing at it',
    async (_id, _merchant, branchName, barangay, store) => {
      const answer = await http.get('/v1/reverse-geocode', {
        params: { latitude: store.latitude, longitude: store.longitude },
      });
      expect(answer.status).toBe(200);
      // Both sides of the comparison go through plain, so 'Gen. Ordoñez St.' is compared as 'gen.
      // ordonez st.'.
      const named = plain(answer.data.display_address);
      // A named place, not the branch's own street read back.
      expect(named).not.toContain(plain(store.location));
      // Either the branch name or the barangay is enough, since the nearest named place may carry
      // just one of them.
      expect([plain(branchName), plain(barangay)].some((area) => named.includes(area))).toBe(true);
    },
  );

  // Stores that share a branch name give one case, which then looks at all of their branches.
  const areas = [...new Set(stores.map((store) => store.branchName))];
  it.each(areas)('finds the area "%s" by its name, at its branches', async (area) => {
    const { data } = await http.get('/v1/places', {
      params: { q: area.toLowerCase(), latitude: 14.6, longitude: 121 },
    });
    const results = data.results as { long_address: string; location: { lat: number; lon: number } }[];
    const branches = stores.filter((store) => store.branchName === area);
    // Takes the smallest distance over every pair of found place and branch. With no results the
    // minimum is Infinity, so an area that is not found fails the check below too.
    const nearest = Math.min(
      ...results.flatMap(({ location }) =>
        branches.map((branch) => distanceMeters({ latitude: location.lat, longitude: location.lon }, branch)),
      ),
    );
    expect(nearest).toBeLessThan(1000);
  });
});

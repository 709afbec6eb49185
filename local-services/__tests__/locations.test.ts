import axios from 'axios';

import { stores } from '../fixtures/merchants';

const http = axios.create({ baseURL: 'http://127.0.0.1:8787/locations', validateStatus: () => true });

describe('the location stand-in', () => {
  it('suggests eight Makati places of every kind for "mak", and finds a store near all but one', async () => {
    const { data } = await http.get('/v1/places', { params: { q: 'mak', latitude: 14.6, longitude: 121 } });
    const results = data.results as { id: string; location_type: string; location: { lat: number; lon: number } }[];
    expect(results).toHaveLength(8);
    expect(new Set(results.map((place) => place.location_type))).toEqual(
      new Set(['area', 'barangay', 'building', 'city', 'province']),
    );

    const answers = await Promise.all(
      results.map(async (place) => {
        const answer = await http.get('/v1/reverse-geocode', {
          params: { latitude: place.location.lat, longitude: place.location.lon },
        });
        return [place.id, answer.data.message ?? 'found'];
      }),
    );
    expect(answers.filter(([, outcome]) => outcome !== 'found')).toEqual([['plc_east_rembo', 'No nearby store']]);
  });

  it('answers a point with its own nearest place', async () => {
    const ayala = await http.get('/v1/reverse-geocode', { params: { latitude: 14.5547, longitude: 121.0244 } });
    expect(ayala.data).toEqual({ display_address: 'Ayala Avenue, Makati City', city: 'Makati City' });
    const greenbelt = await http.get('/v1/reverse-geocode', { params: { latitude: 14.5526, longitude: 121.0213 } });
    expect(greenbelt.data.display_address).toBe('Greenbelt 5, Ayala Center, Makati City');
  });

  const maginhawa = stores.find((store) => store.id === 5101)!;
  it.each([
    [
      '300 m north of a branch, 3 km from every named place, by the nearest branch’s street',
      { latitude: maginhawa.latitude + 300 / 111320, longitude: maginhawa.longitude },
      { display_address: '88 Maginhawa St., Teachers Village East, Quezon City', city: 'Quezon City' },
    ],
    [
      'East Rembo, 1.25 km from the nearest branch, as having no store near',
      { latitude: 14.5573, longitude: 121.0662 },
      null,
    ],
    ['a point far from everything, as having no store near', { latitude: 14.4, longitude: 121.25 }, null],
  ])('answers %s', async (_, point, expected) => {
    const answer = await http.get('/v1/reverse-geocode', { params: point });
    if (expected) expect(answer.data).toEqual(expected);
    else expect([answer.status, answer.data]).toEqual([404, { message: 'No nearby store' }]);
  });
});

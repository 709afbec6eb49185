/*
 * Tests of the reverse-geocode call and of the query hook built on it, run against handlers that
 * each test puts on the mock server. The plain function is judged by its promise: a place, or the
 * exact "No nearby store" message, resolves, and the other answers tried here reject. The hook is
 * judged by silence, with a recorder on the same route that has to stay empty.
 */
import { http, HttpResponse } from 'msw';

import { renderQueryHook } from '@test/render';
import { server } from '@test/server';

import { service } from '@local-services/handlers/util';

import { fetchGeoLocation, useGeoLocation } from '../geoLocation';

describe('fetchGeoLocation', () => {
  it('sends the point and the API key, and gives "No nearby store" whatever the status', async () => {
    const seen: { query: string; key: string | null }[] = [];
    server.use(
      http.get(service('locations', '/v1/reverse-geocode'), ({ request }) => {
        seen.push({ query: new URL(request.url).search, key: request.headers.get('x-api-key') });
        // The body decides, not the status: this 404 resolves, while a 503 with a different
        // message rejects in the table below.
        return HttpResponse.json({ message: 'No nearby store' }, { status: 404 });
      }),
    );
    await expect(fetchGeoLocation(14.5995, 120.9842)).resolves.toEqual({ message: 'No nearby store' });
    expect(seen).toEqual([{ query: '?latitude=14.5995&longitude=120.9842', key: 'local-api-key' }]);
  });

  // The last row answers 200 and must still reject, so a good status alone does not make a place.
  it.each([
    ['a body that is not JSON', () => HttpResponse.text('<html>Bad gateway</html>', { status: 502 })],
    [
      'an error status with an error body',
      () => HttpResponse.json({ error: 'Internal Server Error' }, { status: 500 }),
    ],
    ['another message', () => HttpResponse.json({ message: 'Service unavailable' }, { status: 503 })],
    ['a success without a place', () => HttpResponse.json({ error: 'Internal Server Error' })],
  ])('rejects %s', async (_, answer) => {
    server.use(http.get(service('locations', '/v1/reverse-geocode'), answer));
    await expect(fetchGeoLocation(14.5995, 120.9842)).rejects.toThrow();
  });

  it('gives a place found', async () => {
    const place = { display_address: 'Ayala Avenue, Makati City', city: 'Makati City' };
    server.use(http.get(service('locations', '/v1/reverse-geocode'), () => HttpResponse.json(place)));
    await expect(fetchGeoLocation(14.5547, 121.0244)).resolves.toEqual(place);
  });
});

describe('useGeoLocation', () => {
  // A 0 in either coordinate holds the request back just as undefined does.
  it.each([
    [0, 121.02],
    [14.55, 0],
    [undefined, 121.02],
  ])('sends nothing for the point %s, %s', async (latitude, longitude) => {
    const asked: string[] = [];
    server.use(
      http.get(service('locations', '/v1/reverse-geocode'), ({ request }) => {
        asked.push(request.url);
        return HttpResponse.json({});
      }),
    );
    renderQueryHook(() => useGeoLocation(latitude, longitude));
    // There is no event to wait for when nothing is sent, so the test leaves 50 ms in which a
    // stray request would show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(asked).toHaveLength(0);
  });
});

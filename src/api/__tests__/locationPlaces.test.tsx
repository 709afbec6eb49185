/*
 * Checks the place search in three respects: the key it caches under, the text length at which it
 * starts asking, and what it does with entries it cannot use. The hook cases count requests as
 * they leave, with the server's usual handlers answering. The fetch cases first set an answer with
 * `answerPlaces` and then call the function directly, without React.
 */
import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { renderQueryHook } from '@test/render';
import { server } from '@test/server';

import { service } from '@local-services/handlers/util';

import { fetchLocationPlaces, locationPlacesKeys, useLocationPlaces } from '../locationPlaces';

const GREENBELT = {
  id: 'plc_greenbelt_5',
  long_address: 'Greenbelt 5, Ayala Center, Makati City',
  location_type: 'building',
  location: { lat: 14.5526, lon: 121.0213 },
};

function answerPlaces(body: unknown, status = 200) {
  server.use(http.get(service('locations', '/v1/places'), () => HttpResponse.json(body as object, { status })));
}

describe('the place search', () => {
  it('keys each search by the text as typed, then longitude and latitude', () => {
    expect(locationPlacesKeys.search('  mak', 121.02, 14.55)).toEqual(['listing-places', '  mak', 121.02, 14.55]);
  });

  // The length counts characters as typed, spaces included: '  m' is three long and asks, while
  // 'ma' is two and does not.
  it.each([
    ['', 0],
    ['ma', 0],
    ['  m', 1],
    ['mak', 1],
  ])('for %j sends %i requests', async (query, expected) => {
    const asked: string[] = [];
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/v1/places')) asked.push(request.url);
    });
    const { result } = renderQueryHook(() => useLocationPlaces(query, 121.02, 14.55));
    // An absent request gives nothing to wait for, so the zero cases allow 30 ms in which one
    // would have been recorded.
    if (expected) await waitFor(() => expect(result.current.isSuccess).toBe(true));
    else await new Promise((resolve) => setTimeout(resolve, 30));
    server.events.removeAllListeners();
    expect(asked).toHaveLength(expected);
  });

  it('leaves out a suggestion it could not show, and keeps the rest in order', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The first entry lacks a `location` and the second is null, so one of three remains.
    answerPlaces({ results: [{ id: 'plc_broken', long_address: 'No point' }, null, GREENBELT] });
    await expect(fetchLocationPlaces('green', 121.02, 14.55)).resolves.toEqual({ results: [GREENBELT] });
    jest.mocked(console.warn).mockRestore();
  });

  it('fails the search when the answer holds no list', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    answerPlaces({ places: [GREENBELT] });
    await expect(fetchLocationPlaces('green', 121.02, 14.55)).rejects.toThrow('locations /v1/places');
    jest.mocked(console.warn).mockRestore();
  });
});

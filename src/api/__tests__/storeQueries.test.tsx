/*
 * Renders the store and featured-merchant query hooks against a mock server and reads what they
 * return. Where a test needs a special answer, it installs it with server.use before rendering,
 * because rendering is what starts the request; it then waits for the result to settle before
 * asserting. The cases cover successful reads, a failed read, the query string sent, and arguments
 * that must send nothing.
 */
import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { useFeaturedMerchants } from '@/api/featuredMerchants';
import { useListingAddress, useListingSchedules } from '@/api/listing';
import { useListingRating } from '@/api/ratings';
import { service } from '@local-services/handlers/util';
import { renderQueryHook } from '@test/render';
import { server } from '@test/server';

describe('store queries', () => {
  it('reads the schedules, address and rating of a store', async () => {
    const { result } = renderQueryHook(() => ({
      schedules: useListingSchedules(6101),
      address: useListingAddress(6101),
      rating: useListingRating(6101),
    }));
    await waitFor(() => {
      expect(result.current.schedules.data?.results.today_schedule).toBeDefined();
      expect(result.current.address.data?.branch_name).toBe('Cubao');
      expect(result.current.rating.data?.scale).toBe(50);
    });
    expect(result.current.rating.loading).toBe(false);
  });

  it('keeps a failed rating as the error, with no data', async () => {
    server.use(
      http.get(service('ratings', '/ratings/:id'), () => HttpResponse.json({ message: 'down' }, { status: 503 })),
    );
    const { result } = renderQueryHook(() => useListingRating(6101));
    await waitFor(() => expect(result.current.error).toBeTruthy());
    expect(result.current.data).toBeUndefined();
  });

  it('sends the position as text and the ids as received', async () => {
    // Filled in by the handler below, so it stays undefined until the request arrives; that is why
    // the wait for isSuccess comes before it is read.
    let query: URLSearchParams | undefined;
    server.use(
      http.get(service('dunvik', '/v1/featured-merchants'), ({ request }) => {
        query = new URL(request.url).searchParams;
        return HttpResponse.json({ results: [] });
      }),
    );
    const { result } = renderQueryHook(() =>
      useFeaturedMerchants({ latitude: 14.6178, longitude: 121.0572, merchantIds: '6101,6103' }),
    );
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(Object.fromEntries(query!)).toEqual({
      latitude: '14.6178',
      longitude: '121.0572',
      merchant_ids: '6101,6103',
    });
  });

  // Either argument alone is enough to hold the query back. Latitude 0 counts as no position,
  // although longitude 121 and a merchant id are given, so the query stays idle.
  it.each([
    ['no ids', { latitude: 14.6, longitude: 121, merchantIds: '' }],
    ['a zero coordinate', { latitude: 0, longitude: 121, merchantIds: '6101' }],
  ])('asks for no featured merchants with %s', (_, args) => {
    const { result } = renderQueryHook(() => useFeaturedMerchants(args));
    expect(result.current.fetchStatus).toBe('idle');
  });
});

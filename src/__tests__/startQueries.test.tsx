import type { QueryClient } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import { featureFlagsDocument } from '@local-services/fixtures/featureFlags';
import { homeSectionsDocument } from '@local-services/fixtures/homeFeed';
import { cancelHomeSectionsRetry, HOME_SECTIONS_KEY, useSmartCarousel } from '@/api/carousels';
import { featureFlagsKey, useFeatureFlags } from '@/api/featureFlags';
import { startQueries } from '@/startQueries';
import { createTestQueryClient, dropQueries, renderQueryHook } from '@test/render';
import { recordRequests } from '@test/requests';
import { server } from '@test/server';

const FLAGS = '/content/feature-flags.json';
const SECTIONS = '/content/home-sections.json';

function asked(seen: { url: URL }[], path: string): number {
  return seen.filter((request) => request.url.pathname.endsWith(path)).length;
}

describe('startQueries', () => {
  // The flags entry is kept a while for the entry route; clearing drops its timer with it.
  const clients: QueryClient[] = [];
  const freshClient = () => {
    const client = createTestQueryClient();
    clients.push(client);
    return client;
  };
  afterEach(() => clients.splice(0).forEach((client) => client.clear()));

  it('asks for the flags and the home sections at once, before anything reads them', async () => {
    const { seen } = recordRequests();
    const queryClient = freshClient();
    startQueries(queryClient);
    await waitFor(() => expect(queryClient.getQueryData(HOME_SECTIONS_KEY)).toEqual(homeSectionsDocument));
    await waitFor(() => expect(queryClient.getQueryData(featureFlagsKey())).toBeDefined());
    expect([asked(seen, FLAGS), asked(seen, SECTIONS)]).toEqual([1, 1]);
  });

  it('gives a feed that mounts after the answer the document at once, without asking again', async () => {
    const { seen } = recordRequests();
    const queryClient = freshClient();
    startQueries(queryClient);
    await waitFor(() => expect(queryClient.getQueryData(HOME_SECTIONS_KEY)).toBeDefined());

    const feed = renderQueryHook(() => useSmartCarousel(), { queryClient });
    // Never "fetching": a refetch on mount would clear the sections while it ran.
    expect(feed.result.current).toEqual({ data: homeSectionsDocument, loading: false, fetching: false });
    expect(asked(seen, SECTIONS)).toBe(1);
    feed.unmount();
  });

  it('draws the first route from the answer at once, while the flags refetch on mount as they always do', async () => {
    const { seen } = recordRequests();
    const queryClient = freshClient();
    startQueries(queryClient);
    await waitFor(() => expect(queryClient.getQueryData(featureFlagsKey())).toBeDefined());

    const flags = renderQueryHook(() => useFeatureFlags(), { queryClient });
    expect(flags.result.current.isLoading).toBe(false);
    expect(flags.result.current.data).toEqual(featureFlagsDocument);
    await waitFor(() => expect(asked(seen, FLAGS)).toBe(2));
    await dropQueries(queryClient);
    flags.unmount();
  });

  it('lets readers that mount while the answers travel join them', async () => {
    server.use(
      http.get(`*${SECTIONS}`, async () => {
        await delay(30);
        return HttpResponse.json(homeSectionsDocument);
      }),
      http.get(`*${FLAGS}`, async () => {
        await delay(30);
        return HttpResponse.json(featureFlagsDocument);
      }),
    );
    const { seen } = recordRequests();
    const queryClient = freshClient();
    startQueries(queryClient);
    const feed = renderQueryHook(() => useSmartCarousel(), { queryClient });
    const flags = renderQueryHook(() => useFeatureFlags(), { queryClient });
    expect(feed.result.current.loading).toBe(true);

    await waitFor(() => expect(feed.result.current.data).toEqual(homeSectionsDocument));
    await waitFor(() => expect(flags.result.current.data).toEqual(featureFlagsDocument));
    expect([asked(seen, FLAGS), asked(seen, SECTIONS)]).toEqual([1, 1]);
    feed.unmount();
    flags.unmount();
  });

  it('leaves a failed sections answer to the feed, which shows nothing until a good one arrives', async () => {
    server.use(http.get(`*${SECTIONS}`, () => HttpResponse.json({ message: 'refreshing' }, { status: 503 })));
    const queryClient = freshClient();
    startQueries(queryClient);
    await waitFor(() => expect(queryClient.getQueryState(HOME_SECTIONS_KEY)?.status).toBe('success'));

    const feed = renderQueryHook(() => useSmartCarousel(), { queryClient });
    expect(feed.result.current).toEqual({ data: undefined, loading: false, fetching: false });
    feed.unmount();
    cancelHomeSectionsRetry(queryClient);
  });
});

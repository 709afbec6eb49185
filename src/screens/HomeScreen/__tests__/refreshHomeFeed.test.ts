/*
 * Checks which cached queries refreshHomeFeed runs again and how it settles when one of them
 * rejects. Each test fills a new client through seed, calls the refresh once, then reads the run
 * counters or the query state. A count of 1 means that only the seeding ran; 2 means that the
 * refresh ran the function once more.
 */
import { createTestQueryClient } from '@test/render';

import { refreshHomeFeed } from '../refreshHomeFeed';

/** Seeds one cache entry whose function counts its runs; `fail` makes later runs reject. */
async function seed(client: ReturnType<typeof createTestQueryClient>, key: unknown[], fail = false) {
  // An object rather than a plain number, so the caller's reference also shows runs made after
  // seed has returned.
  const runs = { count: 0 };
  await client.fetchQuery({
    queryKey: key,
    queryFn: async () => {
      runs.count += 1;
      // The first run succeeds even with `fail` set: fetchQuery rejects when its function does,
      // and the entry needs data before the refresh can fail on it.
      if (fail && runs.count > 1) throw new Error('service down');
      return runs.count;
    },
  });
  return runs;
}

describe('refreshHomeFeed', () => {
  it('refetches exactly the entries under the four home prefixes, and nothing else', async () => {
    const client = createTestQueryClient();
    const refreshed = await Promise.all([
      seed(client, ['fetchAnnouncements']),
      seed(client, ['userSubscriptionPlan', 'jwt-maria']),
      seed(client, ['userSubscriptionPlan', undefined]),
      seed(client, ['smartCarousels']),
      seed(client, ['collections_carousel', { collectionIds: [1, 2], sorter: 'most_saves' }]),
    ]);
    const kept = await Promise.all([
      seed(client, ['partner_stores', { latitude: 14.55, longitude: 121.02 }]),
      seed(client, ['user_collections', { token: 'jwt-maria' }]),
      seed(client, ['fetchUserFoodPreferences', 'jwt-maria']),
      seed(client, ['claimedPromoCode', 'claim-1']),
      seed(client, ['featureFlags']),
      // A first element that merely starts with a prefix is another resource.
      seed(client, ['fetchAnnouncementsArchive']),
    ]);

    await refreshHomeFeed(client);

    expect(refreshed.map((runs) => runs.count)).toEqual([2, 2, 2, 2, 2]);
    expect(kept.map((runs) => runs.count)).toEqual([1, 1, 1, 1, 1, 1]);
  });

  it('settles when a refetch fails, leaving the error on that entry only', async () => {
    const client = createTestQueryClient();
    await seed(client, ['fetchAnnouncements'], true);
    const sections = await seed(client, ['smartCarousels']);

    await expect(refreshHomeFeed(client)).resolves.toBeUndefined();

    expect(client.getQueryState(['fetchAnnouncements'])?.status).toBe('error');
    // The failed refetch leaves the value of the first run, 1, in place beside the error status.
    expect(client.getQueryData(['fetchAnnouncements'])).toBe(1);
    expect(sections.count).toBe(2);
  });
});

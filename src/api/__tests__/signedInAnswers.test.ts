/*
 * Fills a query cache with answers for two users, plus some that belong to nobody, then clears one
 * user's and checks what remains. The keys come from the modules that own them, so a change in how
 * one of them carries the token shows up here.
 */
import { carouselKeys } from '@/api/carousels';
import { collectionsKey } from '@/api/collections';
import { featureFlagsKey } from '@/api/featureFlags';
import { userFoodPreferencesKey } from '@/api/foodPreferences';
import { clearSignedInAnswers } from '@/api/signedInAnswers';
import { subscriptionKeys } from '@/api/subscription';
import { listingVouchersKey } from '@/api/vouchers';
import { createTestQueryClient } from '@test/render';

const MARIA = 'token-maria-santos';
const JOSE = 'token-jose-reyes';
const COORDS = { latitude: 14.6178, longitude: 121.0572 };

function cacheOfTwoUsers() {
  const queryClient = createTestQueryClient();
  // Each key holds the token next to different other parts, so clearing cannot rely on one shared
  // prefix.
  const keysOf = (token: string) => [
    carouselKeys.build(101, COORDS, false, token),
    carouselKeys.list(101, token),
    userFoodPreferencesKey(token),
    subscriptionKeys.userSubscriptionPlan(token),
    collectionsKey({ token, storeId: '', showFavorites: false, resultsPerPage: 8 }),
    listingVouchersKey('5101', 3, token),
  ];
  // The stored value names its owner, which lets the test confirm that the other user's entries
  // survived unchanged.
  for (const token of [MARIA, JOSE]) for (const key of keysOf(token)) queryClient.setQueryData(key, { of: token });
  queryClient.setQueryData(featureFlagsKey(), { main_tab: true });
  // Same carousel and place as a signed-in entry, but with a null token: the answer for a
  // signed-out visitor, which must survive.
  queryClient.setQueryData(carouselKeys.build(101, COORDS, false, null), { of: 'nobody' });
  return { queryClient, keysOf };
}

describe('clearSignedInAnswers', () => {
  it("forgets every answer asked with the leaving user's token, and only those", () => {
    const { queryClient, keysOf } = cacheOfTwoUsers();
    clearSignedInAnswers(queryClient, MARIA);

    for (const key of keysOf(MARIA)) expect(queryClient.getQueryData(key)).toBeUndefined();
    for (const key of keysOf(JOSE)) expect(queryClient.getQueryData(key)).toEqual({ of: JOSE });
    expect(queryClient.getQueryData(featureFlagsKey())).toEqual({ main_tab: true });
    expect(queryClient.getQueryData(carouselKeys.build(101, COORDS, false, null))).toEqual({ of: 'nobody' });
  });

  // One cached key contains null as its token. Comparing key parts with a null token would wrongly
  // remove that entry, so an empty token has to stop the clearing altogether.
  it.each([null, undefined, ''])('forgets nothing for the token %p', (token) => {
    const { queryClient } = cacheOfTwoUsers();
    const before = queryClient.getQueryCache().getAll().length;
    clearSignedInAnswers(queryClient, token);
    expect(queryClient.getQueryCache().getAll()).toHaveLength(before);
  });
});

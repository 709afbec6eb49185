import { NavigationContext } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useContext, useEffect } from 'react';

import { fetchZeltoGiveawayEntries, giveawaysKeys } from '@/api/giveaways';
import { useSessionToken } from '@/api/session';
import { fetchUserSavingsFromVornaZeltoStart, START_OF_VORNA_ZELTO, subscriptionKeys } from '@/api/subscription';
import { fetchUserSavings, zeltoHomeKeys } from '@/api/zeltoHome';
import { getCurrentMonthDateRange } from '@/utils/dateUtils';

// The membership savings follow the screen's focus, which only the navigation
// layer knows, so these hooks sit above the api module.

/**
 * Refetches when the screen holding the caller regains focus. Outside a
 * navigator there is no focus to follow, and the caller keeps the cache's
 * defaults. Joins a fetch already running instead of cancelling it.
 */
function useRefetchOnFocus(refetch: (options: { cancelRefetch: boolean }) => unknown, enabled: boolean) {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation || !enabled) return undefined;
    return navigation.addListener('focus', () => {
      void refetch({ cancelRefetch: false });
    });
  }, [navigation, enabled, refetch]);
}

export function useUserSavingsFromVornaZeltoStart(to: Date) {
  const token = useSessionToken();
  const query = useQuery({
    queryKey: subscriptionKeys.userMonthlySavingsFromVornaZeltoStart(token),
    queryFn: () => fetchUserSavingsFromVornaZeltoStart(token, START_OF_VORNA_ZELTO, to),
    enabled: Boolean(token),
  });
  useRefetchOnFocus(query.refetch, Boolean(token));
  return { data: query.data, isLoading: query.isLoading, error: query.error, refetch: query.refetch };
}

/** Redemptions from the programme start to the end of the phone's current month. */
export function useRedemptionCount() {
  const [, lastDayOfMonth] = getCurrentMonthDateRange();
  const { data, isLoading, error, refetch } = useUserSavingsFromVornaZeltoStart(lastDayOfMonth);
  return {
    redemptionCount: data?.redemption_count ?? 0,
    userSavingsData: data ?? undefined,
    isLoading,
    /** The read failed and no earlier answer is held: `redemptionCount` is a stand-in 0, not a count. */
    isCountUnknown: data === undefined && error != null,
    refetch,
  };
}

/**
 * The user's savings between two dates, fetched again on every focus. The
 * dates are not part of the key, so each fetch asks for the latest render's
 * period (a new month under the same entry).
 */
export function useUserSavings(from: Date, to: Date) {
  const token = useSessionToken();
  const query = useQuery({
    queryKey: zeltoHomeKeys.userSavings(token),
    queryFn: () => fetchUserSavings(token, from, to),
    enabled: Boolean(token),
  });
  useRefetchOnFocus(query.refetch, Boolean(token));
  return { data: query.data, isLoading: query.isLoading, error: query.error };
}

/**
 * The user's earned giveaway entries, never kept and never fresh: dropped as
 * soon as no screen shows them, and fetched again on every mount, return to
 * the foreground and focus of the screen.
 */
export function useZeltoGiveawayEntries() {
  const token = useSessionToken();
  const query = useQuery({
    queryKey: giveawaysKeys.entries(token),
    queryFn: () => fetchZeltoGiveawayEntries(token),
    enabled: Boolean(token),
    gcTime: 0,
    staleTime: 0,
    refetchOnMount: true,
    refetchOnWindowFocus: true,
  });
  useRefetchOnFocus(query.refetch, Boolean(token));
  return { data: query.data, isLoading: query.isLoading, error: query.error };
}

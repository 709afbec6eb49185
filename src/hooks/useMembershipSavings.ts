import { NavigationContext } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useContext, useEffect } from 'react';

import {
  getUserSavingsFromVornaZeltoStart,
  START_OF_VORNA_ZELTO,
  subscriptionKeys,
  type Token,
} from '@/api/subscription';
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

export function useGetUserSavingsFromVornaZeltoStart(token: Token, to: Date) {
  const query = useQuery({
    queryKey: subscriptionKeys.userMonthlySavingsFromVornaZeltoStart(token),
    queryFn: () => getUserSavingsFromVornaZeltoStart(token, START_OF_VORNA_ZELTO, to),
    enabled: Boolean(token),
  });
  useRefetchOnFocus(query.refetch, Boolean(token));
  return { data: query.data, isLoading: query.isLoading, error: query.error, refetch: query.refetch };
}

/** Redemptions from the programme start to the end of the phone's current month. */
export function useGetRedemptionCount(token: Token) {
  const [, lastDayOfMonth] = getCurrentMonthDateRange();
  const { data, isLoading, refetch } = useGetUserSavingsFromVornaZeltoStart(token, lastDayOfMonth);
  return {
    redemptionCount: data?.redemption_count ?? 0,
    userSavingsData: data ?? undefined,
    isLoading,
    refetch,
  };
}

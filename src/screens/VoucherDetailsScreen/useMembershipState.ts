import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import type { useMySubscriptionPlan } from '@/api/subscription';

/**
 * Whether the member's record is known. A record without its kind says
 * nothing of what the member may do: it counts as a failed read, which is
 * asked again whenever the page comes back into view.
 */
export function useMembershipState(subscription: ReturnType<typeof useMySubscriptionPlan>) {
  const subscriptionLoaded = subscription.data !== undefined && subscription.data.subscription_type != null;
  const membershipState = subscriptionLoaded
    ? 'known'
    : subscription.error || subscription.data !== undefined
      ? 'failed'
      : 'loading';
  // The state is read when the focus arrives, so a failure while in view does
  // not set off another read by itself.
  const { refetch: refetchSubscription } = subscription;
  const hasSubscriptionFailed = useRef(false);
  useEffect(() => {
    hasSubscriptionFailed.current = membershipState === 'failed';
  }, [membershipState]);
  useFocusEffect(
    useCallback(() => {
      if (hasSubscriptionFailed.current) void refetchSubscription();
    }, [refetchSubscription]),
  );
  return { subscriptionLoaded, membershipState } as const;
}

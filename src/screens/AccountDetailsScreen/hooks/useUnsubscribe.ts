/*
 * Ends a membership from a confirmation sheet by sending one of two requests: the cancel of a
 * booked plan if there is one, otherwise the unsubscribe of the running plan. A ref lets one
 * request run at a time, and a single overlay state shows the sheet or the farewell. Success, or
 * an answer that could not be read, fetches the membership again. Only the unsubscribe leads to
 * the farewell and its analytics events.
 */
import { useRef, useState } from 'react';

import {
  isUnreadableMembershipAnswer,
  useCancelUpcomingSubscription,
  useUnsubscribeUser,
  type UserSubscription,
} from '@/api/subscription';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';
import { postHogEventNames } from '@/constants/postHogEventNames';
import { Source } from '@/constants/sources';
import type { SessionUser } from '@/stores/auth';
import { capture, trackEvent } from '@/utils/analytics';

import { alertFailure } from '../membershipFlows';

type Args = {
  user: SessionUser | null;
  token: string | undefined;
  subscription: UserSubscription | undefined;
  isUnsubscribeOnEndDateEnabled: boolean;
  refetchMembership: () => Promise<unknown>;
};

/**
 * The membership's way out: the confirmation sheet, then either the cancel of
 * the plan booked to follow or the unsubscribe of the running one, and the
 * farewell notice after it.
 */
export function useUnsubscribe({ user, token, subscription, isUnsubscribeOnEndDateEnabled, refetchMembership }: Args) {
  // One value for both overlays, so the sheet and the farewell can't be open together.
  const [overlay, setOverlay] = useState<'sheet' | 'farewell' | null>(null);
  const plan = subscription?.plan;
  // Missing amounts count as 0: a price of 200 discounted to 150 gives 50, and no plan at all
  // gives 0.
  const savingsAmount = (plan?.price ?? 0) - (plan?.discounted_price ?? 0);

  const unsubscribe = useUnsubscribeUser({
    isUnsubscribeOnEndDateEnabled,
    // The farewell opens before the refetch starts and doesn't wait for it. The properties come
    // from the plan as last rendered, not from the refetched one.
    onSuccess: (answer) => {
      setOverlay('farewell');
      const properties = {
        email: user?.email,
        mobile_number: user?.mobile_number,
        source: Source.ACCOUNT_DETAILS_SCREEN,
        subscription_status: answer?.status,
        plan_type: plan?.billing_interval,
        plan_amount: plan?.price,
        savings_amount: savingsAmount,
      };
      trackEvent(cleverTapEventNames.APP_UNSUBSCRIBE_CTA, properties);
      capture(postHogEventNames.APP_UNSUBSCRIBE, properties);
      void refetchMembership();
    },
    onError: (error) => {
      alertFailure(error.message);
      // The change may have been made: show the membership the service holds.
      if (isUnreadableMembershipAnswer(error)) void refetchMembership();
    },
  });
  // Dropping a booked plan leaves the running one in place, so success refreshes the membership
  // and shows no farewell.
  const cancelUpcoming = useCancelUpcomingSubscription({
    onSuccess: () => void refetchMembership(),
    onError: (error) => {
      alertFailure(error instanceof Error ? error.message : String(error));
      if (isUnreadableMembershipAnswer(error)) void refetchMembership();
    },
  });

  // Set at once, before any render: a second confirmation while the first request runs sends nothing.
  const isUnsubscribing = useRef(false);
  const confirm = () => {
    // The sheet closes before the guards below, so a confirmation that sends nothing still closes
    // it.
    setOverlay(null);
    const upcomingId = subscription?.upcoming_subscription?.id;
    if (!token || isUnsubscribing.current) return;
    const settle = () => {
      isUnsubscribing.current = false;
    };
    // The booked plan goes first: with both ids present only that one is cancelled. The explicit
    // comparisons let an id of 0 through, which a plain truthiness test would drop.
    if (upcomingId !== undefined && upcomingId !== null && upcomingId !== '') {
      isUnsubscribing.current = true;
      // The alert is left to `onError` above; the empty catch only keeps the rejection from going
      // unhandled. `finally` frees the ref after success and failure alike, otherwise no later
      // confirmation could send anything.
      cancelUpcoming
        .cancelUpcomingSubscriptionMutateAsync({ id: upcomingId })
        .catch(() => {})
        .finally(settle);
      return;
    }
    // Without an id there is nothing to unsubscribe; returning before the ref is set keeps later
    // confirmations possible.
    if (subscription?.id === undefined || subscription.id === null) return;
    isUnsubscribing.current = true;
    unsubscribe
      .unsubscribeMutation({ subscriptionId: subscription.id })
      .catch(() => {})
      .finally(settle);
  };

  return {
    overlay,
    // The updater form works from the latest overlay: an open sheet closes, while null or the
    // farewell turns into the sheet.
    toggleSheet: () => setOverlay((open) => (open === 'sheet' ? null : 'sheet')),
    close: () => setOverlay(null),
    confirm,
    isBusy: unsubscribe.isPending || cancelUpcoming.isCancelUpcomingSubscriptionLoading,
  };
}

export type Unsubscribe = ReturnType<typeof useUnsubscribe>;

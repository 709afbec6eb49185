import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { paymentMethodKeys } from '@/api/paymentMethods';
import { clearSignedInAnswers } from '@/api/signedInAnswers';
import { useAuthStore } from '@/stores/auth';
import { useClaimedPromoCodeStore } from '@/stores/claimedPromoCode';
import { clearIdempotencyKeys } from '@/stores/idempotencyKey';
import { useLinkCardSuccessScreenStore } from '@/stores/linkCardSuccessScreen';
import { useRecentSearchesStore, useRecentSearchesStoreLegacy } from '@/stores/recentSearches';
import { useSearchStore } from '@/stores/search';
import { useSubscribeSuccessStore } from '@/stores/subscribeSuccess';
import { useTooltipStore } from '@/stores/tooltip';
import { posthog } from '@/utils/analytics';

/**
 * Ends the session on the phone: what a sign-out and an account deletion
 * share. No service is told. The leaving user's cached answers go first, so
 * nothing of theirs can be drawn for whoever comes next. `afterRemoveUser`
 * runs right after the stored user is gone (the sign-out sheet closes there),
 * `beforeAnalyticsReset` while the analytics still know the user.
 */
export function useClearSession() {
  const queryClient = useQueryClient();
  return useCallback(
    ({
      afterRemoveUser,
      beforeAnalyticsReset,
    }: { afterRemoveUser?: () => void; beforeAnalyticsReset?: () => void } = {}) => {
      const { user } = useAuthStore.getState();
      clearSignedInAnswers(queryClient, user?.jwt);
      // The card list is keyed by the user's id rather than the token.
      if (user?.id) queryClient.removeQueries({ queryKey: [paymentMethodKeys.root, user.id] });

      useAuthStore.getState().removeUser();
      afterRemoveUser?.();
      useTooltipStore.getState().onResetOnboardingState();
      useClaimedPromoCodeStore.getState().removePromoCode();
      // A claim key of this user must never travel with the next user's claim.
      clearIdempotencyKeys();
      useLinkCardSuccessScreenStore.getState().removeSuccessScreen();
      // A checkout's stored success callback or awaited card return must not act for the next user.
      useSubscribeSuccessStore.getState().clear();
      // The next user on this phone sees neither this user's searches nor their open search.
      useRecentSearchesStore.getState().clearRecentSearches();
      useRecentSearchesStoreLegacy.getState().clearRecentSearches();
      useSearchStore.getState().closeSearch();
      beforeAnalyticsReset?.();
      posthog.reset();
    },
    [queryClient],
  );
}

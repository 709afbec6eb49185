import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { paymentMethodKeys } from '@/api/paymentMethods';
import { clearSignedInAnswers } from '@/api/signedInAnswers';
import type { RootNavigation } from '@/navigation/types';
import { useAuthStore } from '@/stores/auth';
import { useClaimedPromoCodeStore } from '@/stores/claimedPromoCode';
import { clearIdempotencyKeys } from '@/stores/idempotencyKey';
import { useLinkCardSuccessScreenStore } from '@/stores/linkCardSuccessScreen';
import { useSubscribeSuccessStore } from '@/stores/subscribeSuccess';
import { useTooltipStore } from '@/stores/tooltip';
import { posthog, trackEvent } from '@/utils/analytics';

/**
 * Signs out on the phone alone; no service is told. The leaving user's cached
 * answers go first, so nothing of theirs can be drawn for whoever comes next.
 */
export function useSignOut() {
  const navigation = useNavigation<RootNavigation>();
  const queryClient = useQueryClient();
  return useCallback(
    (onClose: () => void) => {
      const { user } = useAuthStore.getState();
      clearSignedInAnswers(queryClient, user?.jwt);
      // The card list is keyed by the user's id rather than the token.
      if (user?.id) queryClient.removeQueries({ queryKey: [paymentMethodKeys.root, user.id] });

      useAuthStore.getState().removeUser();
      onClose();
      useTooltipStore.getState().onResetOnboardingState();
      useClaimedPromoCodeStore.getState().removePromoCode();
      // A claim key of this user must never travel with the next user's claim.
      clearIdempotencyKeys();
      useLinkCardSuccessScreenStore.getState().removeSuccessScreen();
      // A checkout's stored success callback or awaited card return must not act for the next user.
      useSubscribeSuccessStore.getState().clear();
      trackEvent('settings_logout');
      posthog.reset();
      navigation.navigate('ProfileScreen', undefined, { pop: true });
    },
    [navigation, queryClient],
  );
}

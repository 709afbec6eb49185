import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { getRemainingDays, useListingReviewCooldown } from '@/api/reviews';
import type { RootNavigation } from '@/navigation/types';
import { useAuthStore } from '@/stores/auth';
import { useReviewListingStore, type ReviewListingFields } from '@/stores/reviewListing';
import { logWarn } from '@/utils/log';

export type ReviewGateOptions = {
  storeId: number | string | null | undefined;
  /** The store the form will review; null while a piece the form needs is missing, and then no form opens. */
  target: ReviewListingFields | null;
};

/**
 * The two gates before the review form, shared by the listing page and the
 * reviews screen: sign-in first, then the waiting time since the user's last
 * review of this store. Each screen keeps its own prompts and answer.
 */
export function useReviewGate({ storeId, target }: ReviewGateOptions) {
  const navigation = useNavigation<RootNavigation>();
  const user = useAuthStore((state) => state.user);
  const { handleFetchReviewCooldown } = useListingReviewCooldown();
  const [isLoginPromptVisible, setLoginPromptVisible] = useState(false);
  const [reviewAfterSignIn, setReviewAfterSignIn] = useState(false);
  // The days of the answer that set the notice. The hook's own `cooldownDays`
  // reads only numeric hours, so an answer of "30" would set a notice that
  // never shows, and the link would seem dead.
  const [cooldownNoticeDays, setCooldownNoticeDays] = useState(0);
  // The last check failed: said so, with a way to ask again.
  const [checkFailed, setCheckFailed] = useState(false);
  // Held in a ref so that a second tap in the same frame sees the first request.
  const inFlight = useRef(false);

  const isSignedIn = Boolean(user?.id);

  const runCooldownCheck = useCallback(async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setCheckFailed(false);
    let result;
    try {
      result = await handleFetchReviewCooldown(storeId);
    } finally {
      inFlight.current = false;
    }
    if (result.error !== null) {
      logWarn(`Error in review cooldown ${result.error}`);
      setCheckFailed(true);
      return;
    }
    const days = getRemainingDays(result.data.remaining_hours_left);
    if (days !== 0) {
      setCooldownNoticeDays(days);
      return;
    }
    if (!target) return;
    useReviewListingStore.getState().setState(target);
    navigation.navigate('ReviewFormScreen');
  }, [handleFetchReviewCooldown, storeId, navigation, target]);

  /** "Leave a review" and its kin: the cooldown check when signed in, else the sign-in prompt that leads back into the review. */
  const startReview = useCallback(() => {
    if (isSignedIn) {
      void runCooldownCheck();
      return;
    }
    setReviewAfterSignIn(true);
    setLoginPromptVisible(true);
  }, [isSignedIn, runCooldownCheck]);

  /** A helpful tap while signed out: the same prompt, which then leads back to the list only. */
  const onPressVoteLoggedOut = useCallback(() => setLoginPromptVisible(true), []);

  const hideLoginPrompt = useCallback(() => {
    setLoginPromptVisible(false);
    setReviewAfterSignIn(false);
  }, []);

  const onPressLogin = useCallback(() => {
    navigation.navigate('AuthScreen', { shouldTriggerReview: reviewAfterSignIn });
    hideLoginPrompt();
  }, [navigation, reviewAfterSignIn, hideLoginPrompt]);

  return {
    startReview,
    runCooldownCheck,
    onPressVoteLoggedOut,
    clearReviewAfterSignIn: useCallback(() => setReviewAfterSignIn(false), []),
    loginModalProps: { visible: isLoginPromptVisible, onPressLogin, onClose: hideLoginPrompt },
    checkFailedModalProps: {
      visible: checkFailed,
      onRetry: () => void runCooldownCheck(),
      onClose: () => setCheckFailed(false),
    },
    cooldownModalProps: {
      visible: cooldownNoticeDays !== 0,
      remainingDays: cooldownNoticeDays,
      onClose: () => setCooldownNoticeDays(0),
    },
  };
}

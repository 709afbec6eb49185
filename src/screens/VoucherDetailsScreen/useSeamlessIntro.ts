import { useCallback, useEffect, useSyncExternalStore } from 'react';

import { cleverTapEventNames } from '@/constants/cleverTapEventNames';
import { postHogEventNames } from '@/constants/postHogEventNames';
import { useLocationStore } from '@/stores/location';
import { useSeamlessClaimingIntroStore } from '@/stores/seamlessClaimingIntro';
import { capture, trackEvent } from '@/utils/analytics';

/** Whether the saved intro record has been read back, so "not shown yet" can be believed. */
function useIntroRestored(): boolean {
  return useSyncExternalStore(
    (onChange) => useSeamlessClaimingIntroStore.persist.onFinishHydration(onChange),
    () => useSeamlessClaimingIntroStore.persist.hasHydrated(),
  );
}

/**
 * The one-time intro to swipe claiming, once its saved record says it never
 * showed; its "Got it" asks for the location the swipe needs.
 */
export function useSeamlessIntro({
  hasVoucher,
  seamlessClaiming,
  voucherProps,
  requestPermission,
}: {
  hasVoucher: boolean;
  seamlessClaiming: boolean;
  voucherProps: () => Record<string, unknown>;
  requestPermission: () => Promise<void>;
}) {
  const introRestored = useIntroRestored();
  const isIntroShown = useSeamlessClaimingIntroStore((state) => state.isAlreadyShown);
  const isIntroOpen = useSeamlessClaimingIntroStore((state) => state.isOpen);
  useEffect(() => {
    if (!hasVoucher || !seamlessClaiming || !introRestored || isIntroShown || isIntroOpen) return;
    trackEvent(cleverTapEventNames.APP_VOUCHER_DETAILS_SHOW_SEAMLESS_FLOW_ONBOARD_MODAL);
    capture(postHogEventNames.APP_VOUCHER_DETAILS_SHOW_SEAMLESS_FLOW_ONBOARD_MODAL, voucherProps());
    useSeamlessClaimingIntroStore.getState().onShow();
  }, [hasVoucher, introRestored, isIntroOpen, isIntroShown, seamlessClaiming, voucherProps]);

  const onPressGotIt = useCallback(() => {
    trackEvent(cleverTapEventNames.APP_VOUCHER_DETAILS_HIDE_SEAMLESS_FLOW_ONBOARD_MODAL);
    capture(postHogEventNames.APP_VOUCHER_DETAILS_HIDE_SEAMLESS_FLOW_ONBOARD_MODAL);
    if (useLocationStore.getState().state !== 'granted') void requestPermission();
    useSeamlessClaimingIntroStore.getState().onHide();
  }, [requestPermission]);

  return { isIntroOpen, onPressGotIt };
}

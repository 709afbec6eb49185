/*
 * Drives every way of claiming the shown voucher. The values object is kept in a ref refreshed
 * after each commit, so the callbacks can keep their identity and still read the latest voucher,
 * store and navigation. A swipe raises the shared busy flag, then either claims at once or waits
 * for the location verdict, whose failure becomes `claimError`. Trying again and granting the
 * permission clear that error and re-enter the same swipe path. Signing in and scanning leave for
 * another screen after storing which voucher was tapped.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import type { QrFallbackSource, VerifyUserLocationError } from '@/constants/claim';
import { useTappedPromoCodeStore } from '@/stores/claimedPromoCode';

import type { ClaimFlowValues } from './claimFlowValues';
import { reportClaimTap, reportSwipeFailed, voucherPropsOf, type ClaimTap } from './claimAnalytics';
import { useClaim } from './useClaim';
import { useClaimLocationCheck } from './useClaimLocationCheck';

/**
 * The claim of the shown voucher: sign-in, the store's QR code, the swipe
 * with its check that the phone is at the branch, the location permission,
 * the claim call, and what its answer does. Every operation reads the
 * screen's values as they are when it runs, not when it was made.
 */
export function useClaimFlow(values: ClaimFlowValues) {
  const current = useRef(values);
  // No dependency list, so this runs on every commit; as a layout effect it finishes before
  // passive effects of the same commit can call a callback and read the ref.
  useLayoutEffect(() => {
    current.current = values;
  });

  const [claimError, setClaimError] = useState<VerifyUserLocationError | null>(null);
  const clearClaimVoucherError = useCallback(() => setClaimError(null), []);
  const { busy, setBusy, isClaimBusy, claimData, isClaimLimitHit, claim } = useClaim(values, current);
  const { checkLocation, requestPermission } = useClaimLocationCheck(clearClaimVoucherError);

  const tapped = useCallback((tap: ClaimTap) => {
    const { voucher, storeId } = current.current;
    reportClaimTap(tap, voucherPropsOf(voucher, storeId));
  }, []);

  const onSwipeToClaim = useCallback(async () => {
    // Raised before the first await, so the position check counts as busy too. This function
    // lowers it only when the check stops the swipe; on the other paths it hands over to `claim`
    // with the flag still up.
    setBusy(true);
    const { seamlessClaiming, isQrVerified, branchLatitude, branchLongitude } = current.current;
    // Only an unverified visit with swipe claiming on is measured: `seamlessClaiming` true and
    // `isQrVerified` false goes to the location check, while the other three combinations claim
    // directly.
    if (!seamlessClaiming || isQrVerified) {
      await claim();
      return;
    }
    const verdict = await checkLocation(branchLatitude, branchLongitude);
    if (verdict.near) {
      await claim();
      return;
    }
    setBusy(false);
    // A null reason leaves no error to show and nothing to report, so the swipe ends with the
    // button released.
    if (verdict.reason === null) return;
    // Read again rather than reused from before the await: the voucher or branch may have changed
    // while the position was being fetched.
    const { voucher, storeId } = current.current;
    reportSwipeFailed(verdict.reason, voucherPropsOf(voucher, storeId));
    setClaimError(verdict.error);
  }, [checkLocation, claim, setBusy]);

  // The continuation runs only on a granted answer. A refusal or a blocked permission therefore
  // leaves the present error standing and starts no swipe.
  const onRequestLocationPermission = useCallback(() => {
    tapped('allowLocation');
    void requestPermission(() => {
      clearClaimVoucherError();
      void onSwipeToClaim();
    });
  }, [clearClaimVoucherError, onSwipeToClaim, requestPermission, tapped]);

  const onTryAgain = useCallback(() => {
    tapped('tryAgain');
    clearClaimVoucherError();
    void onSwipeToClaim();
  }, [clearClaimVoucherError, onSwipeToClaim, tapped]);

  const onSwitchBranches = useCallback(() => {
    tapped('switchBranch');
    clearClaimVoucherError();
    current.current.onPressBranches();
  }, [clearClaimVoucherError, tapped]);

  // Written to a store outside this screen before navigating away; a missing slug or store id is
  // saved as null, replacing whatever an earlier tap left there.
  const saveTappedPromoCode = useCallback(() => {
    const { voucher, storeId, bankPartners } = current.current;
    useTappedPromoCodeStore.getState().setState({
      merchantSlug: voucher?.merchant?.slug ?? null,
      storeId: storeId ?? null,
      promoCodeBankPartners: bankPartners,
    });
  }, []);

  const onPressLogInToClaim = useCallback(
    (fromScanQrTab: boolean) => {
      tapped('logIn');
      saveTappedPromoCode();
      const { navigation, voucherId, paymentRequired, branchName, voucher, storeId, bankPartners } = current.current;
      navigation.navigate('AuthScreen', {
        screen: 'voucher details',
        fromScanQrTab,
        promoCodeId: voucherId,
        isPaymentRequired: paymentRequired,
        branchName,
        merchantName: voucher?.merchant?.name ?? undefined,
        merchantSlug: voucher?.merchant?.slug ?? undefined,
        storeId,
        bankPartners,
      });
    },
    [saveTappedPromoCode, tapped],
  );

  const onPressScanQrToClaim = useCallback(
    (qrFallbackSource?: QrFallbackSource) => {
      tapped('scanQr');
      saveTappedPromoCode();
      clearClaimVoucherError();
      // A welcome offer is passed on as needing no payment even where the store itself requires
      // it, since `paymentRequired` is worked out from the store alone.
      const { navigation, voucherId, voucher, paymentRequired, branchName, isWelcomeOffer } = current.current;
      navigation.navigate('ScanContactlessQrScreen', {
        promoCodeId: voucherId,
        merchantSlug: voucher?.merchant?.slug ?? undefined,
        merchantName: voucher?.merchant?.name ?? undefined,
        isPaymentRequired: isWelcomeOffer ? false : paymentRequired,
        branchName,
        isWelcomeOffer,
        qrFallbackSource,
      });
    },
    [clearClaimVoucherError, saveTappedPromoCode, tapped],
  );

  return {
    busy,
    isClaimBusy,
    claimData,
    claimError,
    isClaimLimitHit,
    claim,
    onSwipeToClaim,
    requestPermission,
    onRequestLocationPermission,
    onTryAgain,
    onSwitchBranches,
    clearClaimVoucherError,
    onPressLogInToClaim,
    onPressScanQrToClaim,
  };
}

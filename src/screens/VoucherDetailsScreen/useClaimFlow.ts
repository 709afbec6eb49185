import { CommonActions } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { useClaimVoucher, type ClaimVoucherError } from '@/api/claimVoucher';
import type { ClaimedPromoCode } from '@/api/claimedPromoCodes';
import type { ListingRecord } from '@/api/listing';
import type { PromoCode } from '@/api/voucherDetails';
import cleverTapEventNames from '@/constants/cleverTapEventNames';
import {
  Partner,
  USER_CLAIM_LIMIT_EXCEEDED,
  VERIFY_USER_LOCATION_ERRORS,
  type ClaimVoucherValidationSource,
  type QrFallbackSource,
  type VerifyUserLocationError,
} from '@/constants/claim';
import postHogEventNames from '@/constants/postHogEventNames';
import type { RootNavigation } from '@/navigation/types';
import {
  checkLocationPermission,
  openAppSettings,
  PositionErrorKind,
  requestLocationPermission,
} from '@/platform/location';
import { vibrate } from '@/platform/vibration';
import type { SessionUser } from '@/stores/auth';
import { useClaimedPromoCodeStore, type VoucherPaymentDetail } from '@/stores/claimedPromoCode';
import { idempotencyKeyFor, unsettledClaimOf, whenKeysRestored } from '@/stores/idempotencyKey';
import { useLocationStore } from '@/stores/location';
import { useTappedPromoCodeStore } from '@/stores/claimedPromoCode';
import { AppsFlyerLogEvent, capture, trackEvent } from '@/utils/analytics';
import { calculateDistance } from '@/utils/calculateDistance';
import { getCurrentPosition, type CurrentPositionResult } from '@/utils/currentPosition';
import { logWarn } from '@/utils/log';

import { MAX_CLAIM_DISTANCE_METRES, PREPARED_POSITION_MAX_AGE_MS } from './voucherDetailsValues';

/** A claimed voucher vibrates the phone this long. */
export const CLAIM_VIBRATION_MS = 400;

export const CLAIM_ERROR_ALERT_TITLE = 'Voucher unavailable for claiming';
export const LOCATION_ALERT_TITLE = 'Location not enabled';
export const LOCATION_ALERT_MESSAGE =
  'Please allow location access to Vorna app by opening Settings and checking Location';

const WEAK_SIGNAL_KINDS: readonly string[] = [
  PositionErrorKind.SETTINGS_NOT_SATISFIED,
  PositionErrorKind.TIMEOUT,
  PositionErrorKind.INTERNAL_ERROR,
  PositionErrorKind.PLAY_SERVICE_NOT_AVAILABLE,
  PositionErrorKind.POSITION_UNAVAILABLE,
];

const isCoordinate = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** A fix prepared before the swipe, with the moment it arrived. */
type PreparedPosition = Promise<CurrentPositionResult & { takenAt: number }>;

export type ClaimFlowValues = {
  navigation: RootNavigation;
  /** The route's voucher id. */
  voucherId: string;
  voucher: PromoCode | undefined;
  store: ListingRecord | undefined;
  /** The `storeId` parameter, else the store record's id. */
  storeId: string | number | undefined;
  branchName: string | undefined;
  branchLatitude: number | null | undefined;
  branchLongitude: number | null | undefined;
  user: SessionUser | null;
  fromScanQrTab: boolean;
  /** The service lists the voucher among the member's welcome vouchers, and the page was opened as one. */
  isWelcomeOffer: boolean;
  /** The voucher's record is in and the branch's read has ended: a claim's answer can be taken where it leads. */
  recordsSettled: boolean;
  bankPartners: { issuer: string; card_type: string }[];
  isQrVerified: boolean;
  seamlessClaiming: boolean;
  paymentRequired: boolean;
  paymentDetails: VoucherPaymentDetail[];
  claimSource: ClaimVoucherValidationSource;
  /** Opens the branch list; the not-near-enough sheet's "Switch Branches" uses it. */
  onPressBranches: () => void;
  resetRedemptionHistory: () => void;
};

/**
 * The claim of the shown voucher: sign-in, the store's QR code, the swipe
 * with its check that the phone is at the branch, the location permission,
 * the claim call, and what its answer does. Every operation reads the
 * screen's values as they are when it runs, not when it was made.
 */
export function useClaimFlow(values: ClaimFlowValues) {
  const current = useRef(values);
  useLayoutEffect(() => {
    current.current = values;
  });

  const [busy, setBusy] = useState(false);
  const [claimError, setClaimError] = useState<VerifyUserLocationError | null>(null);
  const [isClaimLimitHit, setClaimLimitHit] = useState(false);
  /** A claim asked again by the page itself (below) is on its way. */
  const recovering = useRef(false);

  const voucherProps = useCallback(() => {
    const { voucher, storeId } = current.current;
    return {
      voucher_code: voucher?.code ?? null,
      voucher_name: voucher?.name ?? null,
      store_id: storeId ?? null,
      merchant_name: voucher?.merchant?.name ?? null,
    };
  }, []);

  const clearClaimVoucherError = useCallback(() => setClaimError(null), []);

  const navigateToVoucherClaimedScreen = useCallback((id: string) => {
    const { navigation, fromScanQrTab, voucherId, voucher, storeId, branchName, isWelcomeOffer } = current.current;
    const claimed = {
      name: 'VoucherClaimedScreen' as const,
      params: {
        fromScanQrTab,
        id,
        promoCodeId: voucherId,
        promoCodeCode: voucher?.code ?? undefined,
        promoCodeName: voucher?.name ?? undefined,
        storeId,
        storeAddress: branchName,
        isWelcomeOffer,
      },
    };
    // This page and the one that opened it leave; the first route of the stack (the tabs) always stays.
    const routes = navigation.getState()?.routes ?? [];
    const kept = routes.length > 1 ? routes.slice(0, Math.max(1, routes.length - 2)) : [];
    navigation.dispatch(
      CommonActions.reset({ index: kept.length, routes: [...kept, claimed] } as Parameters<
        typeof CommonActions.reset
      >[0]),
    );
  }, []);

  const onClaimSuccess = useCallback(
    (answer: ClaimedPromoCode) => {
      const values = current.current;
      values.resetRedemptionHistory();
      // Whatever else happens the claim is settled: the claim's hook dropped its key with the answer
      // (only if no newer attempt made another since), and busy ends.
      recovering.current = false;
      setBusy(false);
      const { voucher, user, store } = values;
      if (!answer) return;
      // The claim is made on the server from here on: it must reach the screen even when a record is missing.
      vibrate(CLAIM_VIBRATION_MS);
      const payload = {
        store_id: store?.id ?? values.storeId ?? null,
        store_name: store?.name ?? null,
        merchant_id: voucher?.merchant?.id ?? null,
        merchant_name: voucher?.merchant?.name ?? null,
        sso_user_id: user?.id ?? null,
        voucher_code: voucher?.code ?? null,
        voucher_id: voucher?.id ?? values.voucherId,
        voucher_name: voucher?.name ?? null,
        claimed_promo_code_id: answer.id,
        claim_id: answer.display_id,
        validation: values.claimSource,
      };
      trackEvent(cleverTapEventNames.APP_VOUCHER_DETAILS_SWIPE_SUCCESS, payload);
      capture(postHogEventNames.APP_VOUCHER_DETAILS_SWIPE_SUCCESS, payload);
      AppsFlyerLogEvent('voucher_redemption', payload);

      // Without the branch's store record nothing says a payment is due.
      if (!values.paymentRequired || values.isWelcomeOffer || !store || !voucher) {
        navigateToVoucherClaimedScreen(answer.id);
        return;
      }
      useClaimedPromoCodeStore.getState().setClaimedPromoCode({
        id: answer.id,
        promoCodeId: String(voucher.id),
        promoCodeCode: voucher.code ?? '',
        promoCodeName: voucher.name ?? '',
        storeId: store.id as string | number,
        merchantId: (voucher.merchant?.id ?? '') as string | number,
        storeAddress: values.branchName ?? '',
        paymentDetails: values.paymentDetails,
        isBankPartner: voucher.partnership === Partner.UNIONBANK,
        claimDate: answer.created_at ?? '',
      });
      values.navigation.navigate('PaymentScreen', { id: answer.id });
    },
    [navigateToVoucherClaimedScreen],
  );

  const onClaimError = useCallback((error: ClaimVoucherError) => {
    const wasRecovering = recovering.current;
    recovering.current = false;
    if (error.code === USER_CLAIM_LIMIT_EXCEEDED) {
      setClaimLimitHit(true);
      return;
    }
    logWarn(`Failed to claim the voucher: ${error.code} ${error.message}`);
    // The member did not ask for this one just now: the page stays as it was, and the next visit asks again.
    if (wasRecovering) {
      setBusy(false);
      return;
    }
    Alert.alert(CLAIM_ERROR_ALERT_TITLE, `${error.message}.`, [{ text: 'Okay', onPress: () => setBusy(false) }]);
  }, []);

  const { claimVoucherMutation, claimData, isClaiming } = useClaimVoucher({
    onSuccess: onClaimSuccess,
    onError: onClaimError,
  });

  /** Sends the claim with the voucher's key; without a branch or a user nothing is sent (and no key is made). */
  const claim = useCallback(async () => {
    const { voucherId, storeId, user, claimSource } = current.current;
    if (storeId === undefined || storeId === null || storeId === '' || !user?.jwt) {
      setBusy(false);
      return;
    }
    const idempotencyKey = await idempotencyKeyFor(voucherId);
    try {
      await claimVoucherMutation({
        promoCodeId: voucherId,
        storeId: String(storeId),
        authorization: user.jwt,
        idempotencyKey,
        source: claimSource,
      });
    } catch {
      // The error handler above has reported it.
    }
  }, [claimVoucherMutation]);

  // A claim sent from this voucher's page whose answer never arrived (lost on
  // its way, or the page reloaded or the app closed while it travelled) is
  // asked for again, with its key, when the page opens at that branch: the
  // service answers with the claim it made, and the page goes on to the
  // claimed or payment screen as the first answer would have.
  const recoveredFor = useRef<string | null>(null);
  const { voucherId: shownVoucherId, recordsSettled } = values;
  const jwt = values.user?.jwt;
  useEffect(() => {
    if (!recordsSettled || !jwt || !shownVoucherId || recoveredFor.current === shownVoucherId) return;
    recoveredFor.current = shownVoucherId;
    let live = true;
    void whenKeysRestored().then(async () => {
      const unsettled = unsettledClaimOf(shownVoucherId);
      const { storeId, user } = current.current;
      if (!live || !unsettled || !user?.jwt || String(storeId ?? '') !== unsettled.storeId) return;
      recovering.current = true;
      setBusy(true);
      try {
        await claimVoucherMutation({
          promoCodeId: shownVoucherId,
          storeId: unsettled.storeId,
          authorization: user.jwt,
          idempotencyKey: unsettled.key,
          source: unsettled.source as ClaimVoucherValidationSource,
        });
      } catch {
        // The error handler above has dealt with it.
      }
    });
    return () => {
      live = false;
    };
  }, [claimVoucherMutation, jwt, recordsSettled, shownVoucherId]);

  // A fix taken when the page opens or the permission is granted, so the swipe seldom waits for one.
  const permissionState = useLocationStore((state) => state.state);
  const prepared = useRef<PreparedPosition | null>(null);
  useEffect(() => {
    prepared.current =
      permissionState === 'granted'
        ? getCurrentPosition().then((result) => ({ ...result, takenAt: Date.now() }))
        : Promise.resolve({
            currentPosition: null,
            errorCode: PositionErrorKind.PERMISSION_DENIED,
            takenAt: Date.now(),
          });
  }, [permissionState]);

  const failSwipe = useCallback(
    (reason: string, error: VerifyUserLocationError) => {
      trackEvent(cleverTapEventNames.APP_VOUCHER_DETAILS_SWIPE_FAILED, { reason });
      capture(postHogEventNames.APP_VOUCHER_DETAILS_SWIPE_FAILED, voucherProps());
      setClaimError(error);
    },
    [voucherProps],
  );

  const onSwipeToClaim = useCallback(async () => {
    setBusy(true);
    const { seamlessClaiming, isQrVerified } = current.current;
    if (!seamlessClaiming || isQrVerified) {
      await claim();
      return;
    }
    const { branchLatitude, branchLongitude } = current.current;
    // A branch without coordinates is nowhere we can measure from: not the point (0, 0).
    if (!isCoordinate(branchLatitude) || !isCoordinate(branchLongitude)) {
      setBusy(false);
      failSwipe('branch_location_unknown', VERIFY_USER_LOCATION_ERRORS.BRANCH_LOCATION_UNKNOWN);
      return;
    }
    let result = prepared.current ? await prepared.current : null;
    // A fix from more than a minute ago may be where the member stood before walking to the branch.
    const fresh = result?.currentPosition && Date.now() - result.takenAt <= PREPARED_POSITION_MAX_AGE_MS;
    if (!result || !fresh) result = { ...(await getCurrentPosition()), takenAt: Date.now() };

    if (result.currentPosition) {
      const metres = calculateDistance(
        branchLatitude,
        branchLongitude,
        result.currentPosition.latitude,
        result.currentPosition.longitude,
      );
      if (metres <= MAX_CLAIM_DISTANCE_METRES) {
        await claim();
        return;
      }
      setBusy(false);
      failSwipe('wrong_branch', VERIFY_USER_LOCATION_ERRORS.NOT_NEAR_ENOUGH);
      return;
    }
    setBusy(false);
    if (result.errorCode === PositionErrorKind.PERMISSION_DENIED) {
      failSwipe('location_permission', VERIFY_USER_LOCATION_ERRORS.LOCATION_DISABLED);
    } else if (result.errorCode && WEAK_SIGNAL_KINDS.includes(result.errorCode)) {
      failSwipe('weak_signal', VERIFY_USER_LOCATION_ERRORS.UNABLE_TO_DETECT_LOCATION);
    }
  }, [claim, failSwipe]);

  const showLocationAlert = useCallback(() => {
    Alert.alert(LOCATION_ALERT_TITLE, LOCATION_ALERT_MESSAGE, [
      { text: 'Close' },
      {
        text: 'Settings',
        onPress: () => {
          void openAppSettings();
          clearClaimVoucherError();
        },
      },
    ]);
  }, [clearClaimVoucherError]);

  const requestPermission = useCallback(
    (continuation?: () => void): Promise<void> => {
      const step = async (): Promise<void> => {
        const location = useLocationStore.getState();
        const answer = await checkLocationPermission();
        if (answer === 'blocked') {
          location.setPermissionState('blocked');
          location.setStatus('failed');
          showLocationAlert();
          return;
        }
        if (answer === 'denied') {
          location.setPermissionState('denied');
          await requestLocationPermission();
          // A refusal the phone now remembers reads as blocked on the next round; a grant as granted.
          if ((await checkLocationPermission()) === 'denied') return;
          await step();
          return;
        }
        if (answer === 'granted') {
          location.setAutomaticallyChanged();
          location.setPermissionState('granted');
          continuation?.();
        }
      };
      return step();
    },
    [showLocationAlert],
  );

  const onRequestLocationPermission = useCallback(() => {
    trackEvent(cleverTapEventNames.APP_VOUCHER_DETAILS_MODAL_CTA_TAP_ALLOW_LOCATION);
    capture(postHogEventNames.APP_VOUCHER_DETAILS_MODAL_CTA_TAP_ALLOW_LOCATION, voucherProps());
    void requestPermission(() => {
      clearClaimVoucherError();
      void onSwipeToClaim();
    });
  }, [clearClaimVoucherError, onSwipeToClaim, requestPermission, voucherProps]);

  const onTryAgain = useCallback(() => {
    trackEvent(cleverTapEventNames.APP_VOUCHER_DETAILS_MODAL_CTA_TAP_TRY_AGAIN);
    capture(postHogEventNames.APP_VOUCHER_DETAILS_MODAL_CTA_TAP_TRY_AGAIN, voucherProps());
    clearClaimVoucherError();
    void onSwipeToClaim();
  }, [clearClaimVoucherError, onSwipeToClaim, voucherProps]);

  const onSwitchBranches = useCallback(() => {
    trackEvent(cleverTapEventNames.APP_VOUCHER_DETAILS_MODAL_CTA_TAP_SWITCH_BRANCH);
    capture(postHogEventNames.APP_VOUCHER_DETAILS_MODAL_CTA_TAP_SWITCH_BRANCH, voucherProps());
    clearClaimVoucherError();
    current.current.onPressBranches();
  }, [clearClaimVoucherError, voucherProps]);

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
      trackEvent(cleverTapEventNames.APP_VOUCHER_DETAILS_CTA_TAP_LOGIN);
      capture(postHogEventNames.APP_VOUCHER_DETAILS_CTA_TAP_LOGIN, voucherProps());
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
    [saveTappedPromoCode, voucherProps],
  );

  const onPressScanQrToClaim = useCallback(
    (qrFallbackSource?: QrFallbackSource) => {
      trackEvent(cleverTapEventNames.APP_VOUCHER_DETAILS_MODAL_CTA_TAP_SCAN_QR);
      capture(postHogEventNames.APP_VOUCHER_DETAILS_MODAL_CTA_TAP_SCAN_QR, voucherProps());
      saveTappedPromoCode();
      clearClaimVoucherError();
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
    [clearClaimVoucherError, saveTappedPromoCode, voucherProps],
  );

  return {
    busy,
    isClaimBusy: busy || isClaiming,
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

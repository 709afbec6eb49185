import { CommonActions } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Alert } from 'react-native';

import { useClaimVoucher, type ClaimVoucherError } from '@/api/claimVoucher';
import type { ClaimedPromoCode } from '@/api/claimedPromoCodes';
import { USER_CLAIM_LIMIT_EXCEEDED, type ClaimVoucherValidationSource } from '@/constants/claim';
import { vibrate } from '@/platform/vibration';
import { useClaimedPromoCodeStore } from '@/stores/claimedPromoCode';
import { idempotencyKeyFor, unsettledClaimOf, whenKeysRestored } from '@/stores/idempotencyKey';
import { logWarn } from '@/utils/log';

import { reportClaimed } from './claimAnalytics';
import type { ClaimFlowValues } from './claimFlowValues';

/** A claimed voucher vibrates the phone this long. */
export const CLAIM_VIBRATION_MS = 400;

export const CLAIM_ERROR_ALERT_TITLE = 'Voucher unavailable for claiming';

/** This page and the one that opened it leave for the claimed screen; the first route of the stack (the tabs) stays. */
function openClaimedScreen(values: ClaimFlowValues, id: string) {
  const { navigation, fromScanQrTab, isWelcomeOffer } = values;
  // The claimed screen reads the claim, its voucher and its branch by the claim's id.
  const claimed = { name: 'VoucherClaimedScreen' as const, params: { fromScanQrTab, id, isWelcomeOffer } };
  const routes = navigation.getState()?.routes ?? [];
  const kept = routes.length > 1 ? routes.slice(0, Math.max(1, routes.length - 2)) : [];
  navigation.dispatch(
    CommonActions.reset({ index: kept.length, routes: [...kept, claimed] } as Parameters<
      typeof CommonActions.reset
    >[0]),
  );
}

/** A paid voucher is kept awaiting payment, so the payment survives a restart, and the payment screen opens. */
function openPayment(values: ClaimFlowValues, answer: ClaimedPromoCode) {
  const { voucher, store } = values;
  if (!voucher || !store) return;
  useClaimedPromoCodeStore.getState().setClaimedPromoCode({
    id: answer.id,
    promoCodeCode: voucher.code ?? '',
    promoCodeName: voucher.name ?? '',
  });
  values.navigation.navigate('PaymentScreen', { id: answer.id });
}

/**
 * The claim call and what its answer does: the claimed screen, or payment,
 * or the limit notice, or an alert. A claim whose answer never arrived is
 * asked for again, with its key, when the page opens at its branch.
 */
export function useClaim(values: ClaimFlowValues, current: RefObject<ClaimFlowValues>) {
  const [busy, setBusy] = useState(false);
  const [isClaimLimitHit, setClaimLimitHit] = useState(false);
  /** A claim asked again by the page itself (below) is on its way. */
  const recovering = useRef(false);
  /**
   * The page's one claim request on its way, and whether one was made: a
   * swipe whose location check ends while the page's own re-ask of an older
   * claim travels, or after it was answered, must send nothing of its own.
   * The answer drops the key, so a second request would go out with a new
   * one and make a second claim.
   */
  const inFlight = useRef(false);
  const made = useRef(false);

  const onClaimSuccess = useCallback(
    (answer: ClaimedPromoCode) => {
      const values = current.current;
      values.resetRedemptionHistory();
      // Whatever else happens the claim is settled: the claim's hook dropped its key with the answer
      // (only if no newer attempt made another since), and busy ends.
      recovering.current = false;
      made.current = true;
      setBusy(false);
      if (!answer) return;
      // The claim is made on the server from here on: it must reach the screen even when a record is missing.
      vibrate(CLAIM_VIBRATION_MS);
      reportClaimed(answer, values);
      // Without the branch's store record nothing says a payment is due.
      if (!values.paymentRequired || values.isWelcomeOffer || !values.store || !values.voucher) {
        openClaimedScreen(values, answer.id);
        return;
      }
      openPayment(values, answer);
    },
    [current],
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

  const {
    claimVoucherMutation: send,
    claimData,
    isClaiming,
  } = useClaimVoucher({
    onSuccess: onClaimSuccess,
    onError: onClaimError,
  });
  /** Sends the request the page makes ready, unless one is already on its way. */
  const sendOne = useCallback(
    async (request: () => Promise<Parameters<typeof send>[0]>) => {
      inFlight.current = true;
      try {
        await send(await request());
      } catch {
        // The error handler above has dealt with it.
      } finally {
        inFlight.current = false;
      }
    },
    [send],
  );

  /** Sends the claim with the voucher's key; without a branch or a user nothing is sent (and no key is made). */
  const claim = useCallback(async () => {
    const { voucherId, storeId, user, claimSource } = current.current;
    if (storeId === undefined || storeId === null || storeId === '' || !user?.jwt) {
      setBusy(false);
      return;
    }
    if (made.current) return;
    if (inFlight.current) {
      // The page's re-ask carries this voucher's key: its answer is the member's own now, failure told too.
      recovering.current = false;
      return;
    }
    await sendOne(async () => ({
      promoCodeId: voucherId,
      storeId: String(storeId),
      idempotencyKey: await idempotencyKeyFor(voucherId),
      source: claimSource,
    }));
  }, [current, sendOne]);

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
      // The member's own claim is already on its way with this key.
      if (inFlight.current || made.current) return;
      recovering.current = true;
      setBusy(true);
      await sendOne(async () => ({
        promoCodeId: shownVoucherId,
        storeId: unsettled.storeId,
        idempotencyKey: unsettled.key,
        source: unsettled.source as ClaimVoucherValidationSource,
      }));
    });
    return () => {
      live = false;
    };
  }, [current, jwt, recordsSettled, sendOne, shownVoucherId]);

  return { busy, setBusy, isClaimBusy: busy || isClaiming, claimData, isClaimLimitHit, claim };
}

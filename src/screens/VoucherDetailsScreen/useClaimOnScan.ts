import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import type { ClaimedPromoCode } from '@/api/claimedPromoCodes';
import type { ScreenProps } from '@/navigation/types';

import type { VoucherDetailsParams } from './useVoucherDetailsData';

type Props = ScreenProps<'VoucherDetailsScreen'>;

/**
 * A scan that brings the member back claims by itself, once, and only where
 * a swipe would be offered. The page's own changes to its parameters (a
 * toast cleared, another voucher chosen) are not a new scan.
 */
export function useClaimOnScan(
  { navigation, route }: Props,
  state: {
    hasScannedQr: boolean;
    seamlessClaiming: boolean;
    /** The voucher can be claimed now; undefined until its record is in. */
    isClaimableNow: boolean | undefined;
    subscriptionLoaded: boolean;
    isActiveMembership: boolean;
    hasSession: boolean;
    storeId: string | number | undefined;
    claimData: ClaimedPromoCode | undefined;
    isClaimBusy: boolean;
    claim: () => Promise<void>;
  },
) {
  const consumedScan = useRef<object | null>(null);
  const inheritsConsumption = useRef(false);
  useLayoutEffect(() => {
    if (inheritsConsumption.current && route.params) {
      consumedScan.current = route.params;
      inheritsConsumption.current = false;
    }
  }, [route.params]);
  const setOwnParams = useCallback(
    (patch: Partial<VoucherDetailsParams>) => {
      if (consumedScan.current === route.params) inheritsConsumption.current = true;
      navigation.setParams(patch);
    },
    [navigation, route.params],
  );

  const scanParams = route.params;
  const { hasScannedQr, seamlessClaiming, isClaimableNow, subscriptionLoaded, isActiveMembership } = state;
  const { hasSession, storeId, claimData, isClaimBusy, claim } = state;
  useEffect(() => {
    if (!hasScannedQr || !seamlessClaiming || !scanParams || consumedScan.current === scanParams) return;
    if (isClaimableNow === undefined || !subscriptionLoaded || !hasSession || storeId === undefined) return;
    consumedScan.current = scanParams;
    if (!isClaimableNow || !isActiveMembership || claimData || isClaimBusy) return;
    void claim();
  }, [
    claim,
    claimData,
    hasScannedQr,
    hasSession,
    isActiveMembership,
    isClaimBusy,
    isClaimableNow,
    scanParams,
    seamlessClaiming,
    storeId,
    subscriptionLoaded,
  ]);

  return setOwnParams;
}

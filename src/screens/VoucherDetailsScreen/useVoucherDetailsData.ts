/*
 * Gathers the voucher page's data in one place. The route's ids start the voucher and store
 * queries, and their results feed later ones: the store id leads to the address and the other
 * vouchers, the voucher's merchant to the branches. Route claims about scans and welcome offers
 * are accepted only when the scan store or the member's own list agrees. Plain values are then
 * derived with defaults for records that have not arrived, so callers needing to tell "loading"
 * from "none" must look at the returned queries.
 */
import { useMemo } from 'react';
import { Dimensions } from 'react-native';

import { useMerchantBranches } from '@/api/branches';
import { isFeatureOn, useFeatureFlags } from '@/api/featureFlags';
import { useListingAddress, useListing } from '@/api/listing';
import { usePaymentMethods, type BankPartner } from '@/api/paymentMethods';
import { useRedemptionHistory } from '@/api/redemptions';
import { useZeltoHomePerks, useMySubscriptionPlan } from '@/api/subscription';
import { useVoucherClaimCount } from '@/api/voucherClaimCount';
import { promoCodeImageRef, useVoucherDetails } from '@/api/voucherDetails';
import { useListingVouchers } from '@/api/vouchers';
import { useWelcomeVouchers } from '@/api/welcomeVouchers';
import { tileIcons } from '@/assets/images/tiles';
import { Partner } from '@/constants/claim';
import type { RootStackParamList } from '@/navigation/routes';
import { useAuthStore } from '@/stores/auth';
import { hasScannedStore, useStoreScansStore } from '@/stores/storeScans';
import { generateImageHandlerUrl, type ImageRef } from '@/utils/imageHandler';
import { manilaNow } from '@/utils/manilaTime';
import { getVoucherPaymentDetails } from '@/utils/voucherPayment';

import {
  claimHint,
  claimSourceOf,
  isPartnerCardHolder,
  isPaymentRequired,
  membershipKindOf,
  merchantBranchText as merchantAndBranch,
  voucherFigures,
} from './voucherDetailsValues';

export type VoucherDetailsParams = NonNullable<RootStackParamList['VoucherDetailsScreen']>;

/**
 * One shared array, so a page without partners passes the same reference on every render instead
 * of a new empty list.
 */
const NO_PARTNERS: BankPartner[] = [];

/**
 * The records the voucher page reads, by the ids its address carries, and
 * what it makes of them: the voucher at its branch, the member's cards and
 * membership, the branch's other vouchers, the switches that shape the claim.
 */
export function useVoucherDetailsData(params: VoucherDetailsParams) {
  const { id, storeId: storeIdParam, qrFallbackSource, isWelcomeOffer: openedAsWelcomeOffer } = params;
  // Route parameters may hold something other than a list, so anything that is not an array counts
  // as no partners.
  const bankPartners = (Array.isArray(params.bankPartners) ? params.bankPartners : NO_PARTNERS) as BankPartner[];
  // Ids arrive as numbers or strings and are compared as strings below. Only undefined and null
  // count as missing: an id of 0 becomes '0', which is still a usable id.
  const voucherId = id === undefined || id === null ? '' : String(id);

  const user = useAuthStore((state) => state.user);
  const jwt = user?.jwt ?? null;
  const { data: flags } = useFeatureFlags();
  const seamlessClaiming = isFeatureOn(flags, 'seamless_claiming');
  const redemptionValidation = isFeatureOn(flags, 'redemption_validation');
  const savingsDisplay = isFeatureOn(flags, 'savings_display');

  // The empty string is turned back into undefined, so a missing id reaches the query as no id
  // rather than as a blank one.
  const voucherQuery = useVoucherDetails(voucherId || undefined);
  const voucher = voucherQuery.data;
  const storeQuery = useListing(storeIdParam, 'listingVoucherDetails');
  const store = storeQuery.data;
  // The route's id wins; otherwise the loaded store supplies it. Without a route id this stays
  // undefined until that record arrives, and so do the address and other-voucher lookups that
  // depend on it.
  const storeId = storeIdParam ?? (store?.id as string | number | undefined);
  // The scan parameters say which way the user came; only a code this run's
  // scanner accepted for this store proves they stand at it.
  const scannedHere = useStoreScansStore((state) => hasScannedStore(state.storeIds, storeId));
  // Both halves are required: a route saying `fromScanQrTab: true` for a store absent from the
  // scan store still yields false. The strict comparison also rejects truthy values such as the
  // string 'true'.
  const fromScanQrTab = params.fromScanQrTab === true && scannedHere;
  const hasScannedQr = params.hasScannedQr === true && scannedHere;
  const { data: address } = useListingAddress(storeId);
  const merchantId = voucher?.merchant?.id ?? undefined;
  const branchesQuery = useMerchantBranches({
    merchant_id: merchantId,
    filter: 'all',
    is_partner_only: true,
    pagination: true,
  });
  const { data: cards, refetch: refetchCards } = usePaymentMethods({
    sso_user_id: user?.id,
    bank_partners: bankPartners,
  });
  const { data: claimCountData } = useVoucherClaimCount(voucherId || undefined);
  const otherVouchersQuery = useListingVouchers({ identifier: storeId, isPublishedPartner: true });
  const subscription = useMySubscriptionPlan();
  const { data: perks } = useZeltoHomePerks();
  // A welcome offer is never paid in the app, so the address alone cannot make
  // one: only a voucher the service lists among this member's welcome vouchers is.
  const welcomeVouchers = useWelcomeVouchers({ enabled: openedAsWelcomeOffer === true });
  // False while the welcome list is loading or has failed, so the page treats the voucher as an
  // ordinary one until the list confirms it. Ids are compared as strings, so 42 matches '42'.
  const isWelcomeOffer =
    openedAsWelcomeOffer === true &&
    voucherId !== '' &&
    (welcomeVouchers.data ?? []).some((entry) => String(entry.id) === voucherId);
  // Disabled because this page does not read the history; it only needs the `reset` that the hook
  // returns.
  const { reset: resetRedemptionHistory } = useRedemptionHistory({ enabled: false });

  const branchName = address?.branch_name ?? undefined;
  const merchantName = voucher?.merchant?.name ?? '';
  // Recomputed on each render, so the weekday follows Manila's clock if the page stays open past
  // midnight and renders again.
  const figures = voucher ? voucherFigures(voucher, manilaNow().day()) : undefined;
  // A welcome offer gets an empty list, in keeping with its not being paid in the app; the memo
  // keeps the array's identity while the voucher is unchanged.
  const paymentDetails = useMemo(
    () =>
      isWelcomeOffer || !voucher
        ? []
        : getVoucherPaymentDetails(voucher.payment_methods, voucher.payment_providers, voucher.partnership),
    [isWelcomeOffer, voucher],
  );
  const logoRef = store?.logo_korvel as ImageRef | null | undefined;
  const coverRef = promoCodeImageRef(voucher);
  // Leaves the shown voucher out of its own carousel. Until that voucher has loaded the comparison
  // is against the text 'undefined', so the whole list passes through.
  const otherVouchers = useMemo(
    () => (otherVouchersQuery.data?.results ?? []).filter((item) => String(item.id) !== String(voucher?.id)),
    [otherVouchersQuery.data, voucher?.id],
  );

  // Several results carry a default while their query is pending: `claimCount` and `branchCount`
  // are 0, and `isLeadGen` is already true for a UnionBank voucher because no cards means no
  // partner card. Either kind of confirmed scan sets `isQrVerified`, which lets a swipe skip the
  // location check.
  return {
    voucherId,
    bankPartners,
    user,
    jwt,
    seamlessClaiming,
    redemptionValidation,
    savingsDisplay,
    voucherQuery,
    voucher,
    storeQuery,
    store,
    storeId,
    merchantId,
    fromScanQrTab,
    hasScannedQr,
    address,
    refetchCards,
    subscription,
    perks,
    welcomeVouchers,
    isWelcomeOffer,
    resetRedemptionHistory,
    otherVouchersQuery,
    otherVouchers,
    branchName,
    merchantName,
    figures,
    paymentDetails,
    paymentRequired: isPaymentRequired(store),
    isQrVerified: fromScanQrTab || hasScannedQr,
    isLeadGen: voucher?.partnership === Partner.UNIONBANK && !isPartnerCardHolder(cards?.data),
    claimCount: claimCountData?.claim_count ?? 0,
    membership: membershipKindOf(subscription.data?.subscription_type),
    isActiveMembership: subscription.data?.status === 'active',
    branchCount: branchesQuery.data?.pages[0]?.metadata?.result_count ?? 0,
    merchantLogoUrl: logoRef ? generateImageHandlerUrl({ ...logoRef, width: Dimensions.get('window').width }) : '',
    coverPhoto: coverRef ? generateImageHandlerUrl(coverRef) : tileIcons['img-cover-photo'],
    merchantBranch: merchantAndBranch(merchantName, branchName),
    claimSource: claimSourceOf({ fromScanQrTab, hasScannedQr, qrFallbackSource }),
    hint: claimHint({ seamlessClaiming, savingsDisplay, isPercentVoucher: figures?.isPercentVoucher ?? false }),
  };
}

import { StackActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Dimensions, type ScrollView as RNScrollView } from 'react-native';

import { useListingBranchesV2 } from '@/api/branches';
import { isFeatureOn, useFeatureFlags } from '@/api/featureFlags';
import { useListingAddress, useListingV2 } from '@/api/listing';
import { usePaymentMethods, type BankPartner } from '@/api/paymentMethods';
import { useRedemptionHistory } from '@/api/redemptions';
import { useGetZeltoHomePerks, useMySubscriptionPlan } from '@/api/subscription';
import { useVoucherClaimCount } from '@/api/voucherClaimCount';
import { promoCodeImageRef, useVoucherDetails } from '@/api/voucherDetails';
import { MIN_CLAIM_COUNT_VISIBILITY, useListingVouchers } from '@/api/vouchers';
import { useGetWelcomeVouchers } from '@/api/welcomeVouchers';
import { errorImages } from '@/assets/images/errorBoundary';
import { homeImages } from '@/assets/images/home';
import { scanImages } from '@/assets/images/scan';
import { tileIcons } from '@/assets/images/tiles';
import { Box } from '@/components/Box';
import { ConnectivityBanner, isOffline } from '@/components/ConnectivityBanner';
import { ErrorView } from '@/components/ErrorView';
import { HelpContactCard } from '@/components/HelpContactCard';
import { ScrollView } from '@/components/ScrollView';
import { Toast } from '@/components/Toast';
import { handedOverToast } from '@/constants/toasts';
import cleverTapEventNames from '@/constants/cleverTapEventNames';
import { Partner, type QrFallbackSource } from '@/constants/claim';
import postHogEventNames from '@/constants/postHogEventNames';
import { useConnectivity } from '@/hooks/useConnectivity';
import { useGetRedemptionCount } from '@/hooks/useMembershipSavings';
import { useStartFreeTrial } from '@/hooks/useStartFreeTrial';
import type { RootStackParamList } from '@/navigation/routes';
import type { RootNavigation, ScreenProps } from '@/navigation/types';
import { useAuthStore } from '@/stores/auth';
import { useLinkCardSuccessScreenStore } from '@/stores/linkCardSuccessScreen';
import { useLocationStore } from '@/stores/location';
import { hasScannedStore, useStoreScansStore } from '@/stores/storeScans';
import { useSeamlessClaimingIntroStore } from '@/stores/seamlessClaimingIntro';
import { capture, trackEvent } from '@/utils/analytics';
import { knownTrialDays } from '@/utils/freeTrialDays';
import { generateImageHandlerUrl, type ImageRef } from '@/utils/imageHandler';
import { logError } from '@/utils/log';
import { manilaNow } from '@/utils/manilaTime';
import { getVoucherPaymentDetails } from '@/utils/voucherPayment';
import { goBackOr } from '@/navigation/goBack';

import { ClaimSteps } from './components/ClaimSteps';
import { ClaimVoucherErrorModal } from './components/ClaimVoucherErrorModal';
import { ScheduleModal } from './components/ScheduleModal';
import { SeamlessClaimingIntroModal } from './components/SeamlessClaimingIntroModal';
import { VoucherDetailsFooter } from './components/VoucherDetailsFooter';
import { VoucherDetailsLoading } from './components/VoucherDetailsLoading';
import { VoucherDetailsSection } from './components/VoucherDetailsSection';
import { VoucherDetailsUpsellCarousel } from './components/VoucherDetailsUpsellCarousel';
import { VoucherImageHeader } from './components/VoucherImageHeader';
import { useClaimFlow } from './useClaimFlow';
import { useMembershipOffers } from './useMembershipOffers';
import {
  claimHint,
  claimSourceOf,
  claimSteps,
  isPartnerCardHolder,
  isPaymentRequired,
  membershipKindOf,
  merchantBranchText as merchantAndBranch,
  voucherFigures,
} from './voucherDetailsValues';

type Params = NonNullable<RootStackParamList['VoucherDetailsScreen']>;

const NO_PARTNERS: BankPartner[] = [];

/** Whether the saved intro record has been read back, so "not shown yet" can be believed. */
function useIntroRestored(): boolean {
  return useSyncExternalStore(
    (onChange) => useSeamlessClaimingIntroStore.persist.onFinishHydration(onChange),
    () => useSeamlessClaimingIntroStore.persist.hasHydrated(),
  );
}

/**
 * One voucher at one branch, with everything a member needs to claim it
 * there: sign-in, the membership offers, the store's QR code, the branch
 * choice and the swipe, then the way on to payment.
 */
export default function VoucherDetails({ navigation, route }: ScreenProps<'VoucherDetailsScreen'>) {
  const params: Params = useMemo(() => route.params ?? {}, [route.params]);
  const {
    id,
    storeId: storeIdParam,
    fromScanQrTab: fromScanQrTabParam,
    hasScannedQr: hasScannedQrParam,
    qrFallbackSource,
    isWelcomeOffer: openedAsWelcomeOffer,
    shouldRefetchPayments,
  } = params;
  const toast = handedOverToast(params.toast);
  const bankPartners = (Array.isArray(params.bankPartners) ? params.bankPartners : NO_PARTNERS) as BankPartner[];
  const voucherId = id === undefined || id === null ? '' : String(id);

  const user = useAuthStore((state) => state.user);
  const jwt = user?.jwt ?? null;
  const { data: flags } = useFeatureFlags();
  const seamlessClaiming = isFeatureOn(flags, 'seamless_claiming');
  const redemptionValidation = isFeatureOn(flags, 'redemption_validation');
  const savingsDisplay = isFeatureOn(flags, 'savings_display');

  const voucherQuery = useVoucherDetails(voucherId || undefined, jwt);
  const voucher = voucherQuery.data;
  const storeQuery = useListingV2(storeIdParam, 'listingVoucherDetails');
  const store = storeQuery.data;
  const storeId = storeIdParam ?? (store?.id as string | number | undefined);
  // The scan parameters say which way the user came; only a code this run's
  // scanner accepted for this store proves they stand at it.
  const scannedHere = useStoreScansStore((state) => hasScannedStore(state.storeIds, storeId));
  const fromScanQrTab = fromScanQrTabParam === true && scannedHere;
  const hasScannedQr = hasScannedQrParam === true && scannedHere;
  const { data: address } = useListingAddress(storeId);
  const merchantId = voucher?.merchant?.id ?? undefined;
  const branchesQuery = useListingBranchesV2({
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
  const otherVouchersQuery = useListingVouchers({ identifier: storeId, isPublishedPartner: true, userToken: jwt });
  const subscription = useMySubscriptionPlan({ authToken: jwt });
  const { data: perks } = useGetZeltoHomePerks();
  // A welcome offer is never paid in the app, so the address alone cannot make
  // one: only a voucher the service lists among this member's welcome vouchers is.
  const welcomeVouchers = useGetWelcomeVouchers(openedAsWelcomeOffer === true ? jwt : null);
  const isWelcomeOffer =
    openedAsWelcomeOffer === true &&
    voucherId !== '' &&
    (welcomeVouchers.data ?? []).some((entry) => String(entry.id) === voucherId);
  const { redemptionCount } = useGetRedemptionCount(jwt);
  const { startFreeTrial } = useStartFreeTrial(jwt);
  const { reset: resetRedemptionHistory } = useRedemptionHistory({ userToken: jwt, enabled: false });
  const connected = !isOffline(useConnectivity());

  const [isScheduleOpen, setScheduleOpen] = useState(false);
  const [footerHeight, setFooterHeight] = useState(0);
  const scrollRef = useRef<RNScrollView>(null);

  // Derived values.
  const branchName = address?.branch_name ?? undefined;
  const merchantName = voucher?.merchant?.name ?? '';
  const paymentRequired = isPaymentRequired(store);
  const isQrVerified = fromScanQrTab || hasScannedQr;
  const figures = voucher ? voucherFigures(voucher, manilaNow().day()) : undefined;
  const isLeadGen = voucher?.partnership === Partner.UNIONBANK && !isPartnerCardHolder(cards?.data);
  const paymentDetails = useMemo(
    () =>
      isWelcomeOffer || !voucher
        ? []
        : getVoucherPaymentDetails(voucher.payment_methods, voucher.payment_providers, voucher.partnership),
    [isWelcomeOffer, voucher],
  );
  const claimCount = claimCountData?.claim_count ?? 0;
  const membership = membershipKindOf(subscription.data?.subscription_type);
  const isActiveMembership = subscription.data?.status === 'active';
  const branchCount = branchesQuery.data?.pages[0]?.metadata?.result_count ?? 0;
  const logoRef = store?.logo_korvel as ImageRef | null | undefined;
  const merchantLogoUrl = logoRef ? generateImageHandlerUrl({ ...logoRef, width: Dimensions.get('window').width }) : '';
  const coverRef = promoCodeImageRef(voucher);
  const coverPhoto = coverRef ? generateImageHandlerUrl(coverRef) : tileIcons['img-cover-photo'];
  const otherVouchers = useMemo(
    () => (otherVouchersQuery.data?.results ?? []).filter((item) => String(item.id) !== String(voucher?.id)),
    [otherVouchersQuery.data, voucher?.id],
  );
  const merchantBranch = merchantAndBranch(merchantName, branchName);
  const claimSource = claimSourceOf({ fromScanQrTab, hasScannedQr, qrFallbackSource });
  const hint = claimHint({ seamlessClaiming, savingsDisplay, isPercentVoucher: figures?.isPercentVoucher ?? false });

  const voucherProps = useCallback(
    () => ({
      voucher_code: voucher?.code ?? null,
      voucher_name: voucher?.name ?? null,
      store_id: storeId ?? null,
      merchant_name: voucher?.merchant?.name ?? null,
    }),
    [voucher, storeId],
  );

  const onPressBranches = useCallback(() => {
    trackEvent(cleverTapEventNames.APP_VOUCHER_DETAILS_CHANGE_BRANCH);
    capture(postHogEventNames.APP_VOUCHER_DETAILS_CHANGE_BRANCH, voucherProps());
    const paramsAtOpen = params;
    navigation.navigate('ListingBranchesScreen', {
      listingId: storeId ?? '',
      merchantName,
      isPartnerOnly: true,
      merchantLogo: merchantLogoUrl,
      tags: (store?.tags as string | undefined) ?? undefined,
      filter: 'all',
      merchantId: merchantId ?? undefined,
      // The chosen branch needs its own visit check: a code scanned at another branch proves nothing here.
      onSelectBranch: (selected) =>
        navigation.dispatch(
          StackActions.popTo('VoucherDetailsScreen', {
            ...paramsAtOpen,
            storeId: selected,
            hasScannedQr: false,
            qrFallbackSource: undefined,
          }),
        ),
      shouldGoBackPreviousScreen: true,
    });
  }, [merchantId, merchantLogoUrl, merchantName, navigation, params, store?.tags, storeId, voucherProps]);

  const rootNavigation = useNavigation<RootNavigation>();
  const flow = useClaimFlow({
    navigation: rootNavigation,
    voucherId,
    voucher,
    store,
    storeId,
    branchName,
    branchLatitude: address?.latitude,
    branchLongitude: address?.longitude,
    user,
    fromScanQrTab,
    isWelcomeOffer,
    recordsSettled: Boolean(voucher) && !storeQuery.isLoading && !welcomeVouchers.isLoading,
    bankPartners,
    isQrVerified,
    seamlessClaiming,
    paymentRequired,
    paymentDetails,
    claimSource,
    onPressBranches,
    resetRedemptionHistory,
  });

  const offers = useMembershipOffers({
    navigation: rootNavigation,
    params,
    subscriptionType: subscription.data?.subscription_type,
    redemptionCount,
    freeTrialDays: knownTrialDays(perks?.free_trial_days),
    defaultRenewablePlanId: perks?.default_renewable_plan_id,
    user,
    startFreeTrial,
    voucherProps,
  });

  // Fresh limits and claim state each time the page comes back into view.
  const focusedBefore = useRef(false);
  const refetchVoucher = voucherQuery.refetch;
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) void refetchVoucher();
      focusedBefore.current = true;
    }, [refetchVoucher]),
  );

  useEffect(() => {
    if (!shouldRefetchPayments) return;
    void refetchCards();
    navigation.setParams({ shouldRefetchPayments: false });
  }, [navigation, refetchCards, shouldRefetchPayments]);

  // A toast handed over by card linking shows once, and the cards it speaks of are read again.
  useEffect(() => {
    if (toast) void refetchCards();
  }, [refetchCards, toast]);

  const hasVoucher = Boolean(voucher);
  const viewContext = useRef({ storeId, storeName: store?.name });
  useLayoutEffect(() => {
    viewContext.current = { storeId, storeName: store?.name };
  });
  useEffect(() => {
    const shown = voucher;
    if (!shown) return;
    const { storeId, storeName } = viewContext.current;
    const ssoUserId = useAuthStore.getState().user?.id ?? null;
    trackEvent(cleverTapEventNames.APP_VOUCHER_DETAILS_VIEW, {
      merchant_name: shown.merchant?.name ?? null,
      store_id: storeId ?? null,
      voucher_code: shown.code ?? null,
      sso_user_id: ssoUserId,
    });
    capture(postHogEventNames.APP_VOUCHER_DETAILS_VIEW, {
      merchant_name: shown.merchant?.name ?? null,
      sso_user_id: ssoUserId,
      store_id: storeId ?? null,
      voucher_code: shown.code ?? null,
      voucher_name: shown.name ?? null,
    });
    if (claimCount >= MIN_CLAIM_COUNT_VISIBILITY) {
      trackEvent(cleverTapEventNames.APP_VIEW_VOUCHER_CLAIM_COUNT, {
        store_id: storeId ?? null,
        store_name: storeName ?? null,
        voucher_id: shown.id,
        screen: 'voucher-details',
        claim_count: claimCount,
        merchant_id: shown.merchant?.id ?? null,
        merchant_name: shown.merchant?.name ?? null,
        sso_user_id: ssoUserId,
      });
    }
    // Sent for a new record or a new count only, not for every change of the branch's data.
  }, [voucher, claimCount]);

  // The one-time intro to swipe claiming, once its saved record says it never showed.
  const introRestored = useIntroRestored();
  const isIntroShown = useSeamlessClaimingIntroStore((state) => state.isAlreadyShown);
  const isIntroOpen = useSeamlessClaimingIntroStore((state) => state.isOpen);
  useEffect(() => {
    if (!hasVoucher || !seamlessClaiming || !introRestored || isIntroShown || isIntroOpen) return;
    trackEvent(cleverTapEventNames.APP_VOUCHER_DETAILS_SHOW_SEAMLESS_FLOW_ONBOARD_MODAL);
    capture(postHogEventNames.APP_VOUCHER_DETAILS_SHOW_SEAMLESS_FLOW_ONBOARD_MODAL, voucherProps());
    useSeamlessClaimingIntroStore.getState().onShow();
  }, [hasVoucher, introRestored, isIntroOpen, isIntroShown, seamlessClaiming, voucherProps]);

  const requestPermission = flow.requestPermission;
  const onPressGotIt = useCallback(() => {
    trackEvent(cleverTapEventNames.APP_VOUCHER_DETAILS_HIDE_SEAMLESS_FLOW_ONBOARD_MODAL);
    capture(postHogEventNames.APP_VOUCHER_DETAILS_HIDE_SEAMLESS_FLOW_ONBOARD_MODAL);
    if (useLocationStore.getState().state !== 'granted') void requestPermission();
    useSeamlessClaimingIntroStore.getState().onHide();
  }, [requestPermission]);

  // A scan that brings the member back claims by itself, once, and only where a swipe would be offered.
  const consumedScan = useRef<object | null>(null);
  const inheritsConsumption = useRef(false);
  useLayoutEffect(() => {
    if (inheritsConsumption.current && route.params) {
      consumedScan.current = route.params;
      inheritsConsumption.current = false;
    }
  }, [route.params]);
  const setOwnParams = useCallback(
    (patch: Partial<Params>) => {
      // A change this page makes to its own parameters is not a new scan.
      if (consumedScan.current === route.params) inheritsConsumption.current = true;
      navigation.setParams(patch);
    },
    [navigation, route.params],
  );
  const { claim, claimData, isClaimBusy } = flow;
  const scanParams = route.params;
  // A record without its kind says nothing of what the member may do: it counts as a failed read.
  const subscriptionLoaded = subscription.data !== undefined && subscription.data.subscription_type != null;
  const membershipState = subscriptionLoaded
    ? 'known'
    : subscription.error || subscription.data !== undefined
      ? 'failed'
      : 'loading';
  // A failed membership read is asked again whenever the page comes back into
  // view. The state is read when the focus arrives, so a failure while in view
  // does not set off another read by itself.
  const { refetch: refetchSubscription } = subscription;
  const hasSubscriptionFailed = useRef(false);
  useEffect(() => {
    hasSubscriptionFailed.current = membershipState === 'failed';
  }, [membershipState]);
  useFocusEffect(
    useCallback(() => {
      if (hasSubscriptionFailed.current) void refetchSubscription();
    }, [refetchSubscription]),
  );
  useEffect(() => {
    if (!hasScannedQr || !seamlessClaiming || !scanParams || consumedScan.current === scanParams) return;
    if (!figures || !subscriptionLoaded || !jwt || storeId === undefined) return;
    consumedScan.current = scanParams;
    if (!figures.isClaimableNow || !isActiveMembership || claimData || isClaimBusy) return;
    void claim();
  }, [
    claim,
    claimData,
    figures,
    hasScannedQr,
    isActiveMembership,
    isClaimBusy,
    jwt,
    scanParams,
    seamlessClaiming,
    storeId,
    subscriptionLoaded,
  ]);

  const onPressCarouselVoucher = useCallback(
    (nextId: string | number, name: string) => {
      const props = {
        voucher_details_promo_code_id: voucher?.id ?? null,
        voucher_details_promo_code_name: voucher?.name ?? null,
        carousel_promo_code_id: nextId,
        carousel_promo_code_name: name,
      };
      trackEvent(cleverTapEventNames.APP_VOUCHER_DETAILS_UPSELL_CAROUSEL_ITEM_TAP, props);
      capture(postHogEventNames.APP_VOUCHER_DETAILS_UPSELL_CAROUSEL_ITEM_TAP, props);
      setOwnParams({ id: nextId });
      scrollRef.current?.scrollTo({ y: 0, animated: true });
    },
    [setOwnParams, voucher?.id, voucher?.name],
  );

  const onPressScanQr = () => {
    if (!redemptionValidation) {
      flow.onPressScanQrToClaim();
      return;
    }
    // The gate needs the member's record to choose a road; the press waits for it.
    if (!subscriptionLoaded) return;
    offers.verifyUserPlan(() => flow.onPressScanQrToClaim());
  };

  if (voucherQuery.isLoading || storeQuery.isLoading || welcomeVouchers.isLoading) return <VoucherDetailsLoading />;

  if (!voucher || !figures) {
    return (
      <ErrorView
        image={homeImages.sadVoucher}
        withBackButton
        title="Oops! Unable to display voucher details"
        subtitle="Make sure you’re connected to the internet and try again"
        buttonLabel="TRY AGAIN"
        buttonIcon={errorImages.refresh}
        testID="voucher-details-error"
        onPress={() => {
          // Asked again whatever the last try ended in: a read paused offline
          // or one that came back unusable is tried now, not left to itself.
          if (voucherQuery.error) logError('Failed to load the voucher:', voucherQuery.error);
          if (voucherId) void voucherQuery.refetch();
        }}
      />
    );
  }

  return (
    <Box flex={1} backgroundColor="white">
      {flow.isClaimLimitHit ? (
        <ErrorView
          image={homeImages.sadVoucher}
          title={voucher.name ?? ''}
          subtitle="Sorry, this voucher has reached its maximum claim limit"
          buttonLabel="Go back to restaurant"
          testID="voucher-claim-limit"
          onPress={() => goBackOr(navigation)}
        />
      ) : (
        <>
          <ScrollView ref={scrollRef} flex={1} backgroundColor="white" testID="voucher-details-screen">
            <VoucherImageHeader
              originalPrice={figures.fullPrice}
              discountedPrice={figures.discountedPrice}
              ribbonCopy={voucher.ribbon_copy}
              coverPhoto={coverPhoto}
              promoCodeType={voucher.promo_code_type}
            />
            <VoucherDetailsSection
              voucherName={voucher.name ?? ''}
              storeAddress={branchName ?? ''}
              merchantName={merchantName}
              description={voucher.description ?? ''}
              finePrint={voucher.fine_print}
              paymentDetails={paymentDetails}
              scheduleTextCopy={figures.scheduleText}
              scheduleCount={figures.availableDays}
              onPress={() => setScheduleOpen(true)}
              isLeadGen={isLeadGen}
              onPressRedirect={() => {
                useLinkCardSuccessScreenStore.getState().setSuccessScreen('VoucherDetailsScreen');
                navigation.navigate('LinkCardScreen', {});
              }}
              onPressBranches={onPressBranches}
              listingCount={branchCount}
              isLoggedIn={Boolean(user)}
              userLimitCopy={figures.userLimitText}
              // A voucher opened without a branch (a welcome voucher, claimable at any) offers the branches.
              onPressNavigateToListing={() =>
                storeId === undefined ? onPressBranches() : navigation.navigate('ListingScreen', { listingId: storeId })
              }
              isFromQrTab={fromScanQrTab}
              claimCount={claimCount}
            />
            <ClaimSteps steps={claimSteps({ seamlessClaiming, paymentRequired, merchantAndBranch: merchantBranch })} />
            <VoucherDetailsUpsellCarousel
              isLoading={otherVouchersQuery.isLoading}
              merchantLogoUrl={merchantLogoUrl}
              promoCodes={otherVouchers}
              merchantName={merchantName}
              storeId={storeId === undefined ? '' : String(storeId)}
              onPressVoucher={onPressCarouselVoucher}
            />
            <Box m="lg">
              <HelpContactCard />
            </Box>
            <Box height={footerHeight} />
          </ScrollView>
          {connected ? (
            <VoucherDetailsFooter
              isSignedIn={Boolean(user)}
              isClaimableNow={figures.isClaimableNow}
              isQrVerified={isQrVerified}
              fromScanQrTab={fromScanQrTab}
              seamlessClaiming={seamlessClaiming}
              savingsDisplay={savingsDisplay}
              promoCodeType={voucher.promo_code_type}
              discountedPrice={figures.discountedPrice}
              savedAmount={figures.savedAmount}
              fullPrice={figures.fullPrice}
              hint={hint}
              membership={membership}
              membershipState={membershipState}
              onRetryMembership={() => void subscription.refetch()}
              redemptionCount={redemptionCount}
              isActiveMembership={isActiveMembership}
              hasStoreId={storeId !== undefined && storeId !== ''}
              hasSwipedOnce={Boolean(claimData?.id)}
              paymentRequired={paymentRequired}
              isClaimBusy={isClaimBusy}
              globalLimit={voucher.limit}
              refreshInterval={voucher.mechanics?.refresh_interval}
              isGlobalLimitReached={figures.isGlobalLimitReached}
              isUserLimitReached={figures.isUserLimitReached}
              isWithinSchedule={figures.isWithinSchedule}
              availableDays={figures.availableDays}
              scheduleText={figures.scheduleText}
              onLayout={(event) => setFooterHeight(event.nativeEvent.layout.height)}
              onPressLogIn={() => flow.onPressLogInToClaim(fromScanQrTab)}
              onPressScan={onPressScanQr}
              onPressStartFreeTrial={offers.onPressStartFreeTrial}
              onPressActivateFreeTrial={offers.onPressActivateFreeTrial}
              onPressSubscribe={offers.onPressSubscribe}
              onPressSelectBranch={onPressBranches}
              onSwipe={() => {
                if (subscriptionLoaded) void flow.onSwipeToClaim();
              }}
              onPressProceedToPayment={() => {
                if (claimData?.id) navigation.navigate('PaymentScreen', { id: claimData.id });
              }}
            />
          ) : null}
          <ScheduleModal
            schedules={voucher.schedules ?? []}
            highlightedDayIndex={figures.highlightedDay}
            isVisible={isScheduleOpen}
            onClose={() => setScheduleOpen(false)}
          />
          <ClaimVoucherErrorModal
            error={flow.claimError}
            merchantBranchText={merchantBranch}
            onAllowAccess={flow.onRequestLocationPermission}
            onNavigateScanQr={(source: QrFallbackSource) => flow.onPressScanQrToClaim(source)}
            onTryAgain={flow.onTryAgain}
            onClose={flow.clearClaimVoucherError}
            onSwitchBranches={flow.onSwitchBranches}
          />
        </>
      )}
      <Toast
        isVisible={Boolean(toast)}
        value={toast}
        toastIcon={scanImages.tick}
        offsetPosition={140}
        toastWidth={250}
        setOnHide={(visible) => {
          if (!visible) setOwnParams({ toast: undefined });
        }}
      />
      <ConnectivityBanner />
      <SeamlessClaimingIntroModal isOpen={isIntroOpen} onPressGotIt={onPressGotIt} />
    </Box>
  );
}

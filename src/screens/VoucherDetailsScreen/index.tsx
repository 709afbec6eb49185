/*
 * Draws the page for one voucher and connects its data to claiming, membership offers and
 * navigation. A single hook loads the records, feeds them to the claim flow and the offers, and
 * then passes the results of both to the scan handling and the press handlers. The component picks
 * what to show from that: a placeholder while records load, an error view without a usable
 * voucher, a limit notice, or the body with its footer and modals. Route params act as shared
 * state, since the chosen voucher, the branch, the scan result and the toast all travel in them.
 */
import { StackActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { ScrollView as RNScrollView } from 'react-native';

import { errorImages } from '@/assets/images/errorBoundary';
import { homeImages } from '@/assets/images/home';
import { scanImages } from '@/assets/images/scan';
import { Box } from '@/components/Box';
import { ConnectivityBanner, isOffline } from '@/components/ConnectivityBanner';
import { ErrorView } from '@/components/ErrorView';
import { ScrollView } from '@/components/ScrollView';
import { Toast } from '@/components/Toast';
import type { QrFallbackSource } from '@/constants/claim';
import { handedOverToast } from '@/constants/toasts';
import { useConnectivity } from '@/hooks/useConnectivity';
import { useRedemptionCount } from '@/hooks/useMembershipSavings';
import { useStartFreeTrial } from '@/hooks/useStartFreeTrial';
import { goBackOr } from '@/navigation/goBack';
import type { RootNavigation, ScreenProps } from '@/navigation/types';
import { useLinkCardSuccessScreenStore } from '@/stores/linkCardSuccessScreen';
import { knownTrialDays } from '@/utils/freeTrialDays';
import { logError } from '@/utils/log';

import { voucherPropsOf } from './claimAnalytics';
import { ClaimVoucherErrorModal } from './components/ClaimVoucherErrorModal';
import { ScheduleModal } from './components/ScheduleModal';
import { SeamlessClaimingIntroModal } from './components/SeamlessClaimingIntroModal';
import { VoucherDetailsBody } from './components/VoucherDetailsBody';
import { VoucherDetailsFooter } from './components/VoucherDetailsFooter';
import { VoucherDetailsLoading } from './components/VoucherDetailsLoading';
import { useClaimFlow } from './useClaimFlow';
import { useClaimOnScan } from './useClaimOnScan';
import { useMembershipOffers } from './useMembershipOffers';
import { useMembershipState } from './useMembershipState';
import { useSeamlessIntro } from './useSeamlessIntro';
import { useVoucherDetailsData, type VoucherDetailsParams } from './useVoucherDetailsData';
import { reportCarouselTap, reportChangeBranch, useVoucherViewEvents } from './voucherDetailsEvents';

/** The page's records, its claim and membership flows, and the moves between them. */
function useVoucherDetailsPage(props: ScreenProps<'VoucherDetailsScreen'>, scrollRef: RefObject<RNScrollView | null>) {
  const { navigation, route } = props;
  // Without the memo a route with no params would yield a new empty object on each render, and the
  // callbacks that depend on params would be rebuilt each time.
  const params: VoucherDetailsParams = useMemo(() => route.params ?? {}, [route.params]);
  const toast = handedOverToast(params.toast);
  const data = useVoucherDetailsData(params);
  const { voucher, store, storeId, user, jwt, voucherQuery, subscription } = data;
  const { redemptionCount } = useRedemptionCount();
  const { startFreeTrial } = useStartFreeTrial();
  const connected = !isOffline(useConnectivity());

  // Passed around as a function, so the event properties are worked out when an event is reported
  // and not on each render.
  const voucherProps = useCallback(() => voucherPropsOf(voucher, storeId), [voucher, storeId]);
  const onPressBranches = useCallback(() => {
    reportChangeBranch(voucherProps());
    // The picker calls back later, from another screen. The params are those at the time of the
    // press, and they are spread in full because popTo replaces a route's params instead of
    // merging them. With id 7 and a scanned code, choosing branch B comes back as id 7, storeId B
    // and hasScannedQr false.
    const paramsAtOpen = params;
    navigation.navigate('ListingBranchesScreen', {
      listingId: storeId ?? '',
      merchantName: data.merchantName,
      isPartnerOnly: true,
      merchantLogo: data.merchantLogoUrl,
      tags: (store?.tags as string | undefined) ?? undefined,
      filter: 'all',
      merchantId: data.merchantId ?? undefined,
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
  }, [
    data.merchantId,
    data.merchantLogoUrl,
    data.merchantName,
    navigation,
    params,
    store?.tags,
    storeId,
    voucherProps,
  ]);

  const rootNavigation = useNavigation<RootNavigation>();
  // The flow gets all the page's data plus the branch's coordinates. The recordsSettled flag
  // matters to useClaim, which holds back its repeat of an unanswered claim until then: its
  // success handler needs the store record to choose between payment and the claimed screen. The
  // flag turns true once the store read stops loading, even if that read brought no record.
  const flow = useClaimFlow({
    ...data,
    navigation: rootNavigation,
    branchLatitude: data.address?.latitude,
    branchLongitude: data.address?.longitude,
    recordsSettled: Boolean(voucher) && !data.storeQuery.isLoading && !data.welcomeVouchers.isLoading,
    onPressBranches,
  });
  // These offers supply the footer's trial and subscribe presses, and also the plan check that
  // onPressScanQr goes through.
  const offers = useMembershipOffers({
    navigation: rootNavigation,
    params,
    subscriptionType: subscription.data?.subscription_type,
    redemptionCount,
    freeTrialDays: knownTrialDays(data.perks?.free_trial_days),
    defaultRenewablePlanId: data.perks?.default_renewable_plan_id,
    user,
    startFreeTrial,
    voucherProps,
  });

  // Fresh limits and claim state each time the page comes back into view.
  const focusedBefore = useRef(false);
  // Taken out of the query so that the focus callback depends on this function alone. Depending on
  // the whole query object would run the effect again whenever that object changed, and each run
  // after the first refetches.
  const refetchVoucher = voucherQuery.refetch;
  useFocusEffect(
    useCallback(() => {
      // The first focus belongs to the page's initial load, so it only sets the ref. Coming back
      // from the branch picker, for example, finds the ref true and refetches.
      if (focusedBefore.current) void refetchVoucher();
      focusedBefore.current = true;
    }, [refetchVoucher]),
  );
  const { shouldRefetchPayments } = params;
  const { refetchCards } = data;
  useEffect(() => {
    // The param is a one-time request. It is set back to false after the cards are asked for,
    // which runs this effect once more and ends here; left true, it would stay on the route as a
    // request already served.
    if (!shouldRefetchPayments) return;
    void refetchCards();
    navigation.setParams({ shouldRefetchPayments: false });
  }, [navigation, refetchCards, shouldRefetchPayments]);
  // A toast handed over by card linking shows once, and the cards it speaks of are read again.
  useEffect(() => {
    // Hiding the toast clears its param, so this effect runs again with no toast and does nothing.
    if (toast) void refetchCards();
  }, [refetchCards, toast]);

  useVoucherViewEvents(voucher, data.claimCount, { storeId, storeName: store?.name });
  const intro = useSeamlessIntro({
    hasVoucher: Boolean(voucher),
    seamlessClaiming: data.seamlessClaiming,
    voucherProps,
    requestPermission: flow.requestPermission,
  });
  const { subscriptionLoaded, membershipState } = useMembershipState(subscription);
  // Called after the claim flow and the membership state because it takes values from both. The
  // setter it returns is how this page changes its own params, both for a carousel tap and for
  // clearing the toast.
  const setOwnParams = useClaimOnScan(props, {
    hasScannedQr: data.hasScannedQr,
    seamlessClaiming: data.seamlessClaiming,
    isClaimableNow: data.figures?.isClaimableNow,
    subscriptionLoaded,
    isActiveMembership: data.isActiveMembership,
    hasSession: Boolean(jwt),
    storeId,
    claimData: flow.claimData,
    isClaimBusy: flow.isClaimBusy,
    claim: flow.claim,
  });

  const onPressCarouselVoucher = useCallback(
    (nextId: string | number, name: string) => {
      // The voucher here is the one being left, and the tapped one is described by the second
      // argument.
      reportCarouselTap(voucher, { id: nextId, name });
      // The next voucher opens in this same screen by a change of id, so no new route is pushed.
      setOwnParams({ id: nextId });
      // If the next voucher needs no loading placeholder, the same ScrollView stays mounted and
      // would keep its old offset.
      scrollRef.current?.scrollTo({ y: 0, animated: true });
    },
    [scrollRef, setOwnParams, voucher],
  );
  // A voucher without redemption validation goes straight to the scanner. For the others the
  // membership gate comes first, and a press made before the subscription has loaded is dropped,
  // not queued.
  const onPressScanQr = () => {
    if (!data.redemptionValidation) {
      flow.onPressScanQrToClaim();
      return;
    }
    // The gate needs the member's record to choose a road; the press waits for it.
    if (!subscriptionLoaded) return;
    // The scan is handed over as the step to continue with. It is wrapped so that no argument
    // reaches onPressScanQrToClaim, which reads its first one as the fallback source.
    offers.verifyUserPlan(() => flow.onPressScanQrToClaim());
  };

  const onPressLinkCard = () => {
    // Written before navigating, so the card linking screen finds the name of this page already
    // stored when it opens. Going through getState avoids subscribing the page to that store.
    useLinkCardSuccessScreenStore.getState().setSuccessScreen('VoucherDetailsScreen');
    navigation.navigate('LinkCardScreen', {});
  };
  // A voucher opened without a branch (a welcome voucher, claimable at any) offers the branches.
  const onPressListing = () =>
    storeId === undefined ? onPressBranches() : navigation.navigate('ListingScreen', { listingId: storeId });

  // The records are spread first, so a name listed below takes precedence over the same name in
  // the data.
  return {
    ...data,
    toast,
    redemptionCount,
    connected,
    flow,
    offers,
    intro,
    subscriptionLoaded,
    membershipState,
    setOwnParams,
    onPressBranches,
    onPressCarouselVoucher,
    onPressScanQr,
    onPressLinkCard,
    onPressListing,
  };
}

/**
 * One voucher at one branch, with everything a member needs to claim it
 * there: sign-in, the membership offers, the store's QR code, the branch
 * choice and the swipe, then the way on to payment.
 */
export default function VoucherDetails(props: ScreenProps<'VoucherDetailsScreen'>) {
  const { navigation } = props;
  // Created here because the ScrollView below attaches to it, and lent to the hook, which scrolls
  // it after a carousel tap.
  const scrollRef = useRef<RNScrollView>(null);
  const page = useVoucherDetailsPage(props, scrollRef);
  const { voucher, figures, voucherQuery, flow, offers, storeId, toast } = page;
  const [isScheduleOpen, setScheduleOpen] = useState(false);
  // Stays at 0 until the footer reports its first layout; the measured height is then passed to
  // the body.
  const [footerHeight, setFooterHeight] = useState(0);

  // Loading is tested before the missing voucher, because a first load has no voucher yet and
  // would otherwise show the error view.
  if (voucherQuery.isLoading || page.storeQuery.isLoading || page.welcomeVouchers.isLoading) {
    return <VoucherDetailsLoading />;
  }
  // The figures are required as well as the voucher, since everything below reads both without
  // further checks.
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
          // Without a voucher id there is nothing to ask for, so the press sends no request.
          if (page.voucherId) void voucherQuery.refetch();
        }}
      />
    );
  }

  // The limit notice takes the place of the body, footer and claim modals, while the toast,
  // connectivity banner and intro stay mounted beside it. In useClaim the flag is set by a claim
  // refused for the user's limit and is not reset, so the notice remains until the page is left.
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
            <VoucherDetailsBody
              voucher={voucher}
              figures={figures}
              coverPhoto={page.coverPhoto}
              branchName={page.branchName}
              merchantName={page.merchantName}
              merchantBranch={page.merchantBranch}
              merchantLogoUrl={page.merchantLogoUrl}
              paymentDetails={page.paymentDetails}
              isLeadGen={page.isLeadGen}
              branchCount={page.branchCount}
              isLoggedIn={Boolean(page.user)}
              isFromQrTab={page.fromScanQrTab}
              claimCount={page.claimCount}
              seamlessClaiming={page.seamlessClaiming}
              paymentRequired={page.paymentRequired}
              storeId={storeId}
              otherVouchers={page.otherVouchers}
              isLoadingOtherVouchers={page.otherVouchersQuery.isLoading}
              footerHeight={footerHeight}
              onPressSchedule={() => setScheduleOpen(true)}
              onPressLinkCard={page.onPressLinkCard}
              onPressBranches={page.onPressBranches}
              onPressListing={page.onPressListing}
              onPressOtherVoucher={page.onPressCarouselVoucher}
            />
          </ScrollView>
          {page.connected ? (
            <VoucherDetailsFooter
              isSignedIn={Boolean(page.user)}
              isClaimableNow={figures.isClaimableNow}
              isQrVerified={page.isQrVerified}
              fromScanQrTab={page.fromScanQrTab}
              seamlessClaiming={page.seamlessClaiming}
              savingsDisplay={page.savingsDisplay}
              promoCodeType={voucher.promo_code_type}
              discountedPrice={figures.discountedPrice}
              savedAmount={figures.savedAmount}
              fullPrice={figures.fullPrice}
              hint={page.hint}
              membership={page.membership}
              membershipState={page.membershipState}
              onRetryMembership={() => void page.subscription.refetch()}
              redemptionCount={page.redemptionCount}
              isActiveMembership={page.isActiveMembership}
              hasStoreId={storeId !== undefined && storeId !== ''}
              hasSwipedOnce={Boolean(flow.claimData?.id)}
              paymentRequired={page.paymentRequired}
              isClaimBusy={flow.isClaimBusy}
              globalLimit={voucher.limit}
              refreshInterval={voucher.mechanics?.refresh_interval}
              isGlobalLimitReached={figures.isGlobalLimitReached}
              isUserLimitReached={figures.isUserLimitReached}
              isWithinSchedule={figures.isWithinSchedule}
              availableDays={figures.availableDays}
              scheduleText={figures.scheduleText}
              onLayout={(event) => setFooterHeight(event.nativeEvent.layout.height)}
              onPressLogIn={() => flow.onPressLogInToClaim(page.fromScanQrTab)}
              onPressScan={page.onPressScanQr}
              onPressStartFreeTrial={offers.onPressStartFreeTrial}
              onPressActivateFreeTrial={offers.onPressActivateFreeTrial}
              onPressSubscribe={offers.onPressSubscribe}
              onPressSelectBranch={page.onPressBranches}
              onSwipe={() => {
                // A swipe made before the subscription has loaded is ignored, the same wait that
                // onPressScanQr applies to validated vouchers.
                if (page.subscriptionLoaded) void flow.onSwipeToClaim();
              }}
              onPressProceedToPayment={() => {
                // Payment is opened by the claim's id, not the voucher's, so nothing happens until
                // a claim has been answered.
                if (flow.claimData?.id) navigation.navigate('PaymentScreen', { id: flow.claimData.id });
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
            merchantBranchText={page.merchantBranch}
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
          // The toast text lives in the route params and would stay there after hiding, so it is
          // removed once the toast reports that it is no longer visible.
          if (!visible) page.setOwnParams({ toast: undefined });
        }}
      />
      <ConnectivityBanner />
      <SeamlessClaimingIntroModal isOpen={page.intro.isIntroOpen} onPressGotIt={page.intro.onPressGotIt} />
    </Box>
  );
}

import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { useOwnClaimedPromoCode } from '@/api/claimedPromoCodes';
import { useFeatureFlags } from '@/api/featureFlags';
import { useListingAddress, useListing } from '@/api/listing';
import { useVoucherDetails } from '@/api/voucherDetails';
import { useWelcomeVouchers } from '@/api/welcomeVouchers';
import { accountIllustrations } from '@/assets/images/account';
import { errorImages } from '@/assets/images/errorBoundary';
import { icons } from '@/assets/images/icons';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { ErrorView } from '@/components/ErrorView';
import { HeaderWhite } from '@/components/HeaderWhite';
import { HelpContactCard } from '@/components/HelpContactCard';
import { ProgressBar } from '@/components/ProgressBar';
import { SafeAreaView } from '@/components/SafeAreaView';
import { ScrollView } from '@/components/ScrollView';
import { Text } from '@/components/Text';
import { UpsellVouchers } from '@/components/UpsellVouchers';
import { VoucherClaimedDetails } from '@/components/VoucherClaimedDetails';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';
import { Source } from '@/constants/sources';
import { goBackOr } from '@/navigation/goBack';
import { RESET_TO_MAIN } from '@/navigation/resetToMain';
import type { RootNavigation, ScreenProps } from '@/navigation/types';
import { useAuthStore } from '@/stores/auth';
import { useClaimedPromoCodeStore, useTappedPromoCodeStore } from '@/stores/claimedPromoCode';
import { trackEvent } from '@/utils/analytics';
import { formatDate } from '@/utils/format';

import { claimedScreenState, voucherPrices } from './claimedScreenState';
import { VoucherClaimedLoading } from './components/VoucherClaimedLoading';
import { VoucherClaimedView } from './components/VoucherClaimedView';
import { VoucherPaymentInstruction } from './components/VoucherPaymentInstruction';

export const VOUCHER_EXPIRED_TITLE = 'Voucher has expired';
export const VOUCHER_EXPIRED_MESSAGE = 'You’ll be redirected back to the home screen';

const text = (value: string | number | undefined) => (value === undefined ? '' : String(value));

/** The confirmation of a claim that the user shows to the staff, and the step on to payment. */
export function VoucherClaimed({ route }: ScreenProps<'VoucherClaimedScreen'>) {
  const params = route.params ?? {};
  const id = text(params.id);
  const fromScanQrTab = params.fromScanQrTab === true;
  const openedAsWelcomeOffer = params.isWelcomeOffer === true;

  const navigation = useNavigation<RootNavigation>();
  const user = useAuthStore((state) => state.user);
  const { data: flags } = useFeatureFlags();
  const storedClaim = useClaimedPromoCodeStore((state) => state.claimedPromoCode);
  const removePromoCode = useClaimedPromoCodeStore((state) => state.removePromoCode);
  const fulfillmentType = useTappedPromoCodeStore((state) => state.fulfillmentType);

  // The claim is read as the signed-in user's own, with its payment: what the
  // screen confirms comes from the service, the address gives only the ids.
  const claim = useOwnClaimedPromoCode(id || undefined);
  // The voucher and the branch are the claim's own: nothing of them rides in the route.
  const storeId = text(claim.data?.store?.id ?? undefined);
  const promoCodeId = text(claim.data?.promo_code_id ?? undefined);
  const promoCodeCode = claim.data?.code ?? '';
  const listing = useListing(storeId, 'listingClaimedPromoCode');
  const voucher = useVoucherDetails(promoCodeId);
  // What the staff are shown, the voucher's name and the branch, is the service's too.
  const branch = useListingAddress(storeId);
  const promoCodeName = voucher.data?.name ?? '';
  const storeAddress = branch.data?.branch_name ?? '';
  const welcomeVouchers = useWelcomeVouchers({ enabled: openedAsWelcomeOffer });
  const [footerSpace, setFooterSpace] = useState(0);

  // Never paid in the app, so only a voucher the service lists as this member's welcome voucher is one.
  const isWelcomeOffer =
    openedAsWelcomeOffer && (welcomeVouchers.data ?? []).some((entry) => String(entry.id) === promoCodeId);
  const isPaid = claim.data?.transaction?.status === 'success';
  // A claimed voucher kept for another claim (say, a GCash payment still
  // pending) neither lets this claim through to payment nor is dropped here.
  const holdsThisClaim = !!storedClaim && id !== '' && String(storedClaim.id) === id;
  const paymentStep = listing.data?.dining_types?.is_payment_required === true && !isWelcomeOffer && !isPaid;
  const state = claimedScreenState({
    listing: { hasData: !!listing.data, isLoading: listing.isLoading },
    claim: { hasData: !!claim.data, isLoading: claim.isLoading || welcomeVouchers.isLoading },
    voucher: { hasData: !!voucher.data, isLoading: voucher.isLoading },
    paymentStep,
    holdsThisClaim,
  });

  const displayId = claim.data?.display_id;
  const reported = useRef<string | undefined>(undefined);
  // The voucher is read through the claim: its name is waited for, as long as its read runs.
  const isVoucherLoading = voucher.isLoading;
  useEffect(() => {
    if (!claim.data || !user || isVoucherLoading || displayId === reported.current) return;
    reported.current = displayId;
    trackEvent(cleverTapEventNames.APP_VOUCHER_CLAIMED_VIEW, {
      claimed_promo_code_id: claim.data.id,
      claim_id: displayId,
      sso_user_id: user.id,
      voucher_code: promoCodeCode,
      voucher_name: promoCodeName,
    });
  }, [claim.data, displayId, user, promoCodeCode, promoCodeName, isVoucherLoading]);

  useEffect(() => {
    if (state !== 'expired') return;
    Alert.alert(VOUCHER_EXPIRED_TITLE, VOUCHER_EXPIRED_MESSAGE, [
      // Opened by its address there is no top to pop to: the home is a fresh one.
      {
        text: 'Okay',
        onPress: () => navigation.dispatch(navigation.canGoBack() ? StackActions.popToTop() : RESET_TO_MAIN),
      },
    ]);
  }, [state, navigation]);

  if (state === 'loading' || state === 'expired') return <VoucherClaimedLoading />;
  if (state === 'error') {
    return (
      <SafeAreaView flex={1} backgroundColor="white" testID="voucher-claimed-error">
        <ErrorView
          image={accountIllustrations.sleepySnail}
          withBackButton
          title="Oops! Unable to display content"
          subtitle="Make sure you’re connected to the internet and try again"
          buttonLabel="TRY AGAIN"
          buttonIcon={errorImages.refresh}
          onPress={() => {
            void listing.refetch();
            void claim.refetch();
            // Without it the screen cannot leave the error view either.
            if (!voucher.data) void voucher.refetch();
          }}
        />
      </SafeAreaView>
    );
  }

  const prices = voucherPrices(voucher.data);
  const onBack = () => {
    if (fromScanQrTab && navigation.canGoBack()) navigation.dispatch(StackActions.popToTop());
    else goBackOr(navigation);
  };
  const onPressImDoneClaiming = () => {
    if (holdsThisClaim) removePromoCode();
    const listingParams = { listingId: storeId, fulfillmentType: fulfillmentType ?? undefined, fromScanQrTab };
    const depth = navigation.getState()?.index ?? 0;
    if (depth === 0) {
      // Opened by its address: the listing goes over a fresh home, so that
      // the listing's own back arrow leads home and not back here.
      navigation.reset({ index: 1, routes: [{ name: 'Main' }, { name: 'ListingScreen', params: listingParams }] });
      return;
    }
    navigation.dispatch(StackActions.pop(Math.min(2, depth)));
    // The listing the claim began on, when it still lies below (a scan screen can sit between).
    navigation.navigate('ListingScreen', listingParams, { pop: true });
  };
  const navToPaymentScreen = () => {
    if (id !== '') navigation.navigate('PaymentScreen', { id });
  };

  return (
    <SafeAreaView flex={1} backgroundColor="white" testID="voucher-claimed-screen">
      <HeaderWhite onPress={onBack}>
        <Text variant="labelBold" fontSize={16} textAlign="center" testID="merchant-name">
          {claim.data?.merchant?.name ?? ''}
        </Text>
        <Text fontSize={12} color="gray.600" textAlign="center" testID="store-address">
          {storeAddress}
        </Text>
      </HeaderWhite>
      <ScrollView flex={1} contentContainerStyle={{ paddingBottom: footerSpace }}>
        {paymentStep ? <ProgressBar pulsatingLabel="Claim" /> : null}
        <Box mt="lg">
          <VoucherClaimedView
            promoCodeName={promoCodeName}
            discountAmount={prices.discountAmount}
            isPercentageDiscount={prices.isPercentageDiscount}
          />
        </Box>
        <Box alignItems="center" px="lg" mt="lg">
          <VoucherClaimedDetails
            claimId={displayId ?? ''}
            date={formatDate(claim.data?.created_at, true)}
            sectionLabel="Show this to the staff before paying"
            isPercentageDiscount={prices.isPercentageDiscount}
            discountedPrice={prices.discountedPrice}
            originalPrice={prices.originalPrice}
            discountAmount={prices.discountAmount === undefined ? undefined : `₱${prices.discountAmount}`}
          />
        </Box>
        {!isWelcomeOffer ? (
          <Box mx="lg" mt="lg" borderWidth={1} borderColor="offWhiteBorder" borderRadius="md">
            <VoucherPaymentInstruction />
          </Box>
        ) : null}
        {flags?.upsell_vouchers ? (
          <UpsellVouchers
            promoCodeId={promoCodeId}
            promoCodeName={promoCodeName}
            storeId={storeId}
            source={Source.VOUCHER_CLAIMED_SCREEN}
            claimId={displayId}
            resultsPerPage={8}
          />
        ) : null}
        <Box mx="lg" mt="lg">
          <HelpContactCard />
        </Box>
      </ScrollView>
      <Box
        position="absolute"
        left={0}
        right={0}
        bottom={0}
        backgroundColor="white"
        borderTopWidth={1}
        borderTopColor="offWhiteBorder"
        p="lg"
        onLayout={(event) => setFooterSpace(event.nativeEvent.layout.height + 50)}
        testID="voucher-claimed-footer"
      >
        {paymentStep ? (
          <Button
            testID="cta-button"
            label="Proceed to payment"
            iconRight={icons.arrowRightWhite}
            labelStyle={{ fontSize: 12, color: 'white', textTransform: 'uppercase' }}
            onPress={navToPaymentScreen}
          />
        ) : (
          <Button
            testID="cta-button"
            type="secondary"
            label="I'm done claiming"
            labelStyle={{ fontSize: 12, textTransform: 'uppercase' }}
            onPress={onPressImDoneClaiming}
          />
        )}
      </Box>
    </SafeAreaView>
  );
}

export default VoucherClaimed;

/*
 * Shows the receipt of one claim, named by the route's `id`. The claim is read first, and its
 * store and promo code ids then lead to the branch and the voucher; the receipt is drawn once all
 * three are there, with a spinner or a retry view until then. The payment state read from the
 * claim decides which title and rows appear. When it says paid, an effect also drops the matching
 * stored claim and takes the payment screen off the stack.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { useClaimedPromoCode } from '@/api/claimedPromoCodes';
import { useFeatureFlags } from '@/api/featureFlags';
import { useListingAddress } from '@/api/listing';
import { promoCodeImageRef, useVoucherDetails } from '@/api/voucherDetails';
import { accountIllustrations, cardIcons, settingsIcons } from '@/assets/images/account';
import { errorImages } from '@/assets/images/errorBoundary';
import { paymentScreenImages } from '@/assets/images/payment';
import { receiptImages } from '@/assets/images/receipt';
import { tileIcons } from '@/assets/images/tiles';
import { ActivityIndicator } from '@/components/ActivityIndicator';
import { Box } from '@/components/Box';
import { ClaimedVoucherSlideoutModal } from '@/components/ClaimedVoucherSlideoutModal';
import { ConnectivityBanner } from '@/components/ConnectivityBanner';
import { ErrorView } from '@/components/ErrorView';
import { HeaderWhite } from '@/components/HeaderWhite';
import { HelpContactCard } from '@/components/HelpContactCard';
import { ImageBackground } from '@/components/ImageBackground';
import { PulsatingImage } from '@/components/PulsatingImage';
import { SafeAreaView } from '@/components/SafeAreaView';
import { ScrollView } from '@/components/ScrollView';
import { Text } from '@/components/Text';
import { UpsellVouchers } from '@/components/UpsellVouchers';
import type { RootNavigation, ScreenProps } from '@/navigation/types';
import { useClaimedPromoCodeStore } from '@/stores/claimedPromoCode';
import { formatDate } from '@/utils/format';
import { generateImageHandlerUrl } from '@/utils/imageHandler';

import { SuccessPaymentDetails } from './components/SuccessPaymentDetails';
import { SuccessVoucherDetails } from './components/SuccessVoucherDetails';
import { paymentStateOf, receiptTexts, UNPAID_COPY } from './receiptTexts';

/**
 * The bank's page returns here through the success link while the payment
 * screen still holds the claim beneath. Once the service reads the claim as
 * paid it is no longer waiting for payment: the stored claim goes, and the
 * payment screen with it, as after a payment settled in the app.
 */
function useSettleStoredClaim(id: string, isPaid: boolean) {
  const navigation = useNavigation<RootNavigation>();
  // Selecting just the id means the screen renders again when the id changes, not on other changes
  // to the stored claim.
  const storedId = useClaimedPromoCodeStore((state) => state.claimedPromoCode?.id);
  // The route's id has been turned into a string, so the stored one is too: 123 matches "123". The
  // undefined check comes first because String(undefined) would be the text "undefined".
  const isStored = storedId !== undefined && String(storedId) === id;
  useEffect(() => {
    // Both conditions are needed: an unpaid claim must stay stored so that it can still be paid,
    // and a receipt opened for another claim must not remove the one waiting. Once the stored
    // claim is gone `isStored` turns false, and a later run ends here.
    if (!isPaid || !isStored) return;
    // Without a navigation state the list is empty, so the reset is skipped and the stored claim
    // is still removed.
    const routes = navigation.getState()?.routes ?? [];
    // The stack is rebuilt only if a payment screen is in it; a receipt opened from elsewhere
    // keeps the screens beneath it.
    if (routes.some((route) => route.name === 'PaymentScreen')) {
      // Index 1 focuses the receipt, with Main under it. Going back then leads to Main instead of
      // a payment that is already settled.
      navigation.reset({ index: 1, routes: [{ name: 'Main' }, { name: 'ThankYouScreen', params: { id } }] });
    }
    // Called through getState because the effect needs the action and not a subscription, which
    // also keeps it out of the dependency list.
    useClaimedPromoCodeStore.getState().removePromoCode();
  }, [id, isPaid, isStored, navigation]);
}

/** The receipt of a claim paid in the app, shown to the staff; a claim not paid yet says where its payment stands. */
export function ThankYouScreen({ route }: ScreenProps<'ThankYouScreen'>) {
  // A missing id becomes an empty string and a numeric one becomes text, so the code below deals
  // with strings alone.
  const id = route.params?.id === undefined ? '' : String(route.params.id);
  // Only the boolean true hides the SMS line; a text "true", as a link would carry it, does not.
  const hideSmsText = route.params?.hideSmsText === true;
  const [isSlideoutOpen, setIsSlideoutOpen] = useState(false);
  const { data: flags } = useFeatureFlags();

  const claim = useClaimedPromoCode(id);
  // While the claim is loading its data is undefined, which paymentStateOf reads as "unpaid", so
  // nothing is settled before an answer says "success".
  useSettleStoredClaim(id, paymentStateOf(claim.data) === 'paid');
  // Both ids are empty until the claim arrives, and they stay empty if it names no store or promo
  // code. The checks further down use the empty string as the sign that there is no id.
  const storeId = claim.data?.store?.id ?? '';
  const promoCodeId = claim.data?.promo_code_id ?? '';
  const address = useListingAddress(storeId);
  const voucher = useVoucherDetails(promoCodeId);

  // A record in the cache is shown even when its refresh failed.
  const record = claim.data;
  const branch = address.data;
  const promoCode = voucher.data;
  const missing = !record || !branch || !promoCode;
  // An error in one of the three reads is enough, but it matters only together with `missing`:
  // when all three records are at hand, a failed refresh leaves the receipt on screen.
  const failed = !!claim.error || !!address.error || !!voucher.error;
  // This must come before the spinner's check, which also holds when something is missing and
  // would otherwise hide the error view behind a spinner.
  if (missing && failed) {
    return (
      <SafeAreaView flex={1} backgroundColor="white" testID="thank-you-error">
        <ErrorView
          image={accountIllustrations.sleepySnail}
          withBackButton
          title="Oops! Unable to display content"
          subtitle="Make sure you’re connected to the internet and try again"
          buttonLabel="TRY AGAIN"
          buttonIcon={errorImages.refresh}
          onPress={() => {
            void claim.refetch();
            // The ids come from the claim, so if the claim itself failed there is nothing to ask
            // for yet and only the claim is retried. Its answer then supplies the ids for the
            // other two.
            if (storeId !== '') void address.refetch();
            if (promoCodeId !== '') void voucher.refetch();
          }}
        />
      </SafeAreaView>
    );
  }
  // Reached with something missing but no error, so the reads are still under way. Past this point
  // all three records exist and are used without further checks.
  if (!record || !branch || !promoCode) {
    return (
      <SafeAreaView flex={1} backgroundColor="white" justifyContent="center" alignItems="center">
        <ActivityIndicator />
      </SafeAreaView>
    );
  }

  const texts = receiptTexts(record);
  const paymentState = paymentStateOf(record);
  const isPaid = paymentState === 'paid';
  // Formatted once so that the receipt's row and the voucher's card show the same date.
  const date = formatDate(record.created_at, true);
  const imageRef = promoCodeImageRef(promoCode);
  // A voucher without an image reference falls back to the bundled cover photo.
  const coverPhoto = imageRef ? generateImageHandlerUrl(imageRef) : tileIcons['img-cover-photo'];
  // Opens the card from the voucher row and closes it from the card. The updater form flips the
  // latest value, even if two presses come before a render.
  const toggleSlideout = () => setIsSlideoutOpen((open) => !open);

  // UNPAID_COPY has no "paid" entry, so it is read only where `isPaid` is false. A pending claim,
  // for example, is titled "Payment pending" with its subtitle and has no amount, payment ID or
  // payment method, while claim ID, voucher, date and customer remain. The suggestions need the
  // flag and both ids, whatever the payment state. The voucher's card is mounted only while open,
  // which is why its `isVisible` is constantly true.
  return (
    <SafeAreaView flex={1} backgroundColor="white" testID="thank-you-screen">
      <HeaderWhite icon={receiptImages.close}>
        <Text variant="labelBold" fontSize={16} textAlign="center" testID="merchant-name">
          {record.merchant?.name ?? ''}
        </Text>
        <Text fontSize={12} color="gray.600" textAlign="center" testID="store-address">
          {branch.branch_name ?? ''}
        </Text>
      </HeaderWhite>
      <ScrollView flex={1} showsVerticalScrollIndicator={false} contentContainerStyle={{ paddingBottom: 24 }}>
        <Box alignItems="center" px="lg" pt="lg">
          {isPaid ? (
            <ImageBackground
              source={receiptImages.sparklesBg}
              width={300}
              height={149}
              alignItems="center"
              justifyContent="center"
            >
              <PulsatingImage ringColor="green" imageSrc={receiptImages.greenCircleCheck} />
            </ImageBackground>
          ) : null}
          <Text variant="pageHeading" fontSize={24} textAlign="center" testID="thank-you-header">
            {isPaid ? texts.title : UNPAID_COPY[paymentState as keyof typeof UNPAID_COPY].title}
          </Text>
          {!isPaid ? (
            <Text
              variant="label"
              fontSize={16}
              lineHeight={20}
              color="gray.600"
              textAlign="center"
              testID="payment-state"
            >
              {UNPAID_COPY[paymentState as keyof typeof UNPAID_COPY].subtitle}
            </Text>
          ) : null}
          {isPaid && !hideSmsText ? (
            <Text
              variant="label"
              fontSize={16}
              lineHeight={20}
              color="gray.600"
              textAlign="center"
              testID="thank-you-subtext"
            >
              {"You'll receive a payment confirmation through SMS shortly"}
            </Text>
          ) : null}
          <Box
            width="100%"
            mt="lg"
            backgroundColor="apricot"
            borderWidth={1}
            borderColor="orange4Opacity"
            borderTopLeftRadius="lg"
            borderTopRightRadius="lg"
            py="s"
          >
            <Text variant="md" color="flameOrange" textAlign="center">
              Show this to the restaurant staff
            </Text>
          </Box>
          <Box
            width="100%"
            borderWidth={1}
            borderTopWidth={0}
            borderColor="gray.900"
            borderBottomLeftRadius="lg"
            borderBottomRightRadius="lg"
            overflow="hidden"
            testID="receipt-rows"
          >
            {isPaid ? (
              <SuccessPaymentDetails
                imgSrc={paymentScreenImages.bag}
                description="Amount paid"
                label={texts.amount}
                variantType="heading"
                testID="receipt-amount"
              />
            ) : null}
            {isPaid ? (
              <SuccessPaymentDetails
                imgSrc={receiptImages.receipt}
                description="Payment ID"
                label={texts.paymentId}
                testID="receipt-payment-id"
              />
            ) : null}
            <SuccessPaymentDetails
              imgSrc={settingsIcons['icon-unique-code']}
              description="Claim ID"
              label={texts.claimId}
              testID="receipt-claim-id"
            />
            <SuccessVoucherDetails
              imgSrc={receiptImages.vouchers}
              promoCodeCode={record.code ?? ''}
              promoCodeName={promoCode.name ?? ''}
              onVisibleModal={toggleSlideout}
            />
            <SuccessPaymentDetails imgSrc={cardIcons.calendar} description="Date" label={date} testID="receipt-date" />
            {isPaid ? (
              <SuccessPaymentDetails
                imgSrc={settingsIcons['ico-16-cc-number']}
                description="Payment method"
                label={texts.paymentMethod}
                testID="receipt-payment-method"
              />
            ) : null}
          </Box>
        </Box>
        <Box px="lg" mt="xl">
          <Text variant="pageHeading" mb="s">
            Customer Details
          </Text>
          <Box borderWidth={1} borderColor="gray.900" borderRadius="md" overflow="hidden">
            <SuccessPaymentDetails
              imgSrc={settingsIcons['ico-16-id']}
              description="Full Name"
              label={texts.fullName}
              testID="receipt-full-name"
            />
            <SuccessPaymentDetails
              imgSrc={receiptImages.phone}
              description="Mobile Number"
              label={texts.mobile}
              testID="receipt-mobile"
            />
          </Box>
        </Box>
        {flags?.upsell_vouchers && storeId !== '' && promoCodeId !== '' ? (
          <UpsellVouchers
            promoCodeId={promoCodeId}
            promoCodeName={promoCode.name}
            claimId={record.display_id}
            referenceId={texts.paymentId}
            storeId={storeId}
            resultsPerPage={8}
          />
        ) : null}
        <Box px="lg" mt="xl">
          <HelpContactCard />
        </Box>
        <ConnectivityBanner />
      </ScrollView>
      {isSlideoutOpen ? (
        <ClaimedVoucherSlideoutModal
          isVisible
          onPress={toggleSlideout}
          displayId={texts.claimId}
          coverPhoto={coverPhoto}
          remainingUserLimit={promoCode.remaining_user_limit}
          userLimit={promoCode.user_limit}
          name={promoCode.name}
          description={promoCode.description}
          ribbonCopy={promoCode.ribbon_copy}
          date={date}
        />
      ) : null}
    </SafeAreaView>
  );
}

export default ThankYouScreen;

import { useState, useSyncExternalStore } from 'react';

import { useOwnClaimedPromoCode } from '@/api/claimedPromoCodes';
import { listingV1Keys, useListingV1 } from '@/api/listingV1';
import { usePaymentMethods } from '@/api/paymentMethods';
import { useRedemptionHistory } from '@/api/redemptions';
import { promoCodeImageRef, useVoucherDetails } from '@/api/voucherDetails';
import { usePayVoucher } from '@/api/voucherPayment';
import { accountIllustrations, cardIcons } from '@/assets/images/account';
import { errorImages } from '@/assets/images/errorBoundary';
import { paymentScreenImages } from '@/assets/images/payment';
import { placeholderWide } from '@/assets/images';
import { Box } from '@/components/Box';
import { ClaimedVoucherSlideoutModal } from '@/components/ClaimedVoucherSlideoutModal';
import { CTAButton } from '@/components/CTAButton';
import { ErrorView } from '@/components/ErrorView';
import { HeaderWhite } from '@/components/HeaderWhite';
import { Image } from '@/components/Image';
import { MainRibbon } from '@/components/MainRibbon';
import { ProgressBar } from '@/components/ProgressBar';
import { SafeAreaView } from '@/components/SafeAreaView';
import { ScrollView } from '@/components/ScrollView';
import { Text } from '@/components/Text';
import { Toast } from '@/components/Toast';
import { handedOverToast } from '@/constants/toasts';
import type { ScreenProps } from '@/navigation/types';
import { useAuthStore } from '@/stores/auth';
import { useClaimedPromoCodeStore } from '@/stores/claimedPromoCode';
import { useLinkCardSuccessScreenStore } from '@/stores/linkCardSuccessScreen';
import { formatDate } from '@/utils/format';
import { generateImageHandlerUrl } from '@/utils/imageHandler';

import { AmountInput } from './components/AmountInput';
import { BankWaitNotice } from './components/BankWaitNotice';
import { PaymentDialogs, type Dialog } from './components/PaymentDialogs';
import { PaymentOptions } from './components/PaymentOptions';
import { PaymentScreenLoading } from './components/PaymentScreenLoading';
import { useCardPayment, useFollowedCardPayment } from './hooks/useCardPayment';
import { useGcashWatch } from './hooks/useGcashWatch';
import { useGoToReceipt } from './hooks/useGoToReceipt';
import { useExpiredClaimAlert, useLinkedCardToast } from './hooks/useNotices';
import { usePay } from './hooks/usePay';
import { usePaymentChoice } from './hooks/usePaymentChoice';
import { openPaymentAddress } from './openPaymentAddress';
import { getPaymentScreenCTAButtonConfig, shownClaimId } from './paymentRules';

export const CAUTION_TOAST = 'Processing payment. Please refrain from going back or reloading the page.';
const FOOTER_HEIGHT = 105;
const NO_DETAILS: never[] = [];

/**
 * Where the user pays a claimed voucher: types the amount the staff asks
 * for, picks a linked card or GCash, and pays. Either payment ends on the
 * receipt; a GCash payment is watched while this screen is in view.
 */
export default function PaymentScreen({ navigation, route }: ScreenProps<'PaymentScreen'>) {
  const claim = useClaimedPromoCodeStore((state) => state.claimedPromoCode);
  // Until the stored claim is read back at start, its absence means nothing.
  const isClaimRestored = useSyncExternalStore(
    useClaimedPromoCodeStore.persist.onFinishHydration,
    useClaimedPromoCodeStore.persist.hasHydrated,
  );
  const user = useAuthStore((state) => state.user);
  const jwt = user?.jwt;
  const claimId = claim?.id ?? (route.params?.id === undefined ? '' : String(route.params.id));
  const toast = handedOverToast(route.params?.toast);

  // The claim as the service holds it, read first: a card payment already
  // started for it is followed to its outcome. A GCash payment the app knows
  // of is read at once by its own watch.
  const claimRead = useOwnClaimedPromoCode(
    claim?.isGcashTransactionPending === true ? undefined : claimId || undefined,
    jwt,
  );
  const cardsQuery = usePaymentMethods({ sso_user_id: user?.id });
  const voucherQuery = useVoucherDetails(claim?.promoCodeId, jwt);
  const branchQuery = useListingV1(claim?.storeId, listingV1Keys.payment);
  const history = useRedemptionHistory({ userToken: jwt, enabled: false });
  const voucher = voucherQuery.data;
  const branch = branchQuery.data;

  const isBankPartner = claim?.isBankPartner ?? false;
  const choice = usePaymentChoice({
    paymentDetails: claim?.paymentDetails ?? NO_DETAILS,
    isBankPartner,
    linkedCards: cardsQuery.data?.data,
  });
  const { amount, method } = choice;
  const [isCautionShown, setIsCautionShown] = useState(false);
  const [isSlideoutOpen, setIsSlideoutOpen] = useState(false);
  const [dialog, setDialog] = useState<Dialog | null>(null);

  const { goToReceipt, isLeaving, leftWithClaim } = useGoToReceipt(navigation, history.reset);
  const outcomes = { claimId, voucher, goToReceipt, showDialog: setDialog };
  const cardPayment = useCardPayment({ ...outcomes, amount });
  const gcashPayment = usePayVoucher();
  const isProcessing = cardPayment.isProcessingVoucherPayment || gcashPayment.isProcessingVoucherPayment;
  const { isWaitingForBank, waitingAmount, bankPage } = useFollowedCardPayment(claimRead.data, outcomes);
  const gcashWatch = useGcashWatch({
    claimId,
    jwt,
    isStoredPending: claim?.isGcashTransactionPending === true,
    goToReceipt,
    showDialog: setDialog,
  });
  const { isCheckingStatus } = gcashWatch;
  const isBusy = isProcessing || isCheckingStatus || gcashWatch.isGcashInFlight || isWaitingForBank;

  const pay = usePay({
    claim,
    user,
    voucher,
    branch,
    method,
    chosenCard: choice.chosenCard,
    amount,
    cardPayment,
    gcashPayment,
    isPaymentOpen: gcashWatch.isGcashInFlight || isWaitingForBank,
    showCaution: () => setIsCautionShown(true),
    showDialog: setDialog,
    gcashWatch,
  });
  const onPressNavigateToLinkCardScreen = () => {
    useLinkCardSuccessScreenStore.getState().setSuccessScreen('PaymentScreen');
    navigation.navigate('LinkCardScreen', {});
  };
  const { refetch: refetchCards } = cardsQuery;
  const { isToastShown, onToastHidden } = useLinkedCardToast(navigation, toast, refetchCards);

  const isLoading = cardsQuery.isLoading || branchQuery.isLoading || voucherQuery.isLoading || claimRead.isLoading;
  useExpiredClaimAlert(navigation, isClaimRestored && !claim && !isProcessing && !isLeaving, leftWithClaim);

  if (isLoading || !claim) return <PaymentScreenLoading />;

  const cardsFailed =
    !cardsQuery.data || ((cardsQuery.data.errors?.length ?? 0) > 0 && cardsQuery.data.data.length === 0);
  if (branchQuery.error || voucherQuery.error || claimRead.error || cardsFailed || !branch || !user || !voucher) {
    return (
      <ErrorView
        image={accountIllustrations.sleepySnail}
        withBackButton
        title="Oops! Unable to display content"
        subtitle="Make sure you’re connected to the internet and try again"
        buttonLabel="TRY AGAIN"
        buttonIcon={errorImages.refresh}
        onPress={() => {
          navigation.navigate('PaymentScreen', { id: claimId });
          void refetchCards();
          void voucherQuery.refetch();
          void branchQuery.refetch();
          void claimRead.refetch();
        }}
        testID="payment-screen-error"
      />
    );
  }

  const button = getPaymentScreenCTAButtonConfig({
    isBankPartner,
    hasCards: choice.hasCards,
    amount,
    isGcashOnly: choice.gcashOnly,
    hasCardOption: choice.hasCardOption,
    method,
    onAddCard: onPressNavigateToLinkCardScreen,
    onPay: () => void pay(),
  });
  const isFooterDimmed = choice.isInvalidAmount || amount === null || method === null || isBusy;
  const imageRef = promoCodeImageRef(voucher);
  const openBankPage = () =>
    void openPaymentAddress(bankPage!).then((opened) => {
      if (!opened) setDialog('redirectFailure');
    });

  return (
    <SafeAreaView flex={1} backgroundColor="white" testID="payment-screen">
      <HeaderWhite>
        <Box alignItems="center">
          <Text variant="labelBold" textAlign="center">
            {voucher.merchant?.name}
          </Text>
          <Text fontSize={11} color="gray.600" textAlign="center">
            {claim.storeAddress}
          </Text>
        </Box>
      </HeaderWhite>
      <ScrollView flex={1} keyboardShouldPersistTaps="handled">
        <MainRibbon
          leftIcon={paymentScreenImages.voucherGreen}
          title="Voucher claimed!"
          subtitle={`${voucher.code ?? ''}: ${voucher.name ?? ''}`}
          buttonLabel="VIEW DETAILS"
          onPress={() => setIsSlideoutOpen((open) => !open)}
          testID="payment-ribbon"
        />
        <ProgressBar pulsatingLabel="Pay" />
        {isWaitingForBank ? (
          <BankWaitNotice amount={waitingAmount} onOpenBankPage={bankPage ? openBankPage : undefined} />
        ) : null}
        <Box px="lg">
          <Text variant="mdbold" mt="md">
            Enter amount
          </Text>
          <Box flexDirection="row" alignItems="center" mt="xs" mb="s">
            <Image icon source={paymentScreenImages.infoGrey} width={12} height={12} mr="xs" />
            <Text variant="caption" color="gray.600">
              Ask the staff for the amount to pay
            </Text>
          </Box>
          <AmountInput
            value={choice.text}
            onChangeText={choice.handleInputChange}
            isInvalidAmount={choice.isInvalidAmount}
            errorText={choice.errorText}
            borderColor={choice.isInvalidAmount ? 'error' : 'activeInput'}
            autoFocus={choice.text === '' && dialog === null && !isSlideoutOpen}
            editable={!(isProcessing && isCheckingStatus)}
          />
          <Text variant="mdbold" mt="lg" mb="s">
            {choice.gcashOnly || isBankPartner ? 'Payment method' : 'Select payment method'}
          </Text>
          <PaymentOptions
            method={method}
            cards={choice.cards}
            chosenCard={choice.chosenCard}
            gcashOnly={choice.gcashOnly}
            isBankPartner={isBankPartner}
            cardOptionEntries={choice.cardOptionEntries}
            gcashOption={choice.gcashOption}
            onSelectCard={choice.onSelectCard}
            onChooseMethod={choice.chooseMethod}
            onAddCard={onPressNavigateToLinkCardScreen}
          />
          <Box height={FOOTER_HEIGHT + 50} />
        </Box>
      </ScrollView>
      <Box
        position="absolute"
        left={0}
        right={0}
        bottom={0}
        backgroundColor="white"
        borderTopWidth={1}
        borderTopColor="gray.900"
        px="lg"
        pt="md"
        pb="lg"
        opacity={isFooterDimmed ? 0.6 : 1}
        testID="payment-footer"
      >
        <CTAButton
          label={isWaitingForBank ? 'PAYMENT IN PROGRESS' : button.label}
          onPress={button.onPress}
          disabled={button.disabled}
          isBusyWithText={isBusy}
          iconLeft={cardIcons.lockWhite}
          testID="payment-pay-button"
        />
      </Box>
      <ClaimedVoucherSlideoutModal
        isVisible={isSlideoutOpen}
        onPress={() => setIsSlideoutOpen(false)}
        displayId={shownClaimId(claimId)}
        coverPhoto={imageRef ? generateImageHandlerUrl(imageRef) : placeholderWide}
        remainingUserLimit={voucher.remaining_user_limit}
        userLimit={voucher.user_limit}
        name={voucher.name}
        description={voucher.description}
        ribbonCopy={voucher.ribbon_copy}
        date={formatDate(claim.claimDate, true)}
      />
      <Toast
        isVisible={isToastShown && !!toast}
        setOnHide={onToastHidden}
        value={toast}
        toastIcon={cardIcons.tickWhite}
        offsetPosition={140}
        toastWidth={250}
      />
      <Toast
        isVisible={isCautionShown}
        setOnHide={setIsCautionShown}
        value={CAUTION_TOAST}
        toastIcon={paymentScreenImages.infoWhite}
        offsetPosition={140}
        toastWidth={250}
      />
      <PaymentDialogs shown={dialog} onClose={() => setDialog(null)} />
    </SafeAreaView>
  );
}

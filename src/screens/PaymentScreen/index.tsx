import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Alert, Linking } from 'react-native';

import type { ClaimedPromoCode } from '@/api/claimedPromoCodes';
import { useGcashVoucher, useOwnClaimedPromoCode } from '@/api/claimedPromoCodes';
import { listingV1Keys, useListingV1 } from '@/api/listingV1';
import { maskCardNumber, usePaymentMethods, type SavedCard } from '@/api/paymentMethods';
import { useRedemptionHistory } from '@/api/redemptions';
import { useAppIsActive } from '@/api/usePolling';
import { promoCodeImageRef, useVoucherDetails } from '@/api/voucherDetails';
import {
  useFollowedTransaction,
  usePayVoucher,
  type CardVoucherPayRequest,
  type GcashVoucherPayRequest,
  type VoucherPaymentResult,
} from '@/api/voucherPayment';
import { accountIllustrations, cardIcons } from '@/assets/images/account';
import { claimImages } from '@/assets/images/claim';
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
import { PaymentMethodItem, renderCardIcon } from '@/components/PaymentMethodItem';
import { ProgressBar } from '@/components/ProgressBar';
import { SafeAreaView } from '@/components/SafeAreaView';
import { ScrollView } from '@/components/ScrollView';
import { Text } from '@/components/Text';
import { Toast } from '@/components/Toast';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { handedOverToast } from '@/constants/toasts';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';
import config from '@/constants/config';
import { postHogEventNames } from '@/constants/postHogEventNames';
import { RESET_TO_MAIN } from '@/navigation/resetToMain';
import type { ScreenProps } from '@/navigation/types';
import { useAuthStore } from '@/stores/auth';
import { useClaimedPromoCodeStore } from '@/stores/claimedPromoCode';
import { useLinkCardSuccessScreenStore } from '@/stores/linkCardSuccessScreen';
import { capture, trackEvent } from '@/utils/analytics';
import { formatDate } from '@/utils/format';
import { generateGCashDeepLinkURL } from '@/utils/gcashDeepLink';
import { generateImageHandlerUrl } from '@/utils/imageHandler';
import { areKeywordsPresent } from '@/utils/keywords';
import { logError } from '@/utils/log';
import { paymentDetailImage } from '@/utils/voucherPayment';
import { isSafeExternalAddress, sanitizeEnvUrl } from '@/utils/webAddress';

import { AmountInput } from './components/AmountInput';
import { PaymentDialog } from './components/PaymentDialog';
import { PaymentScreenLoading } from './components/PaymentScreenLoading';
import {
  BELOW_MINIMUM_ERROR,
  cardOptions,
  gcashLogoSize,
  gcashOptions,
  getPaymentScreenCTAButtonConfig,
  isGcashOnly as isGcashOnlyVoucher,
  meetsCardMinimum,
  MIN_CARD_AMOUNT,
  offeredCards,
  readAmount,
  shownClaimId,
  type PaymentMethod,
} from './paymentRules';

// Every build but production pays through GCash's test environment, with its own listed settings.
const IS_GCASH_SANDBOX = config.environment !== 'production';
const GCASH_PROGRAM_ID =
  (IS_GCASH_SANDBOX ? config.MP_PAY_WITH_GCASH_PROGRAM_ID_SIT : config.MP_PAY_WITH_GCASH_PROGRAM_ID) ?? '';

export const CAUTION_TOAST = 'Processing payment. Please refrain from going back or reloading the page.';
const FOOTER_HEIGHT = 105;

type Dialog = 'redirectFailure' | 'paymentFailed' | 'insufficientBalance';

const DIALOGS: Record<Dialog, { title: string; text: string; image: number }> = {
  redirectFailure: {
    title: 'Oops! Unable to proceed with payment',
    text: 'Something went wrong while redirecting you to the payment service. Try again or select a different payment method.',
    image: claimImages.signpost,
  },
  paymentFailed: {
    title: 'Payment failed',
    text: 'There’s an issue with your card. Check your provider or select a different payment method.',
    image: paymentScreenImages.cardFailed,
  },
  insufficientBalance: {
    title: 'Insufficient balance',
    text: 'Your debit card doesn’t have enough balance. Check your balance or select a different payment method.',
    image: paymentScreenImages.emptyWallet,
  },
};

/** " of ₱150.00" for a readable amount, else nothing. */
function transactionAmountText(amount: unknown): string {
  const value = Number(amount);
  return amount != null && amount !== '' && Number.isFinite(value) && value > 0 ? ` of ₱${value.toFixed(2)}` : '';
}

/** Opens an address a service or the app built for a payment, https only (and the stand-in's loopback pages). */
async function openPaymentAddress(address: string): Promise<boolean> {
  if (!isSafeExternalAddress(address, config.environment)) return false;
  try {
    await Linking.openURL(address);
    return true;
  } catch (error) {
    logError('Could not open the payment page:', error);
    return false;
  }
}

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
  // started for it (the page was reloaded, or left, while the bank's page
  // waited) is followed to its outcome, and no second one is started meanwhile.
  // A GCash payment the app knows of is read at once by its own watch below.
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

  const paymentDetails = useMemo(() => claim?.paymentDetails ?? [], [claim?.paymentDetails]);
  const isBankPartner = claim?.isBankPartner ?? false;
  const gcashOnly = isGcashOnlyVoucher(paymentDetails);
  const gcashOption = gcashOptions(paymentDetails)[0];
  const cardOptionEntries = cardOptions(paymentDetails);
  const hasCardOption = cardOptionEntries.length > 0;
  const cards = useMemo(
    () => offeredCards(cardsQuery.data?.data ?? [], isBankPartner),
    [cardsQuery.data?.data, isBankPartner],
  );
  const hasCards = cards.length > 0;

  const [text, setText] = useState('');
  const [amount, setAmount] = useState<number | null>(null);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [chosenMethod, setChosenMethod] = useState<PaymentMethod | null>(isBankPartner ? 'card' : null);
  const method: PaymentMethod | null = gcashOnly ? 'gcash' : chosenMethod;
  const [chosenCard, setChosenCard] = useState<SavedCard | null>(null);
  const [isToastShown, setIsToastShown] = useState(false);
  const [isCautionShown, setIsCautionShown] = useState(false);
  const [isSlideoutOpen, setIsSlideoutOpen] = useState(false);
  const [dialog, setDialog] = useState<Dialog | null>(null);
  // Set just before the screen leaves after a payment, so the claim it
  // removes is not mistaken for one that expired.
  const [isLeaving, setIsLeaving] = useState(false);
  // Set at once, unlike the state: removing the stored claim re-renders this
  // screen synchronously, possibly before `isLeaving` is applied, and that
  // render must not take the claim this screen settled for an expired one.
  const leftWithClaim = useRef(false);

  // A change of method adds the card minimum's error when none shows; an
  // error already shown stays until the text changes.
  const chooseMethod = (next: PaymentMethod) => {
    setChosenMethod(next);
    if (!errorText && next === 'card' && amount !== null && amount < MIN_CARD_AMOUNT) setErrorText(BELOW_MINIMUM_ERROR);
  };

  // --- method choice ---------------------------------------------------------
  // When the card list arrives, and whenever a card is linked or removed, the
  // first card is chosen again, undoing a choice of GCash.
  const cardsContent = cardsQuery.data === undefined ? null : JSON.stringify(cards.map((card) => card.id));
  const [seenCardsContent, setSeenCardsContent] = useState<string | null>(null);
  if (!gcashOnly && cardsContent !== null && cardsContent !== seenCardsContent) {
    setSeenCardsContent(cardsContent);
    setChosenCard(cards[0] ?? null);
    chooseMethod('card');
  }

  // --- amount ----------------------------------------------------------------
  const handleInputChange = (typed: string) => {
    setText(typed);
    const entry = readAmount(typed, method);
    setAmount(entry.amount);
    setErrorText(entry.error);
  };
  const isInvalidAmount = errorText !== null;

  // --- paying ----------------------------------------------------------------
  const removeClaimAndLeave = useCallback(
    (leave: () => void) => {
      leftWithClaim.current = true;
      setIsLeaving(true);
      leave();
      useClaimedPromoCodeStore.getState().removePromoCode();
      void history.reset();
    },
    [history],
  );

  const cardPayment = usePayVoucher({
    onSuccess: (_successUrl: string, result: VoucherPaymentResult) => {
      const properties = {
        voucher_id: voucher?.id,
        voucher_name: voucher?.name,
        voucher_code: result.voucherCode,
        claim_id: shownClaimId(claimId),
        claimed_promo_code_id: claimId,
        reference_number: result.referenceId,
        amount,
      };
      trackEvent(cleverTapEventNames.APP_VOUCHER_PAYMENT_SUCCESS, properties);
      capture(postHogEventNames.APP_VOUCHER_PAYMENT_SUCCESS, properties);
      removeClaimAndLeave(() =>
        navigation.reset({ index: 1, routes: [{ name: 'Main' }, { name: 'ThankYouScreen', params: { id: claimId } }] }),
      );
    },
    onVerify: (address: string) => {
      void openPaymentAddress(address).then((opened) => {
        if (!opened) setDialog('redirectFailure');
      });
    },
    onError: (messages: string[]) => {
      setDialog(
        messages.length > 0 && areKeywordsPresent(messages, ['insufficient balance'])
          ? 'insufficientBalance'
          : 'paymentFailed',
      );
    },
  });
  const gcashPayment = usePayVoucher();
  const isProcessing = cardPayment.isProcessingVoucherPayment || gcashPayment.isProcessingVoucherPayment;

  // --- a card payment started before this screen opened -----------------------
  const openTransaction = claimRead.data?.transaction;
  const openId = openTransaction?.id;
  const pendingCardPayment =
    openTransaction?.status === 'pending' &&
    openTransaction.metadata?.payment_method === 'credit_card' &&
    (typeof openId === 'string' || typeof openId === 'number') &&
    String(openId) !== ''
      ? String(openId)
      : null;
  const followed = useFollowedTransaction(pendingCardPayment);
  const followedTransaction = followed.data;
  const hasFollowedFailed = followedTransaction?.status === 'failed' || (followedTransaction?.error?.length ?? 0) > 0;
  const hasFollowedSettled = hasFollowedFailed || followedTransaction?.status === 'success';
  const isWaitingForBank = pendingCardPayment !== null && !hasFollowedSettled;
  const bankPage = followedTransaction?.metadata?.redirect_urls?.verification ?? null;
  const settleFollowed = useRef<(transaction: NonNullable<typeof followedTransaction>) => void>(() => {});
  useLayoutEffect(() => {
    settleFollowed.current = (transaction) => {
      if (transaction.status === 'success') {
        const properties = {
          voucher_id: voucher?.id,
          voucher_name: voucher?.name,
          voucher_code: voucher?.code,
          claim_id: shownClaimId(claimId),
          claimed_promo_code_id: claimId,
          reference_number: transaction.reference_id,
          amount: transaction.amount,
        };
        trackEvent(cleverTapEventNames.APP_VOUCHER_PAYMENT_SUCCESS, properties);
        capture(postHogEventNames.APP_VOUCHER_PAYMENT_SUCCESS, properties);
        removeClaimAndLeave(() =>
          navigation.reset({
            index: 1,
            routes: [{ name: 'Main' }, { name: 'ThankYouScreen', params: { id: claimId } }],
          }),
        );
        return;
      }
      const reason = transaction.metadata?.payment_failed_reason;
      const messages = reason ? [reason] : (transaction.error ?? []);
      setDialog(areKeywordsPresent(messages, ['insufficient balance']) ? 'insufficientBalance' : 'paymentFailed');
    };
  });
  // Its outcome is told once.
  const toldOutcome = useRef<string | null>(null);
  useEffect(() => {
    if (!hasFollowedSettled || !followedTransaction || pendingCardPayment === null) return;
    if (toldOutcome.current === pendingCardPayment) return;
    toldOutcome.current = pendingCardPayment;
    settleFollowed.current(followedTransaction);
  }, [followedTransaction, hasFollowedSettled, pendingCardPayment]);

  // --- watching a GCash payment ------------------------------------------------
  const reportedFailure = useRef<string | null>(null);
  const gcash = useGcashVoucher({
    claimedPromoCodeId: claimId,
    userToken: jwt,
    // Paid in GCash: the receipt above the tabs, as after a card payment, so the
    // user sees the payment went through and can show it to the staff.
    onSuccess: () =>
      removeClaimAndLeave(() =>
        navigation.reset({ index: 1, routes: [{ name: 'Main' }, { name: 'ThankYouScreen', params: { id: claimId } }] }),
      ),
    onError: (read: ClaimedPromoCode) => {
      // Every failed read reports it; the user hears of each failed payment once.
      const key = JSON.stringify([read.transaction?.id, read.transaction?.reference_id]);
      if (reportedFailure.current === key) return;
      reportedFailure.current = key;
      setDialog('paymentFailed');
    },
  });
  const { checkStatus, stopCheckingStatus, isCheckingStatus } = gcash;
  const isGcashPending = claim?.isGcashTransactionPending === true || gcash.data?.transaction?.status === 'pending';
  // While the reads of a GCash payment run, the payment may be going through
  // in GCash: a second press would start a second charge. A read that shows
  // this payment failed ends the wait; one cached from before it does not.
  const [gcashSentAt, setGcashSentAt] = useState(0);
  const hasGcashFailed = gcash.data?.transaction?.status === 'failed' && gcash.dataUpdatedAt >= gcashSentAt;
  const isGcashInFlight = isGcashPending && gcash.isPolling && !hasGcashFailed;
  const isBusy = isProcessing || isCheckingStatus || isGcashInFlight || isWaitingForBank;

  const [isFocused, setIsFocused] = useState(false);
  useFocusEffect(
    useCallback(() => {
      setIsFocused(true);
      return () => {
        setIsFocused(false);
        stopCheckingStatus();
      };
    }, [stopCheckingStatus]),
  );
  const isAppActive = useAppIsActive();
  const isWatching = isFocused && isAppActive && isGcashPending;
  // Reads start when the screen comes into view or the app back to the
  // foreground with a payment pending, at most five reads each time.
  const checking = useRef(isCheckingStatus);
  useLayoutEffect(() => {
    checking.current = isCheckingStatus;
  });
  useEffect(() => {
    if (!isWatching) {
      stopCheckingStatus();
      return;
    }
    if (!checking.current) checkStatus();
  }, [isWatching, checkStatus, stopCheckingStatus]);
  // After the GCash link opens: storing the claim as pending has started the
  // reads already, unless an earlier payment's run of reads had ended.
  const [pollRequest, setPollRequest] = useState(0);
  const handledPollRequest = useRef(0);
  const isGcashPolling = gcash.isPolling;
  useEffect(() => {
    if (pollRequest === handledPollRequest.current) return;
    handledPollRequest.current = pollRequest;
    if (!isGcashPolling) checkStatus();
  }, [pollRequest, isGcashPolling, checkStatus]);

  // Presses that land before the busy button is drawn start nothing more.
  const isPaying = useRef(false);
  const onPressPay = async () => {
    if (isPaying.current || isGcashInFlight || isWaitingForBank) return;
    isPaying.current = true;
    try {
      await pay();
    } finally {
      isPaying.current = false;
    }
  };
  const pay = async () => {
    if (!claim || !user || !jwt) return;
    if (method !== 'gcash') {
      // Below the minimum the button still looks pressable; nothing is charged.
      if (!chosenCard || !claim.promoCodeId || !meetsCardMinimum(amount)) return;
      const web = sanitizeEnvUrl(config.VORNA_WEB_URL);
      const path = `/claimed-promo-codes/${encodeURIComponent(claimId)}/pay`;
      const request: CardVoucherPayRequest = {
        amount,
        payment_token: chosenCard.token,
        payment_method: 'credit_card',
        fulfillment_type: 'qr-pay',
        provider: 'maya',
        success_redirect_url: `${web}${path}/success`,
        failure_redirect_url: `${web}${path}/failed`,
        promo_code_id: claim.promoCodeId,
        source: 'promo-codes',
        is_single_use: false,
        merchant_id: claim.merchantId == null ? '' : String(claim.merchantId),
        user: { id: user.id, name: user.name ?? '', mobile_number: user.mobile_number ?? '' },
        store: {
          id: String(claim.storeId ?? branch?.id ?? ''),
          name: branch?.name ?? '',
          mobile_number: branch?.contact_number ?? '',
        },
      };
      setIsCautionShown(true);
      await cardPayment.payVoucher(claimId, jwt, voucher?.code ?? '', request);
      return;
    }

    if (amount === null || !branch) return;
    setIsCautionShown(true);
    useClaimedPromoCodeStore.getState().setClaimedPromoCode({ ...claim, isGcashTransactionPending: true });
    const { jwt: _token, ...userWithoutToken } = user;
    const request: GcashVoucherPayRequest = {
      amount,
      provider: 'gcash',
      payment_method: 'mini_app',
      fulfillment_type: 'qr-pay',
      promo_code_id: claim.promoCodeId,
      source: 'promo-codes',
      gcash_miniapp_app_id: GCASH_PROGRAM_ID,
      merchant_id: claim.merchantId == null ? '' : String(claim.merchantId),
      user: userWithoutToken,
      store: { id: String(branch.id), name: branch.name ?? '', mobile_number: branch.contact_number ?? '' },
    };
    const answer = await gcashPayment.payVoucher(claimId, jwt, voucher?.code ?? '', request);
    if (!answer || (answer.error?.length ?? 0) > 0) {
      setDialog('redirectFailure');
      return;
    }
    setGcashSentAt(Date.now());
    const link = generateGCashDeepLinkURL(
      {
        claimedPromoCodeId: claimId,
        inputAmount: String(amount),
        promoCodeId: claim.promoCodeId,
        promoCodeCode: voucher?.code ?? '',
        merchantId: claim.merchantId == null ? '' : String(claim.merchantId),
        storeData: branch,
        userId: user.id,
        transactionId: answer.id == null ? '' : String(answer.id),
      },
      { isSandbox: IS_GCASH_SANDBOX },
    );
    if (!link) return;
    setPollRequest((count) => count + 1);
    if (!(await openPaymentAddress(link))) setDialog('redirectFailure');
  };

  const onPressNavigateToLinkCardScreen = () => {
    useLinkCardSuccessScreenStore.getState().setSuccessScreen('PaymentScreen');
    navigation.navigate('LinkCardScreen', {});
  };
  const onSelectCard = (card: SavedCard) => {
    setChosenCard(card);
    chooseMethod('card');
  };

  // --- the toast card linking sends back ----------------------------------------
  const toastSeen = useRef(false);
  const { refetch: refetchCards } = cardsQuery;
  useEffect(() => {
    if (!toast || toastSeen.current) return;
    toastSeen.current = true;
    setIsToastShown(true);
    void refetchCards();
  }, [toast, refetchCards]);
  const onToastHidden = useCallback(() => {
    navigation.setParams({ toast: undefined });
    setIsToastShown(false);
    toastSeen.current = false;
  }, [navigation]);

  // --- what shows ------------------------------------------------------------------
  const isLoading = cardsQuery.isLoading || branchQuery.isLoading || voucherQuery.isLoading || claimRead.isLoading;
  const isExpired = isClaimRestored && !claim && !isProcessing && !isLeaving;
  const expiredAlertShown = useRef(false);
  useEffect(() => {
    if (!isExpired || leftWithClaim.current) {
      expiredAlertShown.current = false;
      return;
    }
    if (expiredAlertShown.current) return;
    expiredAlertShown.current = true;
    Alert.alert('Voucher has expired', 'You’ll be redirected back to the home screen', [
      {
        text: 'Okay',
        // Opened alone (by its address after the claim ran out) there is no first screen to return to.
        onPress: () => (navigation.canGoBack() ? navigation.popToTop() : navigation.dispatch(RESET_TO_MAIN)),
      },
    ]);
  }, [isExpired, navigation]);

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

  // eslint-disable-next-line react-hooks/refs -- the pay action reads its guard when pressed, not while rendering
  const button = getPaymentScreenCTAButtonConfig({
    isBankPartner,
    hasCards,
    amount,
    isGcashOnly: gcashOnly,
    hasCardOption,
    method,
    onAddCard: onPressNavigateToLinkCardScreen,
    onPay: () => void onPressPay(),
  });
  const isFooterDimmed = isInvalidAmount || amount === null || method === null || isBusy;
  const isDialogOpen = dialog !== null;
  const imageRef = promoCodeImageRef(voucher);
  const cover = imageRef ? generateImageHandlerUrl(imageRef) : placeholderWide;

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
          <Box
            mx="lg"
            mt="md"
            p="md"
            borderWidth={1}
            borderColor="offWhiteBorder"
            borderRadius="md"
            testID="payment-waiting"
          >
            <Text variant="mdbold">Your payment is waiting for your bank</Text>
            <Text variant="caption" color="gray.600" mt="xs">
              {`A card payment${transactionAmountText(openTransaction?.amount)} was started for this voucher. Finish it on your bank’s page; its outcome shows here, and nothing more is charged meanwhile.`}
            </Text>
            {bankPage ? (
              <Text
                variant="labelBold"
                color="primary"
                mt="s"
                onPress={() =>
                  void openPaymentAddress(bankPage).then((opened) => {
                    if (!opened) setDialog('redirectFailure');
                  })
                }
                testID="payment-open-bank-page"
              >
                OPEN YOUR BANK’S PAGE
              </Text>
            ) : null}
          </Box>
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
            value={text}
            onChangeText={handleInputChange}
            isInvalidAmount={isInvalidAmount}
            errorText={errorText}
            borderColor={isInvalidAmount ? 'error' : 'activeInput'}
            autoFocus={text === '' && !isDialogOpen && !isSlideoutOpen}
            editable={!(isProcessing && isCheckingStatus)}
          />
          <Text variant="mdbold" mt="lg" mb="s">
            {gcashOnly || isBankPartner ? 'Payment method' : 'Select payment method'}
          </Text>
          {hasCards && !gcashOnly ? (
            <>
              {cards.map((card) => (
                <PaymentMethodItem
                  key={card.id}
                  name={maskCardNumber(card.last_4_digits)}
                  source={renderCardIcon(card.brand)}
                  selected={chosenCard?.id === card.id && method === 'card'}
                  onPress={() => onSelectCard(card)}
                  testID={`payment-card-${card.id}`}
                />
              ))}
              <TouchableOpacity
                flexDirection="row"
                alignItems="center"
                py="s"
                mb="s"
                onPress={onPressNavigateToLinkCardScreen}
                testID="payment-add-card"
              >
                <Image icon source={paymentScreenImages.plusOrange} width={14} height={14} mr="s" />
                <Text variant="labelBold" color="primary">
                  Add new card
                </Text>
              </TouchableOpacity>
            </>
          ) : null}
          {hasCardOption && !hasCards ? (
            <PaymentMethodItem
              name="Credit or debit card"
              source={0}
              width={0}
              selected={method === 'card'}
              onPress={() => chooseMethod('card')}
              testID="payment-option-card"
            >
              {cardOptionEntries.map((entry) => (
                <Image key={entry.name} icon source={entry.image} width={25} height={25} ml="xs" resizeMode="contain" />
              ))}
            </PaymentMethodItem>
          ) : null}
          {gcashOption ? (
            <PaymentMethodItem
              name="GCash"
              source={paymentDetailImage(gcashOption)}
              {...gcashLogoSize(gcashOption.name)}
              selected={gcashOnly || method === 'gcash'}
              onPress={() => chooseMethod('gcash')}
              testID="payment-option-gcash"
            />
          ) : null}
          {method === 'gcash' ? (
            <Text variant="caption" color="gray.600" mb="s">
              You will be redirected to GCash to complete your transaction
            </Text>
          ) : null}
          {isBankPartner && !hasCards ? (
            <PaymentMethodItem name="UnionBank" source={0} width={0} selected testID="payment-option-unionbank">
              <Image icon source={renderCardIcon('MASTER')} width={25} height={25} ml="xs" resizeMode="contain" />
              <Image icon source={renderCardIcon('VISA')} width={25} height={25} ml="xs" resizeMode="contain" />
            </PaymentMethodItem>
          ) : null}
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
        coverPhoto={cover}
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
      {(Object.keys(DIALOGS) as Dialog[]).map((name) => (
        <PaymentDialog
          key={name}
          isVisible={dialog === name}
          {...DIALOGS[name]}
          onClose={() => setDialog(null)}
          testID={`payment-dialog-${name}`}
        />
      ))}
    </SafeAreaView>
  );
}

/*
 * Collects a card, sends it to be linked, opens the bank's verification page and acts on the
 * verdict that comes back as a route parameter. Before the page opens, the return-screen store is
 * told that a verification is awaited and which method it concerns; the verdict consumes that
 * record. If the app was restarted meanwhile, the kept method id is looked up in the card list
 * instead. Both ways end in one success routine that records the event and picks the screen to
 * return to. The form itself appears for a signed-in user who is not known to be offline, once the
 * gateway customer is synced.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Alert, Keyboard, Linking } from 'react-native';

import {
  cardVerificationRedirect,
  linkFailureKind,
  useSecurelyLinkCard,
  useSyncMayaCustomerID,
} from '@/api/cardLinking';
import { paymentMethodKeys, useReadPaymentMethods } from '@/api/paymentMethods';
import { accountIllustrations, brandLogos, cardIcons } from '@/assets/images/account';
import { errorImages } from '@/assets/images/errorBoundary';
import { BackButton } from '@/components/BackButton';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { CardNumberInput, CvvInput, ExpiryDateInput } from '@/components/CardInputs';
import { CvvModal } from '@/components/CardNoticeModal';
import { ErrorView } from '@/components/ErrorView';
import { Image } from '@/components/Image';
import { KeyboardAvoidingView } from '@/components/KeyboardAvoidingView';
import { LinkCardErrorBanner } from '@/components/LinkCardErrorBanner';
import { ActivityIndicator, SpinningLoader } from '@/components/Loaders';
import { SafeAreaView } from '@/components/SafeAreaView';
import { SignInRequired } from '@/components/SignInRequired';
import { ScrollView } from '@/components/ScrollView';
import { Text } from '@/components/Text';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';
import config from '@/constants/config';
import { useConnectivity } from '@/hooks/useConnectivity';
import { useInteractionManager } from '@/hooks/useInteractionManager';
import type { ScreenProps } from '@/navigation/types';
import { useAuthStore } from '@/stores/auth';
import { useClaimedPromoCodeStore, useTappedPromoCodeStore } from '@/stores/claimedPromoCode';
import { useLinkCardSuccessScreenStore, whenLinkCardVerificationRestored } from '@/stores/linkCardSuccessScreen';
import { trackEvent } from '@/utils/analytics';
import {
  formatCardNumber,
  formatExpiryDate,
  FORMATTED_CARD_NUMBER_MAX_LENGTH,
  sanitizeCvv,
  validateCardNumber,
  validateCvv,
  validateExpiryDate,
} from '@/utils/cardFields';
import { isSafeExternalAddress } from '@/utils/webAddress';

import { LegalCaption } from './components/LegalCaption';
import { LINKED_TOAST } from '@/constants/toasts';

/**
 * These names are the keys of the focus and prompt flags, so a new field has to be added to `NONE`
 * and `ALL` as well.
 */
type Field = 'cardNumber' | 'expiry' | 'cvv';
/** What a look for a returned card found in the card list. */
type ReturnCheck = 'linked' | 'stillLinking' | 'unreadable';

/**
 * The keys match the two outcomes that keep the user on the form, which lets the notice index this
 * table directly with its state.
 */
export const RETURN_CHECK_TEXTS = {
  stillLinking: {
    title: 'Your card is still being linked',
    body: 'The bank has not confirmed it to us yet. Check again in a moment.',
  },
  unreadable: {
    title: 'We could not check your card',
    body: 'Make sure you’re connected to the internet and check again.',
  },
} as const;
type Flags = Record<Field, boolean>;
/**
 * Shared constants: updates spread them into a new object, and changing one in place would leak
 * into later renders.
 */
const NONE: Flags = { cardNumber: false, expiry: false, cvv: false };
const ALL: Flags = { cardNumber: true, expiry: true, cvv: true };

/**
 * Pins the banners to the bottom of the screen, outside the scrolling form, so they are visible
 * wherever the form is scrolled.
 */
const BANNERS_STYLE = { position: 'absolute', bottom: 0, left: 0, right: 0 } as const;

export { LINKED_TOAST } from '@/constants/toasts';

/**
 * For failures where the user can do no more than acknowledge. The retry alert has two buttons and
 * is built separately.
 */
function showAlert(text: string) {
  Alert.alert('Something went wrong', text, [{ text: 'OK' }]);
}

const CONNECTION_FAILURE = 'Make sure you’re connected to the internet and try again';
/**
 * Says outright that the card was not declined, since the user could otherwise give up on a card
 * that may still work.
 */
export const CARD_NOT_CHECKED = 'We could not check your card. It was not declined: please try again.';

/**
 * Where a signed-in user types a card and sends it to be verified, and where
 * the verification page's verdict lands when the browser hands the user back.
 * The card lives only in this screen's state.
 */
export default function LinkCardScreen({ navigation, route }: ScreenProps<'LinkCardScreen'>) {
  // Present after a return link and cleared again once handled, except when an awaited success
  // leaves the screen.
  const status = route.params?.status;
  const user = useAuthStore((state) => state.user);
  const userId = user?.id ?? undefined;
  const jwt = user?.jwt ?? undefined;
  // Reads the list on demand, without subscribing the form to it; only the check after a restart
  // needs it.
  const readPaymentMethods = useReadPaymentMethods();
  const queryClient = useQueryClient();
  // A look at the card list can finish after the user has left. This ref stops it from navigating
  // then, and the effect sets it to true again in case effects are re-run.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The partners affect the title and the logos here, not which card numbers are accepted.
  const bankPartners = useTappedPromoCodeStore((state) => state.promoCodeBankPartners);
  const hasBankPartners = bankPartners.length > 0;
  // The form stays hidden until the gateway customer exists; a failed sync shows an error view
  // with its own retry.
  const sync = useSyncMayaCustomerID();
  // The card number field is mounted only after running interactions have finished; the rest of
  // the form does not wait for it.
  const isInteractionDone = useInteractionManager();
  const { isConnected, isInternetReachable } = useConnectivity();
  // Offline only once both readings are known and either says no.
  const isOffline = isConnected !== null && isInternetReachable !== null && !(isConnected && isInternetReachable);
  const link = useSecurelyLinkCard();

  const [cardNumber, setCardNumber] = useState('');
  const [expiry, setExpiry] = useState('');
  const [cvv, setCvv] = useState('');
  // Focus is tracked per field because it silences that field's message while the user is typing.
  const [focused, setFocused] = useState<Flags>(NONE);
  // Set by a press on the button, and consulted only for empty fields. A field that was never
  // touched therefore stays quiet until the user tries to submit.
  const [prompted, setPrompted] = useState<Flags>(NONE);
  // Shared by the link request and the look for a returned card, so the fields and both buttons
  // are disabled during either.
  const [isBusy, setIsBusy] = useState(false);
  const [isDeclined, setIsDeclined] = useState(false);
  const [isInvalid, setIsInvalid] = useState(false);
  const [isCvvHelpOpen, setIsCvvHelpOpen] = useState(false);
  const [returnCheck, setReturnCheck] = useState<Exclude<ReturnCheck, 'linked'> | null>(null);

  // Entering a field also withdraws its prompt. If the user then leaves it empty, its message
  // stays away until the next press.
  const focus = (field: Field) => () => {
    setFocused((current) => ({ ...current, [field]: true }));
    setPrompted((current) => ({ ...current, [field]: false }));
  };
  const blur = (field: Field) => () => setFocused((current) => ({ ...current, [field]: false }));

  const isCardNumberComplete = validateCardNumber(cardNumber);
  const isExpiryValid = validateExpiryDate(expiry);
  // The accepted code depends on the card number, so editing the number can change whether a code
  // already typed is valid.
  const isCvvValid = validateCvv(cvv, cardNumber);
  // This message goes by length alone: '4111 1111 1111 111' is 18 characters and triggers it after
  // a blur. Whether a press may go through is decided by `validateCardNumber`.
  const showCardNumberMessage =
    !focused.cardNumber &&
    ((cardNumber.length > 0 && cardNumber.length < FORMATTED_CARD_NUMBER_MAX_LENGTH) ||
      (cardNumber === '' && prompted.cardNumber));
  // An empty date is a fault only after a press, while a partial or invalid one is reported as
  // soon as the field loses focus. The security code follows the same rule.
  const showExpiryMessage = !focused.expiry && (expiry === '' ? prompted.expiry : !isExpiryValid);
  const showCvvMessage = !focused.cvv && (cvv === '' ? prompted.cvv : !isCvvValid);

  // Shared by the awaited verdict and the check after a restart. The stores are read with
  // `getState` when it runs, so it sees current values while the callback depends on `navigation`
  // alone and does not re-trigger the focus effect.
  const succeed = useCallback(() => {
    setIsBusy(false);
    trackEvent(cleverTapEventNames.APP_LINK_CARD_SCREEN_SUCCESS);
    const { successScreen } = useLinkCardSuccessScreenStore.getState();
    const claimed = useClaimedPromoCodeStore.getState().claimedPromoCode;
    // Needs no check of the stack: `popTo` goes back to the saved cards if they are below and
    // otherwise puts them in place of the form.
    if (successScreen === 'PaymentMethodsScreen') {
      navigation.popTo('PaymentMethodsScreen', { toast: LINKED_TOAST });
    } else if (
      successScreen === 'VoucherDetailsScreen' &&
      navigation.getState().routes.some((r) => r.name === 'VoucherDetailsScreen')
    ) {
      // `popTo` replaces the parameters of its target, so the existing ones are copied first. `{
      // id: 9, isWelcomeOffer: true }` keeps both and gains the refetch flag and the toast;
      // passing the toast alone would lose the voucher's id.
      const first = navigation.getState().routes.find((r) => r.name === 'VoucherDetailsScreen');
      const params = (first?.params ?? {}) as NonNullable<ScreenProps<'VoucherDetailsScreen'>['route']['params']>;
      navigation.popTo('VoucherDetailsScreen', { ...params, shouldRefetchPayments: true, toast: LINKED_TOAST });
    } else if (successScreen === 'PaymentScreen' && claimed) {
      // Back to the payment below with its own claim; opened alone, to the claim awaiting payment.
      const below = navigation.getState().routes.find((r) => r.name === 'PaymentScreen');
      // The payment already on the stack keeps its id: with 'older' below and a claim 'claim-77',
      // the result is 'older'. The claim's id serves when no payment is below. Without a claim
      // this branch is skipped altogether.
      const id = (below?.params as { id?: string | number } | undefined)?.id ?? claimed.id;
      navigation.popTo('PaymentScreen', { id, toast: LINKED_TOAST });
    } else if (navigation.canGoBack()) {
      // Reached without a usable return screen. A plain pop passes no parameters, so no toast
      // appears on this path.
      navigation.pop();
    } else {
      // Opened by its address (a reload while the bank's page was open): the
      // saved cards show the new card, with the same word as any other return.
      navigation.popTo('PaymentMethodsScreen', { toast: LINKED_TOAST });
    }
  }, [navigation]);

  /**
   * Looks for the card whose verification page was opened in the card list.
   * Until it shows there the form says the card is still being linked (or
   * that the list could not be read) and offers to look again; the method's
   * id is kept until then.
   */
  const checkReturnedCard = useCallback(() => {
    // The list is requested for a particular user, so without an id and a token there is nothing
    // to ask.
    if (!userId || !jwt) return;
    setIsBusy(true);
    // Removes the previous notice while looking, so an old outcome is not shown beside the busy
    // button.
    setReturnCheck(null);
    // After a restart the kept id is read back asynchronously. Reading the store before that is
    // done could find no id and drop a valid return.
    void whenLinkCardVerificationRestored()
      .then((): Promise<ReturnCheck | 'none'> | 'none' => {
        const pending = useLinkCardSuccessScreenStore.getState().pendingPaymentId;
        // No id means that no page was opened from here, which is different from a card that is
        // still being linked, so no notice is shown.
        if (!pending) return 'none';
        // The partner filter is left empty even if a voucher set one, as the search is for one
        // exact id. An answer without `data` counts as an empty list and gives 'stillLinking'; a
        // rejected read becomes 'unreadable', so the next step receives an outcome and not an
        // error.
        return readPaymentMethods({ sso_user_id: userId, bank_partners: [] }).then(
          (answer) => ((answer.data ?? []).some((card) => card.id === pending) ? 'linked' : 'stillLinking'),
          () => 'unreadable' as const,
        );
      })
      .then((outcome) => {
        // Returning before the id is taken also leaves it in the store, so a user who left during
        // the read can still have the card found later.
        if (!mounted.current) return;
        setIsBusy(false);
        if (outcome === 'none') return;
        // The id is deliberately not taken here, because CHECK AGAIN runs this same callback and
        // needs it.
        if (outcome !== 'linked') {
          setReturnCheck(outcome);
          return;
        }
        // Taken only now that the card has been found, and before leaving, so a repeated link
        // cannot report the same card twice.
        useLinkCardSuccessScreenStore.getState().takePendingPaymentId();
        // Marks the cached payment method queries as stale, so the screen returned to does not go
        // on showing a list without the new card.
        void queryClient.invalidateQueries({ queryKey: [paymentMethodKeys.root] });
        succeed();
      });
  }, [jwt, queryClient, readPaymentMethods, succeed, userId]);

  // The verdict arrives as the `status` of the return link, on focus or as a
  // new parameter of this screen. Any page can open that link, so it counts
  // only for a verification this run started, and once.
  useFocusEffect(
    useCallback(() => {
      // Also ends the cycle that clearing the status starts: `setParams` runs this effect once
      // more with undefined, and it stops here.
      if (typeof status !== 'string') return;
      const store = useLinkCardSuccessScreenStore.getState();
      // Reads and clears the awaited flag in one step, before the status is judged, so a failed
      // verdict uses it up as well.
      const wasAwaited = store.consumeVerification();
      if (wasAwaited) {
        // The verdict settles this verification, so the kept id goes too. Left behind, it would
        // let a later success link search the list for a card already dealt with.
        store.takePendingPaymentId();
        if (status === 'success') {
          succeed();
          return;
        }
        // A decline leaves the fields alone, so the user can correct the card instead of typing it
        // again.
        setIsDeclined(true);
        navigation.setParams({ status: undefined });
        return;
      }
      // Cleared before the look begins, so regaining focus cannot start a second one. The look
      // itself goes on, since it depends on the screen being mounted and not on this effect.
      navigation.setParams({ status: undefined });
      // Without an awaited verification a failure link is dropped silently; showing a decline
      // would blame a card nobody sent.
      if (status !== 'success' || !userId || !jwt) return;
      // The phone closed the app (or the page was reloaded) while the user was
      // on the bank's page: the return counts once the card list holds the very
      // card whose page was opened.
      checkReturnedCard();
    }, [status, succeed, navigation, userId, jwt, checkReturnedCard]),
  );

  // The retry button in the alert outlives the render that created it. Going through this ref, it
  // runs the newest handler with the current field values and not those captured at the failed
  // press.
  const onPressLinkRef = useRef<() => void>(() => {});
  const onPressLink = () => {
    Keyboard.dismiss();
    // Drops the focus flags at once, so messages held back by focus appear with this press.
    setFocused(NONE);
    if (!user?.jwt) return;
    // Makes empty fields show their messages; filled ones are judged by their own validity.
    setPrompted(ALL);
    setIsInvalid(false);
    // Nothing is sent unless all three checks pass. The invalid banner was reset just above, so it
    // disappears on the first press with valid details.
    if (!isCardNumberComplete || !isExpiryValid || !isCvvValid) {
      setIsInvalid(true);
      return;
    }
    // A new attempt starts, so the previous refusal no longer applies.
    setIsDeclined(false);
    // Validation guarantees the month/year form here. '12/30' gives month '12' and year '30', sent
    // as '2030'; the number is sent without its spaces.
    const [expMonth, yearDigits] = expiry.split('/');
    // Disables the fields and the button until an answer or an error arrives, which prevents a
    // second submission of the same card.
    setIsBusy(true);
    link.mutate(
      {
        cardInfo: { cardNumber: cardNumber.replace(/\s/g, ''), expMonth, expYear: `20${yearDigits}`, cvv },
        redirectUrl: cardVerificationRedirect(),
      },
      {
        onSuccess: async (answer) => {
          // Released before the browser opens, so the form is usable if the user comes back
          // without a verdict.
          setIsBusy(false);
          // May be missing even in a successful answer; the check below then takes the alert path.
          const address = answer.verification_url;
          // Only the bank's secure page opens; http only to this machine outside production.
          if (isSafeExternalAddress(address, config.environment) && (await Linking.canOpenURL(address))) {
            // Recorded before the page opens, because the verdict can only count if the store
            // already knows that one is awaited. An id that is not a string is passed as
            // undefined.
            useLinkCardSuccessScreenStore
              .getState()
              .startAwaitingVerification(typeof answer.payment_id === 'string' ? answer.payment_id : undefined);
            // Awaited last, after the verification is already on record, so no store update is
            // left for when the user is away from the app.
            await Linking.openURL(address);
          } else {
            // One message for a missing address, a refused one and one the device cannot open; the
            // awaited flag stays unset in all three cases.
            showAlert('Please try again');
          }
        },
        onError: (error) => {
          setIsBusy(false);
          // Separates three outcomes: no answer, an answer that does not judge the card, and a
          // refusal. The first two return early, so whatever remains shows the declined banner.
          const kind = linkFailureKind(error);
          // No answer came (offline, or the time limit ran out): the card was
          // never judged, so it is not "declined"; the user checks the connection.
          if (kind === 'unanswered') {
            showAlert(CONNECTION_FAILURE);
            return;
          }
          // A fault of the gateway's is no refusal of the card: the same card may go through on a new try.
          if (kind === 'unchecked') {
            Alert.alert('Something went wrong', CARD_NOT_CHECKED, [
              { text: 'Cancel', style: 'cancel' },
              { text: 'Try again', onPress: () => onPressLinkRef.current() },
            ]);
            return;
          }
          // Refused: the declined banner says so, and one message is enough.
          setIsDeclined(true);
        },
      },
    );
  };

  // Has no dependency list, so it runs after every commit and the ref follows each change of the
  // fields. Writing to the ref in an effect keeps the render itself free of side effects.
  useLayoutEffect(() => {
    onPressLinkRef.current = onPressLink;
  });

  // Comes after all the hooks, as these must run in the same order on each render. The typed card
  // lives in this component's state, so it is still there when the connection returns and the form
  // replaces this view.
  if (isOffline) {
    return (
      <ErrorView
        image={accountIllustrations.sleepySnail}
        title="Oops! Unable to display content."
        subtitle="Make sure you’re connected to the internet and try again"
        buttonLabel="TRY AGAIN"
        buttonIcon={errorImages.refresh}
        onPress={() => navigation.navigate('LinkCardScreen', {})}
        testID="link-card-offline"
        withBackButton
      />
    );
  }

  // Checked after the connection, so a signed-out visitor who is offline sees the offline view
  // first.
  if (!user?.jwt) {
    return (
      <SafeAreaView flex={1} backgroundColor="white" testID="link-card-screen">
        <Box flexDirection="row" alignItems="center" px="lg" height={56}>
          <BackButton type="dark" testID="button-back" />
        </Box>
        <SignInRequired what="your cards" testID="link-card-signed-out" />
      </SafeAreaView>
    );
  }

  // Title and logos both follow from the same flag, so a voucher with bank partners changes them
  // together.
  const title = hasBankPartners ? 'Add UnionBank card' : 'Add credit or debit card';
  // JCB is left out for bank partners, giving two logos instead of three.
  const logos = hasBankPartners
    ? [brandLogos.mastercard, brandLogos.visa]
    : [brandLogos.mastercard, brandLogos.visa, brandLogos.jcb];

  // The body has three states: the form after a successful sync, an error view with retry after a
  // failed one, and a spinner until either is known. The banner layer lies over the bottom edge
  // and uses 'box-none', so touches outside a banner still reach the form beneath it. The help
  // dialog sits outside these states, and all its ways of closing reset the same flag.
  return (
    <SafeAreaView flex={1} backgroundColor="white" testID="link-card-screen">
      <Box flexDirection="row" alignItems="center" px="lg" height={56}>
        <BackButton type="dark" testID="button-back" />
        <Text variant="mdbold" flex={1} textAlign="center" mr="lg">
          {title}
        </Text>
      </Box>
      {sync.hasSyncedMayaCustomerID ? (
        // A tap outside the fields hides the keyboard through the list itself; a
        // pressable wrapper would also take the tap that focuses a field.
        <ScrollView flex={1} keyboardShouldPersistTaps="handled">
          <Box px="lg" pt="md" pb="5xl">
            <Box flexDirection="row" alignItems="center" justifyContent="space-between" mb="md">
              <Text variant="pageHeading">Enter card details</Text>
              <Box flexDirection="row" testID="brand-logos">
                {logos.map((logo) => (
                  <Image key={logo} icon source={logo} width={28} height={28} ml="xs" resizeMode="contain" />
                ))}
              </Box>
            </Box>
            {isInteractionDone ? (
              <CardNumberInput
                value={cardNumber}
                isFocused={focused.cardNumber || !isCardNumberComplete}
                shouldShowClearButton={cardNumber !== '' && focused.cardNumber}
                shouldShowMessage={showCardNumberMessage}
                disabled={isBusy}
                onChange={(text) => setCardNumber(formatCardNumber(text))}
                onFocus={focus('cardNumber')}
                onBlur={blur('cardNumber')}
                onClear={() => setCardNumber('')}
              />
            ) : null}
            <Box flexDirection="row" mt="s">
              <Box flex={1} mr="s">
                <ExpiryDateInput
                  value={expiry}
                  isFocused={focused.expiry}
                  shouldShowClearButton={expiry !== '' && focused.expiry}
                  shouldShowMessage={showExpiryMessage}
                  disabled={isBusy}
                  onChange={(text) => setExpiry(formatExpiryDate(text))}
                  onFocus={focus('expiry')}
                  onBlur={blur('expiry')}
                  onClear={() => setExpiry('')}
                />
              </Box>
              <Box flex={1} ml="s">
                <CvvInput
                  value={cvv}
                  isFocused={focused.cvv}
                  shouldShowMessage={showCvvMessage}
                  disabled={isBusy}
                  onChange={(text) => setCvv(sanitizeCvv(text, cardNumber))}
                  onFocus={focus('cvv')}
                  onBlur={blur('cvv')}
                  onPressHelpButton={() => setIsCvvHelpOpen(true)}
                />
              </Box>
            </Box>
            <LegalCaption />
            {returnCheck ? (
              <Box mt="lg" p="md" borderWidth={1} borderColor="offWhiteBorder" borderRadius="md" testID="return-check">
                <Text variant="mdbold">{RETURN_CHECK_TEXTS[returnCheck].title}</Text>
                <Text variant="caption" color="gray.600" mt="xs">
                  {RETURN_CHECK_TEXTS[returnCheck].body}
                </Text>
                <Box mt="md">
                  <Button
                    type="secondary"
                    label="CHECK AGAIN"
                    disabled={isBusy}
                    onPress={checkReturnedCard}
                    testID="button-check-again"
                  />
                </Box>
              </Box>
            ) : null}
            <Box mt="lg">
              <Button
                label={isBusy ? 'SECURELY LINK CARD...' : 'SECURELY LINK CARD'}
                iconLeft={isBusy ? undefined : status === 'success' ? cardIcons.tickWhite : cardIcons.lockWhite}
                IconLeft={isBusy ? <SpinningLoader /> : undefined}
                disabled={isBusy}
                onPress={onPressLink}
                testID="button-link-card"
              />
            </Box>
            <Text variant="caption" color="gray.600" textAlign="center" mt="m">
              Your card will be charged ₱10.00 for verification purposes. It will be refunded immediately.
            </Text>
          </Box>
        </ScrollView>
      ) : sync.hasFailed ? (
        <ErrorView
          image={accountIllustrations.sleepySnail}
          title="Oops! Unable to display content."
          buttonLabel="TRY AGAIN"
          buttonIcon={errorImages.refresh}
          onPress={sync.retry}
          testID="link-card-sync-error"
        />
      ) : (
        <Box flex={1} alignItems="center" pt="2xl">
          <ActivityIndicator />
        </Box>
      )}
      <CvvModal
        isVisible={isCvvHelpOpen}
        onPressCloseButton={() => setIsCvvHelpOpen(false)}
        onPressOutside={() => setIsCvvHelpOpen(false)}
        onBackAction={() => setIsCvvHelpOpen(false)}
      />
      <KeyboardAvoidingView style={BANNERS_STYLE} pointerEvents="box-none">
        {isDeclined ? (
          <LinkCardErrorBanner
            testID="declined-banner"
            title="Card has been declined"
            body="Please check your card details and try again"
          />
        ) : null}
        {isInvalid ? (
          <LinkCardErrorBanner
            testID="invalid-banner"
            title="Invalid card details"
            body="Check you card details and try again"
          />
        ) : null}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/*
 * Joins the checkout's parts: route params give the starting plan, the code and the payment
 * status, queries give the plans, cards and membership, and one form holds what the user picks.
 * The code and submission hooks take these values and share the busy state, which also blocks the
 * screen while work is running. Linked cards set the form's defaults once, on their first arrival.
 * Pressing the button runs the form's rules first and reaches `submitCheckout` only if they pass.
 * A payment status in the route feeds the banners, and clearing that param takes it out of them.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import type { ScrollView as RNScrollView } from 'react-native';

import { useSyncMayaCustomerID } from '@/api/cardLinking';
import { isFeatureOn, useFeatureFlags } from '@/api/featureFlags';
import { usePaymentMethods, type SavedCard } from '@/api/paymentMethods';
import { useMySubscriptionPlan, useZeltoSubscriptionPlans, ZELTO_WELCOME_USER_MODAL_ARGS } from '@/api/subscription';
import { zeltoBadge } from '@/assets/images';
import { paymentImages } from '@/assets/images/claim';
import { icons } from '@/assets/images/icons';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { HeaderWhite } from '@/components/HeaderWhite';
import { Image } from '@/components/Image';
import { KeyboardAvoidingView } from '@/components/KeyboardAvoidingView';
import { LinkCardErrorBanner } from '@/components/LinkCardErrorBanner';
import { SafeAreaView } from '@/components/SafeAreaView';
import { ScrollView } from '@/components/ScrollView';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';
import config from '@/constants/config';
import { postHogEventNames } from '@/constants/postHogEventNames';
import { returnToHomeFeed } from '@/navigation/returnTo';
import type { RootNavigation, ScreenProps } from '@/navigation/types';
import { useAuthStore } from '@/stores/auth';
import { toManila } from '@/utils/manilaTime';
import type { SubscribeSuccessCallback } from '@/stores/subscribeSuccess';
import { capture, trackEvent } from '@/utils/analytics';
import { checkoutDiscountSentence } from '@/utils/membershipCodeCopy';
import { sanitizeEnvUrl } from '@/utils/webAddress';

import {
  areCardFieldsShown,
  checkoutBanners,
  isSubscribeDisabled,
  savingsAmount,
  subscribeLabel,
  type CheckoutForm,
} from './checkout';
import { CodeRow } from './components/CodeRow';
import { PaymentSection } from './components/PaymentSection';
import { SubscriptionPlansSection } from './components/SubscriptionPlansSection';
import { useCheckoutCode } from './useCheckoutCode';
import { useCheckoutSubmission } from './useCheckoutSubmission';

const WEB_ADDRESS = sanitizeEnvUrl(config.VORNA_WEB_URL);
/**
 * A single shared array, so a missing card list does not become a new prop value on each render.
 */
const NO_CARDS: SavedCard[] = [];
/**
 * Placed outside the scroll view, so the banners stay in sight at the foot while the form scrolls.
 */
const BANNERS_STYLE = { position: 'absolute', bottom: 0, left: 0, right: 0 } as const;

/** Where a user buys the membership: a plan, an optional code, a card, and the subscribe button. */
export default function ZeltoSubscribeScreen({ navigation, route }: ScreenProps<'ZeltoSubscribeScreen'>) {
  const params = route.params;
  // An empty code in a link becomes undefined, so the plan query, the code row and the events all
  // see "no code".
  const code = params?.code || undefined;
  const status = params?.status;
  const source = params?.source;
  const user = useAuthStore((state) => state.user);
  // The loading state is passed on to the code hook as `areFlagsSettled`, so it can tell a flag
  // that is off from one not yet known.
  const { data: flags, isLoading: areFlagsLoading } = useFeatureFlags();
  const isPaidBulk = isFeatureOn(flags, 'paid_bulk_generated_codes');
  const isGCashFakeDoorEnabled = isFeatureOn(flags, 'gcash_fake_door');
  const isAutoRenewEnabled = isFeatureOn(flags, 'auto_renew_nrs');
  const isAlwaysOnEnabled = isFeatureOn(flags, 'always_on_referral_promo_codes');
  const isDetailsEnabled = isFeatureOn(flags, 'referral_code_details');

  // The code is part of the request because the prices shown depend on it; changing the route's
  // code therefore changes the list.
  const plans = useZeltoSubscriptionPlans({
    referralCode: code,
    excludeFreeTier: true,
    isPaidBulkGeneratedCodesEnabled: isPaidBulk,
  });
  const paymentMethods = usePaymentMethods({ sso_user_id: user?.id ?? undefined });
  // When the running plan ends is the membership's to say, not the address's.
  const membership = useMySubscriptionPlan();
  // Null becomes undefined, and without an end date the renewal note is left out.
  const planEndDate = membership.data?.end_date ?? undefined;
  const cards = paymentMethods.data?.data;
  // Supplies two things: the customer id that goes to the submission and the flag that keeps the
  // button disabled until the sync is done.
  const sync = useSyncMayaCustomerID();

  // `planID` is kept as text, so a param of 5 becomes "5" and matches a plan whose id is 5 or "5".
  // `isAddNewCard` starts true and is corrected when the card list arrives.
  const form = useForm<CheckoutForm>({
    mode: 'onBlur',
    defaultValues: {
      planID: params?.selectedPlanID === undefined ? '' : String(params.selectedPlanID),
      paymentID: '',
      isAddNewCard: true,
      cardNumber: '',
      expiry: '',
      cvv: '',
    },
  });
  const { control, formState, setValue, getValues, clearErrors, handleSubmit } = form;
  // These watched values re-render the screen when they change; `getValues`, handed to the
  // submission, reads the form without subscribing.
  const planID = useWatch({ control, name: 'planID' });
  const paymentID = useWatch({ control, name: 'paymentID' });
  const isAddNewCard = useWatch({ control, name: 'isAddNewCard' });

  // The defaults that depend on the linked cards come from the list as it first arrives.
  const cardDefaultsTaken = useRef(false);
  useEffect(() => {
    if (cardDefaultsTaken.current || !cards) return;
    // Marked before the values are set, so a later refetch of the cards cannot overwrite what the
    // user has chosen since.
    cardDefaultsTaken.current = true;
    setValue('isAddNewCard', cards.length === 0);
    // One linked card is selected at once. With two or more the user has to choose, and with none
    // the field stays empty and the new-card form is used.
    setValue('paymentID', cards.length === 1 ? cards[0].id : '');
  }, [cards, setValue]);

  // Matters to the card fields only with the fake-door flag on. There it starts closed, so a user
  // without linked cards has to open the form before the button can be enabled.
  const [isOpenCreditDebitCard, setIsOpenCreditDebitCard] = useState(false);
  // While true, the card fields count as not shown, whatever the other states say.
  const [isGCashInfoShown, setIsGCashInfoShown] = useState(false);
  // Both hooks set this one flag, so either of them can disable the button and bring up the
  // overlay.
  const [isBusyWithText, setIsBusyWithText] = useState(false);

  const planList = plans.data ?? [];
  const selectedPlan = planList.find((plan) => String(plan.id) === planID);
  // A plan id the list does not hold (a link's typo, "undefined") preselects nothing.
  useEffect(() => {
    // Waits for the list, or a valid plan from a link would be wiped while the plans still load.
    // Once the id is empty the condition is false, so the effect does not repeat itself.
    if (plans.data && planID !== '' && !selectedPlan) setValue('planID', '');
  }, [planID, plans.data, selectedPlan, setValue]);
  const savings = savingsAmount(selectedPlan);

  // Takes the code as an argument instead of reading the route, so a caller can report a code
  // other than the current one. The amounts are those of the plan selected at the last render.
  const eventProperties = useCallback(
    (referralCode?: string) => ({
      email: user?.email,
      mobile_number: user?.mobile_number,
      source,
      subscription_status: status,
      plan_type: selectedPlan?.billing_interval,
      plan_amount: selectedPlan?.price,
      savings_amount: savings,
      referral_code: referralCode,
    }),
    [savings, selectedPlan, source, status, user],
  );
  const shortProperties = { email: user?.email, mobile_number: user?.mobile_number, source };

  // `setParams` merges into the current params, so a key left out keeps its value; to drop a code
  // or status it must be passed as undefined.
  const setRouteCode = useCallback(
    (next: { code?: string; status?: string }) => navigation.setParams(next),
    [navigation],
  );
  // With the status gone, the "declined" banner is no longer produced.
  const clearStatus = useCallback(() => navigation.setParams({ status: undefined }), [navigation]);

  // What the app's own openers do on success, for a checkout a link opened:
  // the checkout leaves the stack (if it is still there) and the welcome sheet opens.
  const routeKey = route.key;
  const rootNavigation = useNavigation<RootNavigation>();
  const defaultOnSuccess = useCallback(() => {
    const stack = navigation.getState();
    // The checkout may have left the stack by the time the payment succeeds, so it is looked up by
    // key before it is removed.
    if (stack?.routes.some((candidate) => candidate.key === routeKey)) {
      // With `source` and `target` set, pop removes this route and not whichever is on top. From
      // [home, checkout, other] it leaves [home, other]; a plain pop would have taken `other`.
      navigation.dispatch({ ...StackActions.pop(), source: routeKey, target: stack.key });
    }
    // Comes after the pop, so the welcome sheet opens over what lay beneath the checkout.
    navigation.navigate('ZeltoWelcomeUserScreen', {
      ...ZELTO_WELCOME_USER_MODAL_ARGS,
      source,
      buttons: [
        {
          buttonType: 'primary',
          label: 'EXPLORE SULIT DEALS',
          onPress: () => returnToHomeFeed(rootNavigation),
        },
      ],
    });
  }, [navigation, rootNavigation, routeKey, source]);

  // Returns the state of the applied code together with the three handlers of the code row. It has
  // to run before the submission hook, which needs `applied.code_type`.
  const codeState = useCheckoutCode({
    navigation,
    code,
    setRouteCode,
    user,
    isPaidBulkGeneratedCodesEnabled: isPaidBulk,
    areFlagsSettled: !areFlagsLoading,
    isAlwaysOnEnabled,
    isDetailsEnabled,
    selectedPlan,
    eventProperties,
    setBusy: setIsBusyWithText,
  });

  // Gets both the watched `paymentID` and the form's own readers and writers, along with the card
  // refetch. `defaultOnSuccess` is passed beside the params, which may carry an `onSuccess` of
  // their own from the screen that opened the checkout.
  const { submitCheckout } = useCheckoutSubmission({
    params: params as { status?: string; code?: string; onSuccess?: SubscribeSuccessCallback } | undefined,
    clearStatus,
    user,
    getValues,
    setValue,
    paymentID,
    cards,
    refetchCards: paymentMethods.refetch,
    userMayaCustomerID: sync.userMayaCustomerID,
    selectedPlan,
    codeType: codeState.applied.code_type,
    isPaidBulkGeneratedCodesEnabled: isPaidBulk,
    setBusy: setIsBusyWithText,
    eventProperties,
    defaultOnSuccess,
  });

  // The page view, again each time the plan list (a code's prices) or the user changes.
  useEffect(() => {
    // No view is recorded before both the plans and the user are there.
    if (!plans.data || !user) return;
    // The order matters: the keys after the spread replace its values, so this event reports the
    // plan's name where the others report its billing interval, and carries no status.
    const properties = { ...eventProperties(code), plan_type: selectedPlan?.name, subscription_status: undefined };
    trackEvent(cleverTapEventNames.APP_VORNA_ZELTO_PAYMENT_PAGE_VIEW, properties);
    capture(postHogEventNames.APP_SUBSCRIBE_FORM, properties);
    // Only a new list or user counts as a new view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [plans.data, user]);

  const scroll = useRef<RNScrollView>(null);
  // False while the cards are loading as well as when the user has none.
  const hasLinkedCards = (cards ?? NO_CARDS).length > 0;

  const onToggleCreditDebitCard = () => {
    trackEvent(cleverTapEventNames.APP_ADD_CREDIT_DEBIT_CARD_CTA_TAP, eventProperties(code));
    capture(postHogEventNames.APP_CREDIT_DEBIT_CARD_CTA_TAP, shortProperties);
    // Turning to the new-card form gives up any linked card, so an old choice cannot be submitted
    // along with it.
    setValue('paymentID', '');
    setIsGCashInfoShown(false);
    clearErrors();
    // `isAddNewCard` is the value from this render. After a press on "Add new card" it still reads
    // false here, so the form is opened outright, even if it was left open before. A press on the
    // form's header finds it true, or finds no linked cards, and flips the state instead.
    if (!isAddNewCard && hasLinkedCards) setIsOpenCreditDebitCard(true);
    else setIsOpenCreditDebitCard((open) => !open);
  };
  // Despite its name this only hides the message; it is what a press on a linked card calls.
  const onToggleGCashInfo = () => {
    setIsGCashInfoShown(false);
    clearErrors();
  };
  const onTrackLinkCardCTA = () => {
    trackEvent(cleverTapEventNames.APP_LINKED_CARD_CTA_TAP, eventProperties(code));
    capture(postHogEventNames.APP_LINKED_CARD, shortProperties);
  };
  const onPressGCash = () => {
    trackEvent(cleverTapEventNames.APP_GCASH_FAKE_DOOR_CTA_TAP, eventProperties(code));
    capture(postHogEventNames.APP_GCASH_FAKE_DOOR, shortProperties);
    // An empty `paymentID` together with hidden card fields is what disables the subscribe button,
    // so nothing can be submitted while the GCash message shows.
    setValue('paymentID', '');
    setIsOpenCreditDebitCard(false);
    setIsGCashInfoShown(true);
    clearErrors();
  };
  // `y` is measured within the section's parent, not the whole scroll content, so 150 is added:
  // 300 scrolls to 450. The lower bound of 0 keeps a negative position from being asked for.
  const onScrollToCreditDebitCardForm = (y: number) =>
    scroll.current?.scrollTo({ y: Math.max(0, y + 150), animated: true });

  // For example, with the fake-door flag on and no linked cards the result follows
  // `isOpenCreditDebitCard`; with the flag off the same user sees the fields at once.
  const cardFieldsShown = areCardFieldsShown({
    hasLinkedCards,
    isAddNewCard,
    isGCashFakeDoorEnabled,
    isOpenCreditDebitCard,
    isGCashInfoShown,
  });
  // An empty `paymentID` disables the button unless the card fields are shown. A null one, left
  // after a card was removed, does not, so the press goes through and the list's required rule can
  // tell the user to choose a card.
  const disabled = isSubscribeDisabled({
    hasSyncedMayaCustomerID: sync.hasSyncedMayaCustomerID,
    isBusy: isBusyWithText,
    // Without a plan list there is nothing to subscribe to; its error offers to ask again.
    isLoadingPlans: plans.isLoading || !plans.data,
    isLoadingPaymentMethods: paymentMethods.isLoading,
    hasPaymentSection: Boolean(paymentMethods.data),
    paymentID,
    cardFieldsShown,
  });
  // A lone `paymentID` error gives one "submit" banner with that message. Status "failed" with an
  // invalid card number gives two, "declined" and "card".
  const banners = useMemo(() => checkoutBanners(formState.errors, status), [formState.errors, status]);

  // Cards already loaded stay on screen if a refetch fails, because the data is tested before the
  // error. The renewal note needs the flag, `isRenewing` exactly true and an end date, and prints
  // the day in Manila time, so the phone's time zone cannot shift it. The banner layer uses
  // "box-none", so touches beside a banner reach the form below. The busy overlay comes last and
  // covers the whole screen, header included, so it takes the touches while a request runs.
  return (
    <SafeAreaView flex={1} backgroundColor="white" edges={['top']} testID="zelto-subscribe-screen">
      <HeaderWhite title="Vorna Zelto Subscription" />
      <KeyboardAvoidingView flex={1}>
        <ScrollView ref={scroll} flex={1} keyboardShouldPersistTaps="handled">
          <Box px="lg" pt="lg" pb="6xl">
            <SubscriptionPlansSection
              control={control}
              plans={planList}
              selectedPlanID={planID}
              errors={formState.errors}
              isLoading={plans.isLoading}
              isError={plans.isError}
              onRetry={() => void plans.refetch()}
            />
            <CodeRow
              code={code}
              sentence={codeState.applied.isCodeApplied ? checkoutDiscountSentence(selectedPlan) : ''}
              hasDiscountCopy={Boolean(selectedPlan?.discounted_copy)}
              endDate={codeState.applied.endDate}
              isAlwaysOnEnabled={isAlwaysOnEnabled}
              isDetailsEnabled={isDetailsEnabled}
              onPressHaveCode={codeState.onPressHaveCode}
              onPressAppliedCode={codeState.onPressAppliedReferralCode}
              onRemove={codeState.onRemoveCode}
            />
            {paymentMethods.data ? (
              <PaymentSection
                isGCashFakeDoorEnabled={isGCashFakeDoorEnabled}
                control={control}
                setValue={setValue}
                errors={formState.errors}
                clearErrors={clearErrors}
                paymentMethods={cards ?? NO_CARDS}
                selectedPaymentID={paymentID}
                isAddNewCard={isAddNewCard}
                isLoadingPaymentMethods={paymentMethods.isLoading}
                isOpenCreditDebitCard={isOpenCreditDebitCard}
                onToggleGCashInfo={onToggleGCashInfo}
                onToggleCreditDebitCard={onToggleCreditDebitCard}
                onTrackLinkCardCTA={onTrackLinkCardCTA}
                onScrollToCreditDebitCardForm={onScrollToCreditDebitCardForm}
              />
            ) : paymentMethods.isError ? (
              <Box mt="lg" alignItems="center" testID="payment-methods-error">
                <Text variant="md" color="gray.600" textAlign="center">
                  We could not load your cards.
                </Text>
                <Text
                  variant="md"
                  color="primary"
                  mt="xs"
                  testID="payment-methods-retry"
                  onPress={() => void paymentMethods.refetch()}
                >
                  TRY AGAIN
                </Text>
              </Box>
            ) : null}
            {isGCashFakeDoorEnabled ? (
              <Box mt="s">
                <TouchableOpacity
                  testID="gcash-tile"
                  onPress={onPressGCash}
                  flexDirection="row"
                  alignItems="center"
                  height={56}
                  px="md"
                  borderRadius="lg"
                  borderWidth={1}
                  borderColor={isGCashInfoShown ? 'primary' : 'gray.200'}
                  backgroundColor={isGCashInfoShown ? 'orange4Opacity' : 'white'}
                >
                  <Text variant="md" flex={1}>
                    GCash
                  </Text>
                  <Image icon source={paymentImages.gcash} width={25} height={25} resizeMode="contain" />
                </TouchableOpacity>
                {isGCashInfoShown ? (
                  <Box flexDirection="row" alignItems="center" mt="xs">
                    <Image icon source={icons.questionCircle} width={14} height={14} mr="xs" />
                    <Text variant="caption" color="primary">
                      GCash coming soon! We&apos;re working on it.
                    </Text>
                  </Box>
                ) : null}
              </Box>
            ) : null}
            {isAutoRenewEnabled && params?.isRenewing === true && planEndDate ? (
              <Text variant="caption" color="gray.600" textAlign="center" mt="md" testID="renewal-note">
                {`You won’t be charged until your current plan ends on ${toManila(planEndDate).format('MMMM D, YYYY')}. Cancel anytime.`}
              </Text>
            ) : null}
            <Box mt="lg">
              <Button
                testID="subscribe-button"
                label={subscribeLabel(selectedPlan)}
                labelStyle={{ textTransform: 'uppercase' }}
                iconLeft={zeltoBadge}
                isBusyWithText={isBusyWithText}
                busyLabel="PROCESSING"
                disabled={disabled}
                onPress={handleSubmit(submitCheckout)}
              />
            </Box>
            <Text variant="caption" color="gray.600" textAlign="center" mt="md">
              By subscribing, you agree to the
            </Text>
            <Box flexDirection="row" justifyContent="center">
              <Text
                variant="caption"
                color="primary"
                onPress={() => navigation.navigate('WebViewScreen', { uri: `${WEB_ADDRESS}/terms/` })}
              >
                Terms of Use
              </Text>
              <Text variant="caption" color="gray.600">
                {' and '}
              </Text>
              <Text
                variant="caption"
                color="primary"
                onPress={() => navigation.navigate('WebViewScreen', { uri: `${WEB_ADDRESS}/refund-policy/` })}
              >
                Refund Policy
              </Text>
            </Box>
          </Box>
        </ScrollView>
      </KeyboardAvoidingView>
      <Box style={BANNERS_STYLE} pointerEvents="box-none">
        {banners.map((banner) => (
          <LinkCardErrorBanner
            key={banner.key}
            testID={`banner-${banner.key}`}
            title={banner.title}
            body={banner.body}
          />
        ))}
      </Box>
      {isBusyWithText ? (
        <Box
          testID="busy-overlay"
          style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
          backgroundColor="white"
          opacity={0.7}
        />
      ) : null}
    </SafeAreaView>
  );
}

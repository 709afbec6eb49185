import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { Alert, Linking } from 'react-native';
import type { UseFormGetValues, UseFormSetValue } from 'react-hook-form';

import { linkFailureKind, useSecurelyLinkCard } from '@/api/cardLinking';
import { useUnlinkCard, type SavedCard } from '@/api/paymentMethods';
import { fetchCustomerCard, useCreateUserSubscription, useSubscribe, type SubscriptionPlan } from '@/api/subscription';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';
import config from '@/constants/config';
import { postHogEventNames } from '@/constants/postHogEventNames';
import { useSubscribeSuccessStore, type SubscribeSuccessCallback } from '@/stores/subscribeSuccess';
import { capture, trackEvent, type EventProperties } from '@/utils/analytics';
import { logError } from '@/utils/log';
import { isSafeExternalAddress } from '@/utils/webAddress';

import { checkoutRedirect, PLAN_REQUIRED, type CheckoutForm } from './checkout';

export const UNVERIFIED_CARD = 'Linked card has not been verified properly. Please try again.';
export const CARD_CHECK_FAILED = 'We could not check your card with the bank. Your card was not charged.';

/** The one gateway state of a card whose 3-D Secure check went through. */
const VERIFIED = 'VERIFIED';
/**
 * The gateway's states of a card that did not go through its check: still
 * waiting for the bank (the person left its page) or refused there. Only
 * these prove the card unusable; any other answer, a missing state or one
 * the app has no word for, proves nothing and removes nothing.
 */
const UNVERIFIED_STATES: readonly string[] = ['AUTHENTICATING', 'FAILED'];

function showAlert(text: string, onPress?: () => void) {
  Alert.alert('Something went wrong', text, [{ text: 'OK', onPress }]);
}

/** A check that could not be made proves nothing about the card: the user may try again, the card stays. */
function showCheckFailed(retry: () => void) {
  Alert.alert('Something went wrong', CARD_CHECK_FAILED, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Try again', onPress: retry },
  ]);
}

const PLAN_MISSING = PLAN_REQUIRED.charAt(0).toUpperCase() + PLAN_REQUIRED.slice(1);

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error ?? ''));

type Engine = 'zelto' | 'subscription';

type Args = {
  params: { status?: string; code?: string; onSuccess?: SubscribeSuccessCallback } | undefined;
  clearStatus: () => void;
  user: { id?: string | null; jwt?: string | null; email?: string | null; mobile_number?: string | null } | null;
  getValues: UseFormGetValues<CheckoutForm>;
  setValue: UseFormSetValue<CheckoutForm>;
  paymentID: string | null;
  cards: SavedCard[] | undefined;
  refetchCards: () => Promise<{ isError?: boolean; data?: { data?: SavedCard[] } }>;
  userMayaCustomerID: string | undefined;
  selectedPlan: SubscriptionPlan | undefined;
  codeType: string;
  isPaidBulkGeneratedCodesEnabled: boolean;
  setBusy: (busy: boolean) => void;
  eventProperties: (referralCode?: string) => EventProperties;
  /** The ending of a checkout that nobody handed a success callback (one opened by a link). */
  defaultOnSuccess: SubscribeSuccessCallback;
};

/**
 * Pressing subscribe, and the bank page's return: a linked card is read back
 * at the gateway and subscribed at once; a new card is linked, verified in
 * the browser and subscribed when the return link says so. A return link
 * acts only for the verification this checkout opened, and once.
 */
export function useCheckoutSubmission({
  params,
  clearStatus,
  user,
  getValues,
  setValue,
  paymentID,
  cards,
  refetchCards,
  userMayaCustomerID,
  selectedPlan,
  codeType,
  isPaidBulkGeneratedCodesEnabled,
  setBusy,
  eventProperties,
  defaultOnSuccess,
}: Args) {
  const jwt = user?.jwt ?? '';
  const code = params?.code;
  const link = useSecurelyLinkCard();
  const { removeLinkCard, isLoading: isUnlinking } = useUnlinkCard();
  const createUserSubscription = useCreateUserSubscription();
  // Only a listed plan is ever posted: without one, subscribing stops before a request.
  const { subscribeMutateAsync } = useSubscribe(selectedPlan?.id ?? '', true);
  const started = useRef<Record<Engine, boolean>>({ zelto: false, subscription: false });
  const handledParams = useRef<unknown>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A return that arrives after the checkout closed finds nobody waiting.
      useSubscribeSuccessStore.getState().stopAwaitingVerification();
    };
  }, []);

  const endBusy = useCallback(() => {
    if (mounted.current) setBusy(false);
  }, [setBusy]);

  // Called also when the checkout closed while the subscription was pending:
  // the user paid, so the ending still comes.
  const subscribed = useCallback(() => {
    endBusy();
    const onSuccess = useSubscribeSuccessStore.getState().takeOnSubscribeSuccess() ?? defaultOnSuccess;
    onSuccess(getValues('planID'));
  }, [defaultOnSuccess, endBusy, getValues]);

  const subscribeWithEngine = useCallback(() => {
    if (!selectedPlan) {
      endBusy();
      showAlert(`${PLAN_MISSING}. Please try again`);
      return;
    }
    setBusy(true);
    const base = eventProperties(code);
    if (isPaidBulkGeneratedCodesEnabled) {
      started.current.zelto = true;
      subscribeMutateAsync({ code, code_type: codeType, payment_id: getValues('paymentID') }).then(
        (answer) => {
          const properties = {
            ...base,
            subscription_status: answer.status,
            plan_type: selectedPlan?.billing_interval,
            plan_amount: selectedPlan?.price,
          };
          trackEvent(cleverTapEventNames.APP_SUBSCRIBE_SUCCESS, properties);
          capture(postHogEventNames.APP_SUBSCRIBE_SUCCESS, properties);
          subscribed();
        },
        (error: unknown) => {
          endBusy();
          logError('subscribe error', error);
          // Told even after the checkout closed: the user must not think they subscribed.
          showAlert(`${messageOf(error)}. Please try again`);
        },
      );
      return;
    }
    started.current.subscription = true;
    createUserSubscription.mutate(
      { paymentID: getValues('paymentID'), code, planID: selectedPlan.id },
      {
        onSuccess: (answer) => {
          const properties = {
            ...base,
            subscription_status: answer.status,
            plan_type: answer.plan?.billing_interval,
            plan_amount: answer.price,
          };
          trackEvent(cleverTapEventNames.APP_SUBSCRIBE_SUCCESS, properties);
          capture(postHogEventNames.APP_SUBSCRIBE_SUCCESS, properties);
          subscribed();
        },
        onError: (error) => {
          endBusy();
          logError('subscribe error', error);
          showAlert(`${messageOf(error)}. Please try again`);
        },
      },
    );
  }, [
    code,
    codeType,
    createUserSubscription,
    endBusy,
    eventProperties,
    getValues,
    isPaidBulkGeneratedCodesEnabled,
    selectedPlan,
    setBusy,
    subscribeMutateAsync,
    subscribed,
  ]);

  /** Removes a card whose check never finished; busy ends whatever the answer. */
  const removeCard = useCallback(
    (id: string, afterRemoval?: () => void) => {
      setBusy(true);
      removeLinkCard(id)
        .then((answer) => {
          if (answer.id && !answer.error && mounted.current) {
            afterRemoval?.();
            setValue('paymentID', null);
          }
        })
        .catch((error: unknown) => logError('error undo link card', error))
        .finally(endBusy);
    },
    [endBusy, removeLinkCard, setBusy, setValue],
  );

  const unverified = useCallback(
    (id: string) =>
      showAlert(UNVERIFIED_CARD, () =>
        removeCard(id, () => {
          void refetchCards();
        }),
      ),
    [refetchCards, removeCard],
  );

  /** Subscribes only once the gateway says the card's 3-D Secure check went through. */
  const verifyThenSubscribe = useCallback(
    function check(card: SavedCard | undefined, id: string) {
      if (!card || !userMayaCustomerID) {
        unverified(id);
        return;
      }
      setBusy(true);
      fetchCustomerCard(userMayaCustomerID, card.token ?? '').then(
        (gatewayCard) => {
          if (!mounted.current) return;
          const state = gatewayCard?.state;
          if (state === VERIFIED) subscribeWithEngine();
          else if (typeof state === 'string' && UNVERIFIED_STATES.includes(state)) unverified(id);
          else {
            logError('The gateway answered a card state the checkout does not know:', new Error(String(state)));
            endBusy();
            showCheckFailed(() => check(card, id));
          }
        },
        (error: unknown) => {
          logError('Reading the card at the gateway failed:', error);
          if (!mounted.current) return;
          endBusy();
          showCheckFailed(() => check(card, id));
        },
      );
    },
    [endBusy, setBusy, subscribeWithEngine, unverified, userMayaCustomerID],
  );

  /** After the bank's page: the new card is looked up in a fresh list, then checked at the gateway. */
  const checkReturnedCard = useCallback(
    function check(awaited: string) {
      setBusy(true);
      refetchCards().then(
        (result) => {
          if (!mounted.current) return;
          // A failed refetch resolves with the list as it was before: that proves nothing either.
          const list = result.data?.data;
          if (result.isError || !list) {
            endBusy();
            showCheckFailed(() => check(awaited));
            return;
          }
          verifyThenSubscribe(
            list.find((card) => card.id === awaited),
            awaited,
          );
        },
        (error: unknown) => {
          logError('Reading the linked cards failed:', error);
          if (!mounted.current) return;
          endBusy();
          showCheckFailed(() => check(awaited));
        },
      );
    },
    [endBusy, refetchCards, setBusy, verifyThenSubscribe],
  );

  const submitCheckout = useCallback(
    function submit(values: CheckoutForm) {
      clearStatus();
      setBusy(true);
      const properties = eventProperties(code);
      trackEvent(cleverTapEventNames.APP_SUBSCRIBE_FORM_SUBMIT, {
        ...properties,
        plan: selectedPlan?.name,
        subscription_status: undefined,
      });
      const { source: _source, ...withoutSource } = properties;
      capture(postHogEventNames.APP_SUBSCRIBE_FORM_SUBMIT, {
        ...withoutSource,
        plan: selectedPlan?.name,
        subscription_status: undefined,
      });

      if (values.isAddNewCard && user && values.cardNumber && values.cvv && values.expiry) {
        const [expMonth, yearDigits] = values.expiry.split('/');
        link.mutate(
          {
            cardInfo: {
              cardNumber: values.cardNumber.replace(/\s/g, ''),
              expMonth,
              expYear: `20${yearDigits}`,
              cvv: values.cvv,
            },
            redirectUrl: checkoutRedirect(config.VORNA_WEB_URL, code),
          },
          {
            onSuccess: async (answer) => {
              endBusy();
              const address = answer.verification_url;
              const paymentId = typeof answer.payment_id === 'string' ? answer.payment_id : '';
              // Only the bank's secure page opens; http only to this machine outside production.
              if (
                paymentId &&
                isSafeExternalAddress(address, config.environment) &&
                (await Linking.canOpenURL(address))
              ) {
                setValue('paymentID', paymentId);
                useSubscribeSuccessStore.getState().startAwaitingVerification(paymentId);
                await Linking.openURL(address);
              } else {
                showAlert('Please try again');
              }
            },
            onError: (error) => {
              endBusy();
              logError('error link card', error);
              // A fault of the gateway's (an error page, a body that does not fit) is no refusal of the card.
              if (linkFailureKind(error) === 'unchecked') {
                showCheckFailed(() => submit(values));
                return;
              }
              showAlert(`${messageOf(error)}.Please try again`);
            },
          },
        );
        return;
      }

      const current = getValues('paymentID');
      if (!values.isAddNewCard && user && values.paymentID && userMayaCustomerID && cards && current) {
        const card = cards.find((candidate) => candidate.id === values.paymentID);
        verifyThenSubscribe(card, current);
        return;
      }
      // Neither road applies (no card or gateway customer): nothing is sent.
      setBusy(false);
    },
    [
      cards,
      clearStatus,
      code,
      endBusy,
      eventProperties,
      getValues,
      link,
      selectedPlan,
      setBusy,
      setValue,
      user,
      userMayaCustomerID,
      verifyThenSubscribe,
    ],
  );

  const routeOnSuccess = params?.onSuccess;
  const status = params?.status;
  const engine: Engine = isPaidBulkGeneratedCodesEnabled ? 'zelto' : 'subscription';

  useFocusEffect(
    useCallback(() => {
      if (routeOnSuccess) useSubscribeSuccessStore.getState().setOnSubscribeSuccess(routeOnSuccess);
      if (status !== 'success' && status !== 'failed') return;
      // Each arrival of the link is handled once, whatever changes afterwards.
      if (handledParams.current === params) return;
      handledParams.current = params;
      const awaited = useSubscribeSuccessStore.getState().consumeVerification();
      if (awaited === null) {
        // Opened by someone else, or after this run forgot the card: nothing happens.
        clearStatus();
        return;
      }
      if (status === 'failed') {
        if (!jwt || isUnlinking) return;
        // Only the card this checkout just linked goes.
        removeCard(awaited);
        return;
      }
      const ready = Boolean(jwt) && Boolean(getValues('paymentID')) && !started.current[engine];
      if (!ready) return;
      checkReturnedCard(awaited);
      // paymentID and the user are read here so a change re-runs the check.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [routeOnSuccess, status, params, paymentID, engine, code, codeType, selectedPlan]),
  );

  return { submitCheckout };
}

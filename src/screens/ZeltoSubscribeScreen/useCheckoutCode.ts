import { CommonActions } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchApplyCode, useValidateReferralCode, type SubscriptionPlan } from '@/api/subscription';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';
import { postHogEventNames } from '@/constants/postHogEventNames';
import type { ScreenProps } from '@/navigation/types';
import { capture, trackEvent, type EventProperties } from '@/utils/analytics';

import { useShowToast } from '@/components/ToastCard/useShowToast';

type Id = number | string;

type CheckoutNavigation = ScreenProps<'ZeltoSubscribeScreen'>['navigation'];

export type AppliedCode = {
  isCodeApplied: boolean;
  code_type: string;
  endDate: string;
  referralCodeID: string;
};

const NO_CODE: AppliedCode = { isCodeApplied: false, code_type: '', endDate: '', referralCodeID: '' };

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

type Args = {
  navigation: CheckoutNavigation;
  code: string | undefined;
  setRouteCode: (next: { code?: string; status?: string }) => void;
  user: { id?: string | null; jwt?: string | null } | null;
  isPaidBulkGeneratedCodesEnabled: boolean;
  /** Whether the flags document has answered; until then the engine is not known. */
  areFlagsSettled: boolean;
  isAlwaysOnEnabled: boolean;
  isDetailsEnabled: boolean;
  selectedPlan: SubscriptionPlan | undefined;
  /** The checkout properties of an event, with `referral_code` as given. */
  eventProperties: (referralCode?: string) => EventProperties;
  setBusy: (busy: boolean) => void;
};

/** Drops the code list from the stack wherever it sits; nothing else is popped. */
function removeCodeList(navigation: CheckoutNavigation) {
  navigation.dispatch((state) => {
    const routes = state.routes.filter((route) => route.name !== 'ZeltoReferralCodeScreen');
    if (routes.length === state.routes.length) return CommonActions.setParams({});
    return CommonActions.reset({ ...state, routes, index: routes.length - 1 } as never);
  });
}

/**
 * The code on the checkout: checked when it arrives, applied from the list
 * or the sheet, removed, and cleared once its offer has ended.
 */
export function useCheckoutCode({
  navigation,
  code,
  setRouteCode,
  user,
  isPaidBulkGeneratedCodesEnabled,
  areFlagsSettled,
  isAlwaysOnEnabled,
  isDetailsEnabled,
  selectedPlan,
  eventProperties,
  setBusy,
}: Args) {
  const [applied, setApplied] = useState<AppliedCode>(NO_CODE);
  const showToast = useShowToast();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const userId = user?.id ?? undefined;
  const validateCode = useValidateReferralCode();

  // The check of a code that arrives with the route or from the sheet.
  useEffect(() => {
    // A code checked on the wrong engine would come back without its type.
    if (!code || applied.isCodeApplied || !areFlagsSettled) return;
    if (!userId) {
      setRouteCode({ code: undefined, status: undefined });
      navigation.navigate('AuthScreen', { screen: 'profile' });
      showToast('Please log in to apply a referral code');
      return;
    }
    let current = true;
    const settle = (next: Partial<AppliedCode> | null, failure?: unknown) => {
      // A late answer after the checkout closed, or for a code since replaced, does nothing.
      if (!current || !mounted.current) return;
      setBusy(false);
      if (next) {
        setApplied((now) => ({ ...now, ...next, isCodeApplied: true }));
        return;
      }
      setRouteCode({ code: undefined, status: undefined });
      showToast(failure instanceof Error ? failure.message : '');
    };
    if (isPaidBulkGeneratedCodesEnabled) {
      validateCode({ code }).then(
        (answer) =>
          settle({
            code_type: text(answer.code_type),
            endDate: text(answer.end_date),
            referralCodeID: text(answer.id),
          }),
        (error) => settle(null, error),
      );
    } else {
      fetchApplyCode({ code }).then(
        () => settle({}),
        (error) => settle(null, error),
      );
    }
    return () => {
      current = false;
    };
    // The check follows the code, the applied state, the user and the engine.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [code, applied.isCodeApplied, userId, validateCode, isPaidBulkGeneratedCodesEnabled, areFlagsSettled]);

  // An applied code whose offer has ended leaves the checkout at the next tick.
  useEffect(() => {
    if (!applied.endDate) return undefined;
    const end = Date.parse(applied.endDate);
    if (Number.isNaN(end)) return undefined;
    const timer = setInterval(() => {
      if (end - Date.now() < 1000) {
        setRouteCode({ code: undefined });
        setApplied(NO_CODE);
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [applied.endDate, setRouteCode]);

  const onPressApplyReferralCode = useCallback(() => {
    const properties = eventProperties(code);
    trackEvent(cleverTapEventNames.APP_SUBSCRIBE_FORM_APPLY_CODE_TAP, properties);
    capture(postHogEventNames.APP_PROMO_CODE_APPLIED, properties);
    capture(postHogEventNames.APP_SUBSCRIBE_FORM_APPLY_CODE_TAP, properties);
    const onApply = (next: string, codeType?: string, endDate?: string | null, id?: Id | null) => {
      setRouteCode({ code: next || undefined });
      if (next === '') {
        setApplied(NO_CODE);
        return;
      }
      const withCode = eventProperties(next);
      trackEvent(cleverTapEventNames.APP_SUBSCRIBE_FORM_APPY_CODE_SUCCESS, withCode);
      capture(postHogEventNames.APP_SUBSCRIBE_FORM_APPLY_CODE_SUCCESS, withCode);
      setApplied((now) =>
        isPaidBulkGeneratedCodesEnabled && codeType
          ? { ...now, code_type: codeType, endDate: text(endDate), referralCodeID: text(id) }
          : { ...now, endDate: '' },
      );
      // The sheet came from the list: the list goes too, the sheet closes itself.
      if (isAlwaysOnEnabled) removeCodeList(navigation);
    };
    navigation.navigate('ZeltoApplyReferralCodeScreen', { onApply, isPaidBulkGeneratedCodesEnabled });
  }, [code, eventProperties, isAlwaysOnEnabled, isPaidBulkGeneratedCodesEnabled, navigation, setRouteCode]);

  const handleApplyReferralPromoCode = useCallback(
    (next: string, codeType?: string | null, endDate?: string | null, id?: Id | null) => {
      capture(postHogEventNames.APP_PROMO_CODE_ALWAYS_ON_APPLIED, eventProperties(code));
      setRouteCode({ code: next });
      setApplied({ isCodeApplied: true, code_type: text(codeType), endDate: text(endDate), referralCodeID: text(id) });
      removeCodeList(navigation);
    },
    [code, eventProperties, navigation, setRouteCode],
  );

  const onPressGoToReferralCodes = useCallback(() => {
    capture(postHogEventNames.APP_PROMO_CODE_VIEW, eventProperties(code));
    navigation.navigate('ZeltoReferralCodeScreen', {
      preSelectedPlanID: selectedPlan?.id,
      onOpenApplyReferralCode: onPressApplyReferralCode,
      onApplyReferralCode: handleApplyReferralPromoCode,
      isReferralCodeDetailsEnabled: isDetailsEnabled,
      appliedReferralCode: code,
    });
  }, [
    code,
    eventProperties,
    handleApplyReferralPromoCode,
    isDetailsEnabled,
    navigation,
    onPressApplyReferralCode,
    selectedPlan,
  ]);

  const onPressAppliedReferralCode = useCallback(
    (applied_code: string) => {
      const properties = eventProperties(applied_code);
      capture(postHogEventNames.APP_PROMO_CODE_LEARN_APPLIED, {
        source: properties.source,
        plan_type: selectedPlan?.name,
        plan_amount: selectedPlan?.price,
        savings_amount: properties.savings_amount,
        referral_code: applied_code,
      });
      navigation.navigate('ZeltoReferralCodeDetailsScreen', {
        referralCodeID: applied.referralCodeID,
        appliedReferralCode: applied_code,
      });
    },
    [applied.referralCodeID, eventProperties, navigation, selectedPlan],
  );

  // Removing the code takes the applied state with it, so a new code is checked again.
  const onRemoveCode = useCallback(() => {
    setRouteCode({ code: undefined, status: undefined });
    setApplied(NO_CODE);
  }, [setRouteCode]);

  return {
    applied,
    onPressHaveCode: isAlwaysOnEnabled ? onPressGoToReferralCodes : onPressApplyReferralCode,
    onPressAppliedReferralCode,
    onRemoveCode,
  };
}

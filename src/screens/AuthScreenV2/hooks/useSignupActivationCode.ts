/*
 * Checks an activation code, holds the accepted one with its plan, and later turns it into a
 * subscription. validateCode has to succeed first, because activateCode does nothing without an
 * applied code and useSubscribe takes its plan id from the applied plan. After activation the
 * membership is read again and a welcome screen opens, with ways to the home feed or the deals.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import {
  useSubscribe,
  useValidateActivationCode,
  ZELTO_WELCOME_USER_MODAL_ARGS,
  type ActivationCode,
} from '@/api/subscription';
import { Source } from '@/constants/sources';
import { returnToHomeFeed } from '@/navigation/returnTo';
import type { RootNavigation } from '@/navigation/types';
import { logError } from '@/utils/log';

export type Plan = ActivationCode['plan'];

type Args = {
  jwt: string;
  /** The playlist the welcome's "EXPLORE SULIT DEALS" opens above the home feed. */
  carouselTargetId: number | string | null | undefined;
  refetchMembership: () => Promise<unknown>;
  /** Shows a short confirmation such as "Activation code applied". */
  toast: (text: string) => void;
};

/** The activation code the sign-up form can take: check it, remove it, and activate it once saved. */
export function useSignupActivationCode({ jwt, carouselTargetId, refetchMembership, toast }: Args) {
  const navigation = useNavigation<RootNavigation>();
  const [codeSheetOpen, setCodeSheetOpen] = useState(false);
  const [confirmRemove, setConfirmRemove] = useState(false);
  // An empty string means that no code is applied; codeApplied is derived from this alone.
  const [appliedCode, setAppliedCode] = useState('');
  const [appliedPlan, setAppliedPlan] = useState<Plan | undefined>(undefined);
  const validation = useValidateActivationCode();
  // Bound to the plan of the current render, so activation has to come from a render that follows
  // a successful validateCode. Until then the id is empty.
  const { subscribeMutateAsync, isSubscribing } = useSubscribe(appliedPlan?.id ?? '');
  const codeApplied = appliedCode !== '';

  const clearCode = () => {
    validation.validationReset();
    setAppliedPlan(undefined);
    setAppliedCode('');
    setConfirmRemove(false);
    toast('Activation code removed');
  };

  const goToSulitDeals = () => {
    clearCode();
    // Puts the navigation off to a later task, so it does not run inside the button press that
    // clears the code.
    setTimeout(() => {
      returnToHomeFeed(navigation);
      // Without a playlist id the user simply stays on the home feed.
      if (carouselTargetId) navigation.navigate('CarouselScreen', { id: carouselTargetId, title: 'Sulit Deals' });
    }, 0);
  };

  const activateCode = async () => {
    if (!codeApplied) return;
    try {
      const answer = await subscribeMutateAsync({ code: appliedCode, code_type: 'activation' });
      // An empty answer opens no welcome and leaves the code applied.
      if (!answer) return;
      await refetchMembership();
      navigation.navigate('ZeltoWelcomeUserScreen', {
        source: Source.ACTIVATION_CODE_SCREEN,
        ...ZELTO_WELCOME_USER_MODAL_ARGS,
        onCloseButton: () => returnToHomeFeed(navigation),
        buttons: [{ buttonType: 'primary', label: 'EXPLORE SULIT DEALS', onPress: goToSulitDeals }],
      });
    } catch (error) {
      // Makes codeApplied false, so another activateCode returns at once until a code is validated
      // again. The error goes no further than the log, and the caller's await still resolves.
      setAppliedCode('');
      logError('Error Subscribing:', error);
    }
  };

  const validateCode = async (code: string) => {
    try {
      const answer = await validation.validateActivationCodeMutateAsync(code);
      if (!answer) return;
      setAppliedPlan(answer.plan);
      // Keeps the code as the service returned it, not as it was typed.
      setAppliedCode(answer.code);
      setCodeSheetOpen(false);
      toast('Activation code applied');
    } catch (error) {
      // A failed check also drops a code applied earlier; the sheet stays open for another try.
      setAppliedCode('');
      logError('Error Validating Activation Code:', error);
    }
  };

  return {
    appliedCode,
    appliedPlan,
    codeApplied,
    codeSheetOpen,
    setCodeSheetOpen,
    confirmRemove,
    setConfirmRemove,
    validation,
    isSubscribing,
    clearCode,
    activateCode,
    validateCode,
  };
}

export type SignupActivationCode = ReturnType<typeof useSignupActivationCode>;

/*
 * Shows one of three sign-in forms inside a single route, picked by a local step value. The number
 * form receives the setters for the number and the step; the code form reads that number and can
 * set the login flag; the sign-up form receives both. Details of the claim and its origin come
 * from the route parameters, gathered into one object that is spread into the last two forms.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { ConnectivityBanner } from '@/components/ConnectivityBanner';
import { SafeAreaView } from '@/components/SafeAreaView';
import { reviewsNavigationCallbackFor } from '@/navigation/reviewsNavigation';
import type { RootNavigation, ScreenProps } from '@/navigation/types';
import { AuthStep } from '@/types/auth';

import { EnterPhoneNumberView } from './components/EnterPhoneNumberView';
import { EnterSmsCodeView } from './components/EnterSmsCodeView';
import { SignUpView } from './components/SignUpView';

/**
 * The first-generation sign-in: number, SMS code, then sign-up or profile
 * completion, all steps of this one route. The system back leaves the whole
 * screen from any step.
 */
export function AuthScreen({ route }: ScreenProps<'AuthScreen'>) {
  const navigation = useNavigation<RootNavigation>();
  const params = route.params ?? {};
  const [step, setStep] = useState<AuthStep>(AuthStep.ENTER_NUMBER);
  // Kept above the forms because a form unmounts when the step changes; the number typed in the
  // first must still be there for the other two.
  const [phoneNumber, setPhoneNumber] = useState('');
  const [isLoginFlow, setIsLoginFlow] = useState(false);

  const reviewsNavigationCallback = reviewsNavigationCallbackFor(
    navigation,
    navigation.getState()?.routes ?? [],
    params.shouldTriggerReview,
  );

  // The caller's continuation runs at most once: it is taken out of the
  // parameters as it runs.
  const handleSuccessfulSignIn = (): boolean => {
    const { onSuccess } = params;
    // The result tells the code form whether a continuation ran: with no function in the
    // parameters nothing is called and false comes back.
    if (typeof onSuccess !== 'function') return false;
    onSuccess();
    navigation.setParams({ onSuccess: undefined });
    return true;
  };

  const claim = {
    screen: params.screen,
    fromScanQrTab: params.fromScanQrTab,
    reviewsNavigationCallback,
    promoCodeId: params.promoCodeId,
    isPaymentRequired: params.isPaymentRequired,
    branchName: params.branchName,
    merchantName: params.merchantName,
    merchantSlug: params.merchantSlug,
  };

  return (
    <SafeAreaView flex={1} backgroundColor="white" testID="classic-auth-screen">
      {step === AuthStep.ENTER_NUMBER ? (
        <EnterPhoneNumberView
          phoneNumber={phoneNumber}
          setPhoneNumber={setPhoneNumber}
          setStep={setStep}
          screen={params.screen}
        />
      ) : null}
      {step === AuthStep.ENTER_OTP ? (
        <EnterSmsCodeView
          {...claim}
          setStep={setStep}
          setIsLoginFlow={setIsLoginFlow}
          phoneNumber={phoneNumber}
          onSuccessfulSignIn={handleSuccessfulSignIn}
        />
      ) : null}
      {step === AuthStep.SIGNUP ? <SignUpView {...claim} isLoginFlow={isLoginFlow} phoneNumber={phoneNumber} /> : null}
      {step !== AuthStep.SUCCESSFUL_SIGNUP ? <ConnectivityBanner /> : null}
    </SafeAreaView>
  );
}

export default AuthScreen;

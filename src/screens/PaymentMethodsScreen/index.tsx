/*
 * Reads the signed-in user's cards and lists them, with other views for no network, no user and a
 * failed read. Pressing a card opens its details by id, and adding one first stores this screen as
 * the place to return to. A toast in the route's params drives a small cycle: it is shown, the
 * cards are read once more, and when it hides, the param and the flag are cleared for the next
 * one.
 */
import { useCallback, useEffect, useState } from 'react';

import { usePaymentMethods } from '@/api/paymentMethods';
import { accountIllustrations, cardIcons } from '@/assets/images/account';
import { errorImages } from '@/assets/images/errorBoundary';
import { ErrorView } from '@/components/ErrorView';
import { HeaderWhite } from '@/components/HeaderWhite';
import { LoadError } from '@/components/LoadError';
import { SafeAreaView } from '@/components/SafeAreaView';
import { SignInRequired } from '@/components/SignInRequired';
import { Toast } from '@/components/Toast';
import { handedOverToast } from '@/constants/toasts';
import { useConnectivity } from '@/hooks/useConnectivity';
import type { ScreenProps } from '@/navigation/types';
import { useAuthStore } from '@/stores/auth';
import { useLinkCardSuccessScreenStore } from '@/stores/linkCardSuccessScreen';

import { PaymentMethodList } from './components/PaymentMethodList';

/** The signed-in user's linked cards, and the way to link another. */
export default function PaymentMethodsScreen({ navigation, route }: ScreenProps<'PaymentMethodsScreen'>) {
  // A param can come from an address, so a text other than the app's own confirmations yields no
  // toast.
  const toast = handedOverToast(route.params?.toast);
  const user = useAuthStore((state) => state.user);
  const { data, isError, refetch } = usePaymentMethods({ sso_user_id: user?.id ?? '' });
  const { isConnected } = useConnectivity();
  // True from the arrival of a toast until it has hidden. The refetch hangs on this flag, so
  // further renders with the same toast ask for nothing.
  const [isToastShown, setIsToastShown] = useState(false);
  // React allows a component to set its own state while rendering if a condition stops it; without
  // the check of isToastShown this would loop.
  if (toast && !isToastShown) setIsToastShown(true);

  // A toast parameter means the cards changed elsewhere: ask again, once per toast.
  useEffect(() => {
    if (isToastShown) void refetch();
  }, [isToastShown, refetch]);

  // Both must be cleared: a toast left in the params would raise the flag again on the next
  // render, and the toast and the refetch would repeat.
  const onToastHidden = useCallback(() => {
    navigation.setParams({ toast: undefined });
    setIsToastShown(false);
  }, [navigation]);

  const linkCard = () => {
    useLinkCardSuccessScreenStore.getState().setSuccessScreen('PaymentMethodsScreen');
    navigation.navigate('LinkCardScreen', {});
  };

  // null, the state not yet known, counts as offline too. The hooks all stand above this return,
  // as React needs them on each render.
  if (isConnected !== true) {
    return (
      <ErrorView
        image={accountIllustrations.sleepySnail}
        withBackButton
        title="Oops! Unable to display content."
        subtitle="Make sure you’re connected to the internet and try again"
        buttonLabel="TRY AGAIN"
        buttonIcon={errorImages.refresh}
        onPress={() => navigation.navigate('PaymentMethodsScreen', {})}
        testID="payment-methods-offline"
      />
    );
  }

  if (!user) {
    return (
      <SafeAreaView flex={1} backgroundColor="white" testID="payment-methods-screen">
        <HeaderWhite title="Payment methods" />
        <SignInRequired what="your payment methods" testID="payment-methods-signed-out" />
      </SafeAreaView>
    );
  }

  // The error shows only when there is no data, so a failed refetch leaves the old cards in place.
  // During the first load data is undefined and the list draws nothing.
  return (
    <SafeAreaView flex={1} backgroundColor="white" testID="payment-methods-screen">
      <HeaderWhite title="Payment methods" />
      {isError && data === undefined ? (
        <LoadError what="your cards" onRetry={() => void refetch()} testID="payment-methods-error" />
      ) : (
        <PaymentMethodList
          savedCards={data?.data}
          onLinkNewCard={linkCard}
          onSelectCard={(savedCard) => navigation.navigate('PaymentMethodDetailsScreen', { cardId: savedCard.id })}
        />
      )}
      <Toast
        isVisible={isToastShown && !!toast}
        setOnHide={onToastHidden}
        value={toast}
        toastIcon={cardIcons.tickWhite}
        offsetPosition={140}
        toastWidth={250}
      />
    </SafeAreaView>
  );
}

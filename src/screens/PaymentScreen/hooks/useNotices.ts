import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Alert } from 'react-native';

import { RESET_TO_MAIN } from '@/navigation/resetToMain';

import type { PaymentNavigation } from './useGoToReceipt';

/** The toast card linking hands back: shown once, and the card list is read again for the new card. */
export function useLinkedCardToast(
  navigation: PaymentNavigation,
  toast: string | undefined,
  refetchCards: () => unknown,
) {
  const [isToastShown, setIsToastShown] = useState(false);
  const toastSeen = useRef(false);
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
  return { isToastShown, onToastHidden };
}

/** The claim ran out (or never was) while no payment of this screen settled it: the user is told, once, and sent home. */
export function useExpiredClaimAlert(
  navigation: PaymentNavigation,
  isExpired: boolean,
  leftWithClaim: RefObject<boolean>,
) {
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
  }, [isExpired, leftWithClaim, navigation]);
}

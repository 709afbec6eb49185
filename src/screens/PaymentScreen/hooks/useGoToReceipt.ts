import { useCallback, useRef, useState } from 'react';

import type { ScreenProps } from '@/navigation/types';
import { removeClaimIfStored } from '@/stores/claimedPromoCode';

export type PaymentNavigation = ScreenProps<'PaymentScreen'>['navigation'];

/**
 * The way out of a paid claim: the receipt above the tabs, so the user sees
 * the payment went through and can show it to the staff; the claim leaves
 * the store (when it is the one stored) and the redemption history is read afresh.
 */
export function useGoToReceipt(navigation: PaymentNavigation, resetHistory: () => unknown) {
  // Set just before the screen leaves after a payment, so the claim it
  // removes is not mistaken for one that expired.
  const [isLeaving, setIsLeaving] = useState(false);
  // Set at once, unlike the state: removing the stored claim re-renders this
  // screen synchronously, possibly before `isLeaving` is applied, and that
  // render must not take the claim this screen settled for an expired one.
  const leftWithClaim = useRef(false);

  const goToReceipt = useCallback(
    (claimId: string) => {
      leftWithClaim.current = true;
      setIsLeaving(true);
      navigation.reset({ index: 1, routes: [{ name: 'Main' }, { name: 'ThankYouScreen', params: { id: claimId } }] });
      removeClaimIfStored(claimId);
      void resetHistory();
    },
    [navigation, resetHistory],
  );

  return { goToReceipt, isLeaving, leftWithClaim };
}

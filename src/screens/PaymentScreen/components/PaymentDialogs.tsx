/*
 * Turns a failed payment into one of a fixed set of messages. refusalDialog picks a dialog name
 * from the messages of a refused payment, and the caller passes that name back as the one to show.
 * A failed redirect is named by the caller directly, since refusalDialog never returns it.
 */
import { claimImages } from '@/assets/images/claim';
import { paymentScreenImages } from '@/assets/images/payment';
import { areKeywordsPresent } from '@/utils/keywords';

import { PaymentDialog } from './PaymentDialog';

export type Dialog = 'redirectFailure' | 'paymentFailed' | 'insufficientBalance';

/**
 * The Record type makes the compiler demand an entry for each Dialog name, so a new name cannot be
 * added without its texts and image.
 */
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

/** The dialog a refused card payment shows: its own for a lack of funds. */
export const refusalDialog = (messages: readonly unknown[]): Dialog =>
  areKeywordsPresent(messages, ['insufficient balance']) ? 'insufficientBalance' : 'paymentFailed';

/** The payment's outcome dialogs; at most the one named shows. */
export function PaymentDialogs({ shown, onClose }: { shown: Dialog | null; onClose: () => void }) {
  // Each dialog stays mounted and just its visibility changes; null matches no name and hides them
  // all.
  return (Object.keys(DIALOGS) as Dialog[]).map((name) => (
    <PaymentDialog
      key={name}
      isVisible={shown === name}
      {...DIALOGS[name]}
      onClose={onClose}
      testID={`payment-dialog-${name}`}
    />
  ));
}

/*
 * Gathers the layers above the payment screen and holds no state: visibility arrives through
 * props, and closing goes back through callbacks. It also converts the claim and voucher into the
 * values the ticket displays. The layers do not exclude one another, so a toast and a dialog can
 * be visible together.
 */
import type { PromoCode } from '@/api/voucherDetails';
import { promoCodeImageRef } from '@/api/voucherDetails';
import { cardIcons } from '@/assets/images/account';
import { paymentScreenImages } from '@/assets/images/payment';
import { placeholderWide } from '@/assets/images';
import { ClaimedVoucherSlideoutModal } from '@/components/ClaimedVoucherSlideoutModal';
import { Toast } from '@/components/Toast';
import { formatDate } from '@/utils/format';
import { generateImageHandlerUrl } from '@/utils/imageHandler';

import { shownClaimId } from '../paymentRules';
import { PaymentDialogs, type Dialog } from './PaymentDialogs';

export const CAUTION_TOAST = 'Processing payment. Please refrain from going back or reloading the page.';

export type PaymentOverlaysProps = {
  /**
   * The full id; the ticket receives the short form, '3f2a9c1e' for '3f2a9c1e-77b0-4d2e'.
   */
  claimId: string;
  claimDate: string;
  voucher: PromoCode;
  isSlideoutOpen: boolean;
  onCloseSlideout: () => void;
  /**
   * An undefined or empty text keeps the toast hidden even while isToastShown is true.
   */
  toast: string | undefined;
  isToastShown: boolean;
  onToastHidden: () => void;
  isCautionShown: boolean;
  /**
   * Handed to the toast directly as its hide handler, so it receives whatever argument the toast
   * calls it with.
   */
  setIsCautionShown: (shown: boolean) => void;
  dialog: Dialog | null;
  closeDialog: () => void;
};

/** What lies over the payment screen: the claimed voucher's ticket, the toasts and the outcome dialogs. */
export function PaymentOverlays(props: PaymentOverlaysProps) {
  const { voucher, toast } = props;
  // A voucher without an image reference gets the wide placeholder, and no image address is built
  // for it.
  const imageRef = promoCodeImageRef(voucher);
  return (
    <>
      <ClaimedVoucherSlideoutModal
        isVisible={props.isSlideoutOpen}
        onPress={props.onCloseSlideout}
        displayId={shownClaimId(props.claimId)}
        coverPhoto={imageRef ? generateImageHandlerUrl(imageRef) : placeholderWide}
        remainingUserLimit={voucher.remaining_user_limit}
        userLimit={voucher.user_limit}
        name={voucher.name}
        description={voucher.description}
        ribbonCopy={voucher.ribbon_copy}
        date={formatDate(props.claimDate, true)}
      />
      <Toast
        isVisible={props.isToastShown && !!toast}
        setOnHide={props.onToastHidden}
        value={toast}
        toastIcon={cardIcons.tickWhite}
        offsetPosition={140}
        toastWidth={250}
      />
      <Toast
        isVisible={props.isCautionShown}
        setOnHide={props.setIsCautionShown}
        value={CAUTION_TOAST}
        toastIcon={paymentScreenImages.infoWhite}
        offsetPosition={140}
        toastWidth={250}
      />
      <PaymentDialogs shown={props.dialog} onClose={props.closeDialog} />
    </>
  );
}

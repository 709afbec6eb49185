import { paymentImages } from '@/assets/images/claim';
import { Partner, PaymentMethods, PaymentProviders } from '@/constants/claim';

export type VoucherPaymentDetailName =
  'union_bank' | 'pay_with_gcash' | 'gcash' | 'master_card' | 'visa_card' | 'jcb_card';

export type VoucherPaymentDetail = { name: VoucherPaymentDetailName; image: number };

const option = {
  union_bank: { name: 'union_bank', image: paymentImages.unionBankSmall },
  pay_with_gcash: { name: 'pay_with_gcash', image: paymentImages.gcashSmall },
  gcash: { name: 'gcash', image: paymentImages.gcash },
  master_card: { name: 'master_card', image: paymentImages.masterCard },
  visa_card: { name: 'visa_card', image: paymentImages.visaCard },
  jcb_card: { name: 'jcb_card', image: paymentImages.jcbCard },
} as const satisfies Record<VoucherPaymentDetailName, VoucherPaymentDetail>;

/**
 * How a claimed voucher may be paid, in the order the app shows the logos.
 * A voucher that declares nothing (no partnership, both lists empty) takes
 * every option; one whose partnership is missing from the record, not null,
 * declares nothing payable and gets none.
 */
export function getVoucherPaymentDetails(
  paymentMethods: readonly string[] | null | undefined,
  paymentProviders: readonly string[] | null | undefined,
  partnership: string | null | undefined,
): VoucherPaymentDetail[] {
  const methods = paymentMethods ?? [];
  const providers = paymentProviders ?? [];
  const cardOffered = methods.includes(PaymentMethods.DEBIT) || methods.includes(PaymentMethods.CREDIT);
  const gcashOffered = providers.includes(PaymentProviders.GCASH);
  const nothingDeclared = partnership === null && methods.length === 0 && providers.length === 0;

  if (partnership === Partner.UNIONBANK) return [{ ...option.union_bank }];
  if (gcashOffered && !cardOffered) return [{ ...option.pay_with_gcash }];
  const details: VoucherPaymentDetail[] = [];
  if (gcashOffered || nothingDeclared) details.push({ ...option.gcash });
  if (cardOffered || nothingDeclared)
    details.push({ ...option.master_card }, { ...option.visa_card }, { ...option.jcb_card });
  return details;
}

/**
 * The logo of a payment option by its name. A stored claim keeps the logos
 * it was given, but an asset's number can differ from one build to the next,
 * so a known name wins over the stored picture.
 */
export function paymentDetailImage(detail: { name: string; image?: unknown }): unknown {
  return (option as Record<string, VoucherPaymentDetail | undefined>)[detail.name]?.image ?? detail.image;
}

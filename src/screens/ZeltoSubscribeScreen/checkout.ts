// The checkout's rules that need no screen: the button's label, the return
// addresses of the bank page, the banners and the subscribe button's lock.
import type { FieldErrors } from 'react-hook-form';

import type { SubscriptionPlan } from '@/api/subscription';
import type { CardVerificationRedirect } from '@/api/cardLinking';
import { sanitizeEnvUrl } from '@/utils/webAddress';

/** The checkout form's fields. `paymentID` is null once a declined or unverified card was removed. */
export type CheckoutForm = {
  planID: string;
  paymentID: string | null;
  isAddNewCard: boolean;
  cardNumber: string;
  expiry: string;
  cvv: string;
};

export const CARD_FIELDS = ['cardNumber', 'expiry', 'cvv'] as const;

export const PLAN_REQUIRED = 'must select a subscription plan';
export const PAYMENT_REQUIRED = 'must select a payment method';

/** The price charged now: the discounted price when there is one, else the list price. */
export function chargedPrice(plan: SubscriptionPlan | undefined): number | null | undefined {
  return plan?.discounted_price ?? plan?.price;
}

/** What the plan's discount saves; 0 without a plan or without a discount. */
export function savingsAmount(plan: SubscriptionPlan | undefined): number {
  if (plan?.price == null || plan.discounted_price == null) return 0;
  return plan.price - plan.discounted_price;
}

export function subscribeLabel(plan: SubscriptionPlan | undefined): string {
  const price = chargedPrice(plan);
  if (!price || !plan?.billing_interval) return 'SUBSCRIBE';
  return `SUBSCRIBE FOR ₱${price}/${plan.billing_interval}`;
}

const APP_RETURN = 'vorna://subscribe/?status=';

function originOf(address: string): string {
  const match = /^(https?:\/\/[^/?#]+)/i.exec(address);
  return match ? match[1] : address;
}

/**
 * Where the bank's page sends the browser: the web site's "/redirect" page
 * with the app link, code included, encoded once as one query value.
 */
export function checkoutRedirect(configuredWebUrl: string | undefined, code?: string): CardVerificationRedirect {
  const origin = originOf(sanitizeEnvUrl(configuredWebUrl));
  const codePart = code ? `&code=${code}` : '';
  const through = (status: string) =>
    `${origin}/redirect?redirect_uri=${encodeURIComponent(`${APP_RETURN}${status}${codePart}`)}`;
  return { success: through('success'), failure: through('failed'), cancel: '' };
}

export type CheckoutBanner = { key: string; title: string; body: string };

/** The banners at the foot of the checkout; more than one can show. */
export function checkoutBanners(errors: FieldErrors<CheckoutForm>, status: string | undefined): CheckoutBanner[] {
  const names = Object.keys(errors) as (keyof CheckoutForm)[];
  const onCard = names.some((name) => (CARD_FIELDS as readonly string[]).includes(name));
  const banners: CheckoutBanner[] = [];
  if (names.length > 0 && status !== 'failed' && !onCard) {
    banners.push({
      key: 'submit',
      title: 'Submit failed',
      body: names
        .map((name) => errors[name]?.message)
        .filter(Boolean)
        .join('\n'),
    });
  }
  if (status === 'failed') {
    banners.push({
      key: 'declined',
      title: 'Card has been declined',
      body: 'Please check your card details and try again',
    });
  }
  if (onCard)
    banners.push({ key: 'card', title: 'Invalid card details', body: 'Check you card details and try again' });
  return banners;
}

/** Whether the new-card fields are on screen, given how the payment section draws. */
export function areCardFieldsShown({
  hasLinkedCards,
  isAddNewCard,
  isGCashFakeDoorEnabled,
  isOpenCreditDebitCard,
  isGCashInfoShown,
}: {
  hasLinkedCards: boolean;
  isAddNewCard: boolean;
  isGCashFakeDoorEnabled: boolean;
  isOpenCreditDebitCard: boolean;
  isGCashInfoShown: boolean;
}): boolean {
  if (isGCashInfoShown) return false;
  const newCardBlock = isAddNewCard || !hasLinkedCards;
  if (!newCardBlock) return false;
  return isGCashFakeDoorEnabled ? isOpenCreditDebitCard : true;
}

export function isSubscribeDisabled({
  hasSyncedMayaCustomerID,
  isBusy,
  isLoadingPlans,
  isLoadingPaymentMethods,
  hasPaymentSection,
  paymentID,
  cardFieldsShown,
}: {
  hasSyncedMayaCustomerID: boolean;
  isBusy: boolean;
  isLoadingPlans: boolean;
  isLoadingPaymentMethods: boolean;
  /** The linked-card list has answered, so there is a way to pay on screen. */
  hasPaymentSection: boolean;
  paymentID: string | null;
  cardFieldsShown: boolean;
}): boolean {
  return (
    !hasSyncedMayaCustomerID ||
    isBusy ||
    isLoadingPlans ||
    isLoadingPaymentMethods ||
    !hasPaymentSection ||
    (paymentID === '' && !cardFieldsShown)
  );
}

// The sentences that say what a membership promo or referral code takes off
// each plan: on the checkout's code row, on a code's card in the list, and on
// its details screen. Prices are written as the numbers come.
import dayjs from 'dayjs';

import type { ReferralCodePlan } from '@/api/subscription/referralCodes';
import type { SubscriptionPlan } from '@/api/subscription/records';

import { formatDate, formatPesos } from './format';

type CodedPlan = Pick<
  SubscriptionPlan,
  'discounted_copy' | 'discounted_interval_count' | 'discounted_price' | 'price'
> & {
  billing_interval?: string | null;
};

/** The checkout's sentence for the selected plan under an applied code; "" without a discount copy. */
export function checkoutDiscountSentence(plan: CodedPlan | undefined): string {
  const copy = plan?.discounted_copy ?? '';
  if (!plan || copy === '') return '';
  const count = plan.discounted_interval_count ?? 0;
  const n = count === 0 ? 1 : count;
  const price = formatPesos(count === 0 ? plan.discounted_price : plan.price);
  const yearly = plan.billing_interval === 'year';
  const per = yearly ? '/yr' : '/mo';
  // Without the price the sentence stops before it, rather than reading "₱undefined".
  if (count === 0) return `${copy} ${yearly ? 'annually' : 'monthly'}${price ? ` or ${price}${per}` : ''}`;
  const first = yearly ? `first ${n} year` : `first ${n} ${n === 1 ? 'month' : 'months'}`;
  return `${copy} ${first}${price ? `, then ${price}${per}` : ''}`;
}

/** A code card's offer line: every plan's phrase, last plan first, joined by " or ". */
export function codeOfferLine(plans: ReferralCodePlan[]): string {
  return [...plans]
    .reverse()
    .map(
      (plan) =>
        `${plan.discounted_copy ?? ''} first ${plan.discounted_interval_count ?? ''} ${plan.interval_type === 'month' ? 'mos' : 'yr'}${formatPesos(plan.price) ? `, then ${formatPesos(plan.price)}/${plan.interval_type ?? ''}` : ''}`,
    )
    .join(' or ');
}

/** "first 3 months", "first year"; with the plan type, " (monthly plan)" or " (annual plan)" follows. */
export function formatDiscountIntervals(plan: ReferralCodePlan, withPlanType = false): string {
  const n = plan.discounted_interval_count ?? 0;
  const interval = plan.interval_type ?? '';
  const base = n > 1 ? `first ${n} ${interval}s` : `first ${interval}`;
  if (!withPlanType) return base;
  return `${base} (${interval === 'year' ? 'annual' : 'monthly'} plan)`;
}

/** Plans grouped by their discount copy, groups in order of first appearance. */
function groupByCopy(plans: ReferralCodePlan[]): { copy: string; plans: ReferralCodePlan[] }[] {
  const groups: { copy: string; plans: ReferralCodePlan[] }[] = [];
  for (const plan of plans) {
    const copy = plan.discounted_copy ?? '';
    const group = groups.find((candidate) => candidate.copy === copy);
    if (group) group.plans.push(plan);
    else groups.push({ copy, plans: [plan] });
  }
  return groups;
}

const planWord = (plan: ReferralCodePlan) => (plan.interval_type === 'year' ? 'annual' : 'monthly');

export function discountedCopiesByIntervals(plans: ReferralCodePlan[]): string {
  return groupByCopy(plans)
    .map((group) => `${group.copy} ${group.plans.map((plan) => `your ${formatDiscountIntervals(plan)}`).join(' or ')}`)
    .reverse()
    .join(' or ');
}

export function discountPricesWithIntervals(plans: ReferralCodePlan[]): string {
  return (
    [...plans]
      .reverse()
      // A plan whose price is not known has no figure to show.
      .filter((plan) => formatPesos(plan.discounted_price) !== '')
      .map((plan) => `${formatPesos(plan.discounted_price)} (${planWord(plan)})`)
      .join(' or ')
  );
}

export function regularPricesPerIntervals(plans: ReferralCodePlan[]): string {
  return [...plans]
    .reverse()
    .filter((plan) => formatPesos(plan.price) !== '')
    .map((plan) => `${formatPesos(plan.price)}/${plan.interval_type ?? ''}`)
    .join(' or ');
}

export function intervalsByPlans(plans: ReferralCodePlan[]): string {
  return groupByCopy(plans)
    .map((group) => group.plans.map((plan) => formatDiscountIntervals(plan, true)).join(' or '))
    .reverse()
    .join(' or ');
}

/** The details screen's offer sentence. */
export function codeDetailsSentence(plans: ReferralCodePlan[]): string {
  return (
    `Get ${discountedCopiesByIntervals(plans)}, pay just ${discountPricesWithIntervals(plans)}. ` +
    `After that, renew at ${regularPricesPerIntervals(plans)}.`
  );
}

/** "December 31, 2026" (Philippine date), as the details screen writes an end date; "" when there is none. */
export function formatCodeEndDate(endDate: string | null | undefined): string {
  return formatDate(endDate, false, true);
}

/** The five terms of a code, in order. */
export function codeTerms(plans: ReferralCodePlan[], endDate: string | null | undefined): string[] {
  const until = formatCodeEndDate(endDate);
  return [
    `Promo is valid ${until ? `until ${until} or ` : ''}while supplies last.`,
    `Discount applies only to your ${intervalsByPlans(plans)}.`,
    `After the discounted period, your subscription will auto-renew at ${regularPricesPerIntervals(plans)}.`,
    'Promo is\u00a0non-transferable, non-refundable, and cannot be combined with other promotions.',
    'Vorna reserves the right to modify or end the promo at any time without prior notice.',
  ];
}

/**
 * Time left until `endDate` as "1d 2h 3m 4s", each part rounded down; "" for
 * an invalid date or one already past, "0d 0h 0m 0s" under a second.
 */
export function getCountdown(endDate: string | null | undefined, now: number = Date.now()): string {
  if (!endDate) return '';
  const end = dayjs(endDate);
  if (!end.isValid()) return '';
  const left = end.valueOf() - now;
  if (left < 0) return '';
  const seconds = Math.floor(left / 1000);
  const days = Math.floor(seconds / 86400);
  const hours = Math.floor((seconds % 86400) / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return `${days}d ${hours}h ${minutes}m ${seconds % 60}s`;
}

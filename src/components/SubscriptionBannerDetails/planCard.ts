import type { UserSubscription, UserSubscriptionPlan } from '@/api/subscription';
import { formatDate, formatPrice } from '@/utils/format';

type Upcoming = { plan?: UserSubscriptionPlan | null; start_date?: string | null };

export type PlanCard = {
  name: string;
  isSubscribedTag: boolean;
  /** The discount badge's text, when the plan is paid and discounted. */
  badge: string | null;
  /** "₱99", or null when the card shows no price line. */
  mainPrice: string | null;
  struckPrice: string | null;
  perMonth: boolean;
  /** The description line; the date is given apart so it can be drawn in bold. */
  description: { text: string; boldDate?: string; after?: string };
};

const num = (value: unknown) => (value === null || value === undefined || value === '' ? null : Number(value));

/** What the plan card shows for a subscription (and its booked next plan, when given). */
export function planCard({
  subscription,
  upcomingSubscription,
  isUnsubscribeOnEndDateEnabled = false,
  isPaidBulkGeneratedCodesEnabled,
}: {
  subscription: UserSubscription;
  upcomingSubscription?: Upcoming | null;
  isUnsubscribeOnEndDateEnabled?: boolean;
  isPaidBulkGeneratedCodesEnabled: boolean;
}): PlanCard | null {
  const plan = upcomingSubscription?.plan ?? subscription.plan;
  if (!plan) return null;
  const cancelled = isUnsubscribeOnEndDateEnabled && subscription.cancel_at_period_end === true;
  const paid = plan.plan_type === 'paid';
  const renewable = plan.renewable === true;
  // A plan that ends (a trial, a fixed term, a cancelled one) is dated by its
  // end: it has no next billing.
  const ends = !renewable || cancelled;
  const ownDate = ends
    ? (subscription.end_date ?? subscription.next_billing_date)
    : (subscription.next_billing_date ?? null);
  const rawDate = upcomingSubscription ? upcomingSubscription.start_date : ownDate;
  const date = typeof rawDate === 'string' ? formatDate(rawDate) : '';
  const count = num(plan.interval_count) ?? 1;
  const months = (plan.interval_type === 'year' ? 12 : 1) * count;
  // An unknown price is left unknown: the card then leaves out what it would say.
  const discounted = num(plan.discounted_price);
  const hasDiscount = discounted !== null && discounted !== 0;

  const price = num(plan.price);
  const charged = discounted ?? price;
  const main = charged === null ? '' : formatPrice(renewable ? charged / months : charged);
  const struck = price === null ? '' : formatPrice(renewable ? price / months : price);
  const billedYearly = hasDiscount ? discounted : price;

  const showsPrice = isPaidBulkGeneratedCodesEnabled
    ? paid && renewable
    : paid && subscription.is_from_activation !== true;

  let description: PlanCard['description'];
  if (cancelled) {
    description = {
      text: 'You have cancelled your subscription. You can still claim deals until ',
      boldDate: date,
      after: '.',
    };
  } else {
    let text = '';
    if (!renewable) text = paid ? `Your subscription ends on ${date}` : `Your free trial ends on ${date}`;
    else if (paid && plan.interval_type === 'year')
      text = billedYearly === null ? 'Billed annually.' : `₱${billedYearly} billed annually.`;
    else if (paid) text = 'Billed monthly.';
    if (renewable && paid) text = `${text} Next billing date on ${date}.`;
    description = { text };
  }

  return {
    name: (plan.name ?? '').toUpperCase(),
    isSubscribedTag: paid && !cancelled,
    badge: paid && hasDiscount && plan.discounted_copy ? plan.discounted_copy.toUpperCase() : null,
    mainPrice: showsPrice && main ? `₱${main}` : null,
    struckPrice: showsPrice && hasDiscount && struck ? `₱${struck}` : null,
    perMonth: showsPrice && renewable,
    description,
  };
}

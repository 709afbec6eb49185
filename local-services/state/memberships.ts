import {
  activeFreeTrialSubscription,
  activePaidSubscription,
  defaultSubscription,
  subscriptionsByToken,
  zeltoHomePerksDocument,
} from '../fixtures/subscription';
import { findAccountByToken } from './signIn';

/** Status reads that still answer "pending" before a new subscription settles. */
export const PENDING_READS = 1;

type Outcome = 'active' | 'failed';

/** A plan as bought: its list price, and the offer or code's price and copy when one applied. */
type PlanShape = {
  id: string | number;
  name: string;
  price: number;
  billing_interval: string;
  discounted_price?: number | null;
  discounted_copy?: string | null;
};

/** How long a free trial lasts: the days the sign-up sheet promises. */
export const FREE_TRIAL_DAYS = zeltoHomePerksDocument.free_trial_days;

/** A subscription the Zelto engine made during the run. */
type MadeSubscription = {
  id: string;
  token: string;
  plan: PlanShape;
  outcome: Outcome;
  reads: number;
  status: 'pending' | Outcome;
  fromActivation: boolean;
};

/**
 * Reads of a paid membership made in the run before the service shows its
 * next period as booked (`upcoming_subscription`), as the real one does a
 * moment after a purchase.
 */
export const UPCOMING_AFTER_READS = 2;

let subscriptions = new Map<string, MadeSubscription>();
let memberships = new Map<string, Record<string, unknown>>();
let membershipReads = new Map<string, number>();
let serial = 0;
let runStartedAt = Date.now();

export function resetMembershipState(): void {
  subscriptions = new Map();
  memberships = new Map();
  membershipReads = new Map();
  serial = 0;
  runStartedAt = Date.now();
}

/** When the run began: code end dates count from here. */
export function membershipRunStartedAt(): number {
  return runStartedAt;
}

/** The membership a subscription of this run gave the token, if any. */
export function membershipOf(token: string): Record<string, unknown> | undefined {
  return memberships.get(token);
}

/** The token's membership record as the user service answers it now. */
export function currentMembership(token: string): Record<string, unknown> {
  return (
    membershipOf(token) ??
    findAccountByToken(token)?.subscription ??
    (subscriptionsByToken[token] as Record<string, unknown> | undefined) ??
    defaultSubscription
  );
}

/** Changes some fields of the token's membership for the rest of the run. */
export function changeMembership(token: string, fields: Record<string, unknown>): Record<string, unknown> {
  const next = { ...currentMembership(token), ...fields };
  // A record changed by hand is answered as it was set.
  membershipReads.delete(token);
  memberships.set(token, next);
  return next;
}

/**
 * One read of the membership record, as "GET /v1/me/subscription" answers
 * it: a paid plan made in the run shows its booked next period from the
 * third read on.
 */
export function readMembership(token: string): Record<string, unknown> | undefined {
  const record = memberships.get(token);
  const before = membershipReads.get(token);
  if (!record || before === undefined) return undefined;
  const reads = before + 1;
  membershipReads.set(token, reads);
  const plan = record.plan as { plan_type?: string } | null;
  if (plan?.plan_type !== 'paid' || reads <= UPCOMING_AFTER_READS) return record;
  return { ...record, upcoming_subscription: { plan: record.plan, start_date: record.end_date } };
}

function addPeriod(from: Date, interval: string, count: number): Date {
  const end = new Date(from);
  if (interval === 'year') end.setFullYear(end.getFullYear() + count);
  else end.setMonth(end.getMonth() + count);
  return end;
}

/** The token's membership becomes a running paid plan (or a free trial). */
export function activateMembership(
  token: string,
  plan: PlanShape,
  options: { fromActivation?: boolean; periods?: number; freeTrial?: boolean } = {},
): void {
  const now = new Date();
  const interval = plan.billing_interval === 'year' ? 'year' : 'month';
  const end = options.freeTrial
    ? new Date(now.getTime() + FREE_TRIAL_DAYS * 86_400_000).toISOString()
    : addPeriod(now, interval, options.periods ?? 1).toISOString();
  const base = options.freeTrial ? activeFreeTrialSubscription : activePaidSubscription;
  const discounted = options.freeTrial ? null : (plan.discounted_price ?? null);
  membershipReads.set(token, 0);
  memberships.set(token, {
    ...base,
    id: `sub_${plan.id}_${now.getTime().toString(36)}`,
    status: 'active',
    end_date: end,
    next_billing_date: options.freeTrial ? null : end,
    days_left: Math.round((Date.parse(end) - now.getTime()) / 86_400_000),
    is_from_activation: Boolean(options.fromActivation),
    // Every field of the plan is the bought one's: a yearly plan bought with a
    // code shows that code's price and copy, not another plan's offer.
    plan: {
      ...base.plan,
      name: plan.name,
      price: plan.price,
      discounted_price: discounted,
      discounted_copy: discounted === null ? null : (plan.discounted_copy ?? null),
      billing_interval: interval,
      interval_type: interval,
      interval_count: options.freeTrial ? 1 : (options.periods ?? 1),
      plan_type: options.freeTrial ? 'free_trial' : 'paid',
      created_at: now.toISOString(),
    },
  });
}

/** Records a new subscription; paid ones stay pending for a read or so, then settle. */
export function makeSubscription(
  token: string,
  plan: PlanShape,
  options: { outcome?: Outcome; settled?: boolean; fromActivation?: boolean } = {},
): MadeSubscription {
  const made: MadeSubscription = {
    id: `zsub-${Date.now().toString(36)}-${++serial}`,
    token,
    plan,
    outcome: options.outcome ?? 'active',
    reads: 0,
    status: options.settled ? (options.outcome ?? 'active') : 'pending',
    fromActivation: Boolean(options.fromActivation),
  };
  subscriptions.set(made.id, made);
  if (made.status === 'active') activateMembership(token, plan, { fromActivation: made.fromActivation });
  return { ...made };
}

/** One status read: the subscription's owner only. Settles once its pending reads are used up. */
export function readSubscription(id: string, token: string): MadeSubscription | undefined {
  const made = subscriptions.get(id);
  if (!made || made.token !== token) return undefined;
  made.reads += 1;
  if (made.status === 'pending' && made.reads > PENDING_READS) {
    made.status = made.outcome;
    if (made.outcome === 'active') activateMembership(token, made.plan, { fromActivation: made.fromActivation });
  }
  return { ...made };
}

import type { SessionToken } from '../session';

type PlanSource = { engine: 'zelto' | 'subscription'; excludeFreeTier: boolean };

export const subscriptionKeys = {
  /** The user's membership record; the feed's pull-to-refresh matches on it. */
  root: 'userSubscriptionPlan',
  plansRoot: 'zeltoSubscriptionPlans',
  savingsRoot: 'userMonthlySavingsFromVornaZeltoStart',
  perksRoot: 'zeltoHomePerks',
  /** One entry per signed-in token, so a later user never sees an earlier user's record. */
  userSubscriptionPlan: (token: SessionToken | undefined) => [subscriptionKeys.root, token] as const,
  /**
   * Plan lists per code. The engine and the free-tier switch are part of the
   * key too: they answer different lists, and one entry holding either would
   * let one screen show the other's plans.
   */
  zeltoSubscriptionPlans: (code: string | undefined, source: PlanSource) =>
    [subscriptionKeys.plansRoot, code, source] as const,
  /** The full list (free plan included) that the free-trial activation reads. */
  freeTrialPlans: () => [subscriptionKeys.plansRoot] as const,
  createUserSubscription: () => ['createUserSubscription'] as const,
  userMonthlySavingsFromVornaZeltoStart: (token: SessionToken | undefined) =>
    [subscriptionKeys.savingsRoot, token] as const,
  zeltoHomePerks: () => [subscriptionKeys.perksRoot] as const,
} as const;

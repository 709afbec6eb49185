// The membership records as the services send them, and the fixed values the
// membership screens share.

/** The membership states the service reports; they drive copy and the claim and checkout gates. */
export const UserSubscriptionTypes = {
  ACTIVE: 'ACTIVE',
  ACTIVE_FREE_TRIAL: 'ACTIVE_FREE_TRIAL',
  UNACTIVATED_FREE_TRIAL: 'UNACTIVATED_FREE_TRIAL',
  EXPIRED_FREE_TRIAL: 'EXPIRED_FREE_TRIAL',
  UNSUBSCRIBED: 'UNSUBSCRIBED',
} as const;
export type UserSubscriptionTypes = (typeof UserSubscriptionTypes)[keyof typeof UserSubscriptionTypes];

type Id = number | string;

/** A plan as attached to a subscription. */
export type UserSubscriptionPlan = {
  name?: string | null;
  /** "paid" for a paid plan. */
  plan_type?: string | null;
  price?: number | null;
  discounted_price?: number | null;
  discounted_copy?: string | null;
  billing_interval?: 'month' | 'year' | string | null;
  interval_type?: string | null;
  interval_count?: number | null;
  renewable?: boolean | null;
  created_at?: string | null;
};

/** The signed-in user's membership as the service sends it; any field may be missing. */
export type UserSubscription = {
  id?: Id | null;
  subscription_type?: UserSubscriptionTypes | null;
  /** Billing state: "active", "cancelled", "failed", "past_due" … */
  status?: string | null;
  end_date?: string | null;
  days_left?: number | null;
  cancel_at_period_end?: boolean | null;
  is_from_activation?: boolean | null;
  next_billing_date?: string | null;
  plan?: UserSubscriptionPlan | null;
  upcoming_subscription?: { id?: Id | null; start_date?: string | null; plan?: UserSubscriptionPlan | null } | null;
};

/** One item of a plan list. The free-trial plan is the one whose name holds "free". */
export type SubscriptionPlan = {
  id: Id;
  name: string;
  desc?: string | null;
  price?: number | null;
  discounted_price?: number | null;
  discounted_copy?: string | null;
  /** Billing periods the discounted price lasts; 0 for every period. */
  discounted_interval_count?: number | null;
  billing_interval?: 'month' | 'year' | string | null;
};

/** Savings over a period: the amount is `savings_in_cents / 10^scale`. */
export type MembershipSavings = {
  savings_in_cents: number;
  scale: number;
  redemption_count: number;
};

/** The membership document on the content host. */
export type ZeltoHomePerksDocument = {
  free_trial_days?: number;
  carousel_target_id?: Id;
  default_renewable_plan_id?: Id;
  /** Image sources, handed to the image view unchanged. */
  top_partner_logos?: string[];
};

/** When the membership programme began: midnight of 4 February 2025, Philippine time. */
export const START_OF_VORNA_ZELTO = new Date('2025-02-04T00:00:00+08:00');

/** Default texts of the welcome sheet; callers lay their own over them. */
export const ZELTO_WELCOME_USER_MODAL_ARGS = {
  title: 'Welcome to Vorna Zelto!',
  subtitle: 'Congrats on going Vorna Zelto. Get ready to enjoy exclusive deals and perks right away!',
  footerTitle: 'More ways to save',
  footerSubtitle: 'Discover Buy One Get One and up to 50% off on thousands of sulit and sarap restaurants.',
} as const;

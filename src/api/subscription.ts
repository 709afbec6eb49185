import { NavigationContext } from '@react-navigation/native';
import { useMutation, useQuery } from '@tanstack/react-query';
import { isAxiosError } from 'axios';
import dayjs from 'dayjs';
import { useCallback, useContext, useEffect } from 'react';

import { eskora, plainHttp, subscription, subscriptionZelto, tokenHeader } from '@/clients';
import config from '@/constants/config';
import { getCurrentMonthDateRange } from '@/utils/dateUtils';
import { logError } from '@/utils/log';

// ---------------------------------------------------------------------------
// Records
// ---------------------------------------------------------------------------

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

// ---------------------------------------------------------------------------
// Query keys
// ---------------------------------------------------------------------------

type Token = string | null | undefined;
type PlanSource = { engine: 'zelto' | 'subscription'; excludeFreeTier: boolean };

export const subscriptionKeys = {
  /** One entry per signed-in token, so a later user never sees an earlier user's record. */
  userSubscriptionPlan: (token: Token) => ['userSubscriptionPlan', token] as const,
  /**
   * Plan lists per code. The engine and the free-tier switch are part of the
   * key too: they answer different lists, and one entry holding either would
   * let one screen show the other's plans.
   */
  zeltoSubscriptionPlans: (code: string | undefined, source: PlanSource) =>
    ['zeltoSubscriptionPlans', code, source] as const,
  /** The full list (free plan included) that the free-trial activation reads. */
  freeTrialPlans: () => ['zeltoSubscriptionPlans'] as const,
  createUserSubscription: () => ['createUserSubscription'] as const,
  userMonthlySavingsFromVornaZeltoStart: (token: Token) => ['userMonthlySavingsFromVornaZeltoStart', token] as const,
  zeltoHomePerks: () => ['zeltoHomePerks'] as const,
};

// ---------------------------------------------------------------------------
// Requests
// ---------------------------------------------------------------------------

/** An HTTP failure with an answer becomes an error carrying the service's message. */
function withServiceMessage(error: unknown): unknown {
  if (isAxiosError<{ message?: unknown }>(error) && error.response) {
    const message = error.response.data?.message;
    return new Error(typeof message === 'string' ? message : '');
  }
  return error;
}

export async function fetchUserSubscriptionPlan(token: Token): Promise<UserSubscription> {
  const { data } = await eskora.get<UserSubscription>('/v1/me/subscription', {
    headers: tokenHeader('bearer', token),
  });
  return data;
}

/** Plans from the subscription engine; `excludeFreeTier` asks for the list shown in the app, without the free plan. */
export async function fetchSubscriptionPlans(
  code?: string | null,
  excludeFreeTier?: boolean,
): Promise<SubscriptionPlan[]> {
  try {
    const { data } = await plainHttp.get<SubscriptionPlan[]>(`${config.SUBSCRIPTION_ENGINE_URL ?? ''}/v1/plans`, {
      headers: { Accept: 'application/json', 'Content-Type': 'application/json', 'x-api-key': config.API_KEY ?? '' },
      params: { code: code || undefined, displays_on: excludeFreeTier ? 'app' : undefined },
    });
    return data;
  } catch (error) {
    throw withServiceMessage(error);
  }
}

/** Plans from the Zelto engine, always the list shown in the app. */
export async function getPlans(code?: string | null): Promise<SubscriptionPlan[]> {
  try {
    const { data } = await subscriptionZelto.get<{ results: SubscriptionPlan[] }>('/v1/plans', {
      params: { code: code || undefined, displays_on: 'app' },
    });
    return data.results;
  } catch (error) {
    throw withServiceMessage(error);
  }
}

export type CreateUserSubscriptionArgs = {
  planID: Id;
  /** Null for the free trial. */
  paymentID?: string | null;
  userToken: Token;
  code?: string | null;
};

export type CreateUserSubscriptionResult = {
  status?: string;
  price?: number;
  plan?: { billing_interval?: string } & Record<string, unknown>;
  [key: string]: unknown;
};

export async function createUserSubscription({
  planID,
  paymentID,
  userToken,
  code,
}: CreateUserSubscriptionArgs): Promise<CreateUserSubscriptionResult> {
  const body: Record<string, unknown> = { payment_id: paymentID ?? null, source: 'app' };
  if (code) body.code = code;
  try {
    const { data } = await subscription.post<CreateUserSubscriptionResult>(
      `/v1/plans/${encodeURIComponent(String(planID))}/subscribe`,
      body,
      { headers: tokenHeader('bearer', userToken) },
    );
    return data;
  } catch (error) {
    throw withServiceMessage(error);
  }
}

/** The service counts by calendar date, written as the phone's own date of each instant. */
function serviceDate(instant: Date): string {
  return dayjs(instant).format('MM/DD/YYYY');
}

export async function getUserSavingsFromVornaZeltoStart(
  token: Token,
  from: Date,
  to: Date,
): Promise<MembershipSavings | null> {
  if (!token) return null;
  try {
    const { data } = await eskora.get<MembershipSavings>('/v1/me/savings', {
      params: { from: serviceDate(from), to: serviceDate(to) },
      headers: {
        ...tokenHeader('bearer', token),
        'Content-Type': 'application/json',
        'Cache-Control': 'no-cache, no-store, must-revalidate',
        Pragma: 'no-cache',
        Expires: '0',
      },
    });
    return data;
  } catch (error) {
    logError('Membership savings request failed:', error);
    throw error;
  }
}

export async function getZeltoHomePerks(): Promise<ZeltoHomePerksDocument> {
  try {
    if (!config.ZELTO_HOME_PERKS_URL) throw new Error('The membership perks address is not configured.');
    const { data } = await plainHttp.get<ZeltoHomePerksDocument>(config.ZELTO_HOME_PERKS_URL);
    return data;
  } catch (error) {
    logError('Membership perks document request failed:', error);
    throw error;
  }
}

// ---------------------------------------------------------------------------
// Hooks
// ---------------------------------------------------------------------------

export function useMySubscriptionPlan({ authToken }: { authToken?: Token; [other: string]: unknown }) {
  const query = useQuery({
    queryKey: subscriptionKeys.userSubscriptionPlan(authToken),
    queryFn: () => fetchUserSubscriptionPlan(authToken),
    enabled: Boolean(authToken),
  });
  const { data } = query;
  return {
    data,
    error: query.error,
    isLoading: query.isLoading,
    isRefetching: query.isRefetching,
    isSuccess: query.isSuccess,
    refetch: query.refetch,
    subscriptionType: data?.subscription_type ?? undefined,
    isPaidSubscriptionActive:
      data?.subscription_type === UserSubscriptionTypes.ACTIVE && data.plan?.plan_type === 'paid',
    isFreeTrialActive: data?.subscription_type === UserSubscriptionTypes.ACTIVE_FREE_TRIAL,
  };
}

export function useZeltoSubscriptionPlans({
  referralCode,
  excludeFreeTier = false,
  isPaidBulkGeneratedCodesEnabled = false,
}: {
  referralCode?: string;
  excludeFreeTier?: boolean;
  isPaidBulkGeneratedCodesEnabled?: boolean;
}) {
  const engine = isPaidBulkGeneratedCodesEnabled ? 'zelto' : 'subscription';
  const query = useQuery({
    queryKey: subscriptionKeys.zeltoSubscriptionPlans(referralCode, {
      engine,
      // The Zelto engine always answers the in-app list.
      excludeFreeTier: engine === 'zelto' ? true : excludeFreeTier,
    }),
    queryFn: () =>
      engine === 'zelto' ? getPlans(referralCode) : fetchSubscriptionPlans(referralCode, excludeFreeTier),
  });
  return { data: query.data, error: query.error, isLoading: query.isLoading };
}

export function useCreateUserSubscription() {
  return useMutation({
    mutationKey: subscriptionKeys.createUserSubscription(),
    mutationFn: createUserSubscription,
  });
}

const isFreePlan = (plan: SubscriptionPlan) => typeof plan.name === 'string' && /free/i.test(plan.name);

type MutationCallbacks = {
  onSuccess?: (result: CreateUserSubscriptionResult) => void;
  onError?: (error: Error) => void;
};

export function useActivateFreeTrial(userToken: Token) {
  const { data: freePlanId } = useQuery({
    queryKey: subscriptionKeys.freeTrialPlans(),
    queryFn: () => fetchSubscriptionPlans(undefined, false),
    enabled: Boolean(userToken),
    select: (plans: SubscriptionPlan[]) => plans.find(isFreePlan)?.id,
  });
  const mutation = useCreateUserSubscription();
  const { mutate } = mutation;

  const activateFreeTrial = useCallback(
    ({ onSuccess, onError }: MutationCallbacks = {}) => {
      // Until the plans are known (or when there is no free plan, or no user)
      // there is nothing to activate; the press does nothing.
      if (freePlanId === undefined || freePlanId === null || !userToken) return;
      mutate(
        { planID: freePlanId, userToken, paymentID: null },
        { onSuccess: (result) => onSuccess?.(result), onError: (error) => onError?.(error) },
      );
    },
    [freePlanId, userToken, mutate],
  );

  return { activateFreeTrial, isPending: mutation.isPending };
}

/**
 * Refetches when the screen holding the caller regains focus. Outside a
 * navigator there is no focus to follow, and the caller keeps the cache's
 * defaults. Joins a fetch already running instead of cancelling it.
 */
function useRefetchOnFocus(refetch: (options: { cancelRefetch: boolean }) => unknown, enabled: boolean) {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation || !enabled) return undefined;
    return navigation.addListener('focus', () => {
      void refetch({ cancelRefetch: false });
    });
  }, [navigation, enabled, refetch]);
}

export function useGetUserSavingsFromVornaZeltoStart(token: Token, to: Date) {
  const query = useQuery({
    queryKey: subscriptionKeys.userMonthlySavingsFromVornaZeltoStart(token),
    queryFn: () => getUserSavingsFromVornaZeltoStart(token, START_OF_VORNA_ZELTO, to),
    enabled: Boolean(token),
  });
  useRefetchOnFocus(query.refetch, Boolean(token));
  return { data: query.data, isLoading: query.isLoading, error: query.error, refetch: query.refetch };
}

/** Redemptions from the programme start to the end of the phone's current month. */
export function useGetRedemptionCount(token: Token) {
  const [, lastDayOfMonth] = getCurrentMonthDateRange();
  const { data, isLoading, refetch } = useGetUserSavingsFromVornaZeltoStart(token, lastDayOfMonth);
  return {
    redemptionCount: data?.redemption_count ?? 0,
    userSavingsData: data ?? undefined,
    isLoading,
    refetch,
  };
}

export function useGetZeltoHomePerks() {
  const query = useQuery({ queryKey: subscriptionKeys.zeltoHomePerks(), queryFn: getZeltoHomePerks });
  return { data: query.data, isLoading: query.isLoading, error: query.error };
}

import { isAxiosError } from 'axios';
import dayjs from 'dayjs';
import * as z from '../z';

import { eskora, plainHttp, subscription, subscriptionZelto, tokenHeader } from '@/clients';
import config from '@/constants/config';
import { logError } from '@/utils/log';

import { absent, checkAnswer, idSchema, MalformedAnswerError, recordList } from '../checkAnswer';
import { SUBSCRIBE_FAILURES } from './subscribe';
import {
  UserSubscriptionTypes,
  type MembershipSavings,
  type SubscriptionPlan,
  type UserSubscription,
  type ZeltoHomePerksDocument,
} from './records';
import type { SessionToken } from '../session';

type Id = number | string;

/** An HTTP failure with an answer becomes an error carrying the service's message. */
function withServiceMessage(error: unknown): unknown {
  if (isAxiosError<{ message?: unknown }>(error) && error.response) {
    const message = error.response.data?.message;
    return new Error(typeof message === 'string' ? message : '');
  }
  return error;
}

const subscriptionPlanSchema = z.looseObject({
  name: z.nullish(z.string()),
  plan_type: z.nullish(z.string()),
  price: z.nullish(z.number()),
  discounted_price: z.nullish(z.number()),
  discounted_copy: z.nullish(z.string()),
  billing_interval: z.nullish(z.string()),
  interval_type: z.nullish(z.string()),
  interval_count: z.nullish(z.number()),
  renewable: z.nullish(z.boolean()),
  created_at: z.nullish(z.string()),
});

/** A plan as the plan lists give it: the checkout and the membership home draw every one of these fields. */
// Plans are checked one by one: a plan without its id or name is left out.
const planListSchema: z.ZodMiniType<SubscriptionPlan[]> = recordList(
  z.looseObject({
    id: idSchema,
    name: z.string(),
    desc: z.nullish(z.string()),
    price: z.nullish(z.number()),
    discounted_price: z.nullish(z.number()),
    discounted_copy: z.nullish(z.string()),
    discounted_interval_count: z.nullish(z.number()),
    billing_interval: z.nullish(z.string()),
  }),
);

// The service names every user's membership type, a non-member's too
// ("UNSUBSCRIBED"); a record without one cannot say whether the user is a
// member, so it is a failed read rather than "no membership".
const userSubscriptionSchema: z.ZodMiniType<UserSubscription> = z.looseObject({
  id: z.nullish(idSchema),
  subscription_type: z.enum(Object.values(UserSubscriptionTypes)),
  status: z.nullish(z.string()),
  end_date: z.nullish(z.string()),
  days_left: z.nullish(z.number()),
  cancel_at_period_end: z.nullish(z.boolean()),
  is_from_activation: z.nullish(z.boolean()),
  next_billing_date: z.nullish(z.string()),
  plan: z.nullish(subscriptionPlanSchema),
  upcoming_subscription: z.nullish(
    z.looseObject({
      id: z.nullish(idSchema),
      start_date: z.nullish(z.string()),
      plan: z.nullish(subscriptionPlanSchema),
    }),
  ),
});

export async function fetchUserSubscriptionPlan(token: SessionToken | undefined): Promise<UserSubscription> {
  const path = '/v1/me/subscription';
  const { data } = await eskora.get<unknown>(path, { headers: tokenHeader('bearer', token) });
  return checkAnswer(userSubscriptionSchema, data, { service: 'eskora', path });
}

/** Plans from the subscription engine; `excludeFreeTier` asks for the list shown in the app, without the free plan. */
export async function fetchSubscriptionPlans(
  code?: string | null,
  excludeFreeTier?: boolean,
): Promise<SubscriptionPlan[]> {
  try {
    const { data } = await plainHttp.get<unknown>(`${config.SUBSCRIPTION_ENGINE_URL ?? ''}/v1/plans`, {
      headers: { Accept: 'application/json', 'Content-Type': 'application/json', 'x-api-key': config.API_KEY ?? '' },
      params: { code: code || undefined, displays_on: excludeFreeTier ? 'app' : undefined },
    });
    // A cut-off or HTML answer arrives as text; drawn as a plan list it would break the screen.
    return checkAnswer(planListSchema, data, { service: 'subscription', path: '/v1/plans' });
  } catch (error) {
    throw withServiceMessage(error);
  }
}

/** Plans from the Zelto engine, always the list shown in the app. */
export async function fetchZeltoPlans(code?: string | null): Promise<SubscriptionPlan[]> {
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
  code?: string | null;
};

export type CreateUserSubscriptionResult = {
  status?: string;
  price?: number;
  plan?: { billing_interval?: string } & Record<string, unknown>;
  [key: string]: unknown;
};

// What the callers read of the subscribe answer: its status, price and plan.
const createUserSubscriptionSchema: z.ZodMiniType<CreateUserSubscriptionResult> = z.looseObject({
  status: absent(z.string()),
  price: absent(z.number()),
  plan: absent(z.looseObject({ billing_interval: absent(z.string()) })),
});

export async function createUserSubscription(
  { planID, paymentID, code }: CreateUserSubscriptionArgs,
  token: SessionToken | undefined,
): Promise<CreateUserSubscriptionResult> {
  const body: Record<string, unknown> = { payment_id: paymentID ?? null, source: 'app' };
  if (code) body.code = code;
  try {
    const { data } = await subscription.post<unknown>(
      `/v1/plans/${encodeURIComponent(String(planID))}/subscribe`,
      body,
      { headers: tokenHeader('bearer', token) },
    );
    return checkAnswer(createUserSubscriptionSchema, data, {
      service: 'subscription',
      path: '/v1/plans/:id/subscribe',
    });
  } catch (error) {
    // Taken but unreadable: it may exist, so it is no success, and the member is told to look first.
    if (error instanceof MalformedAnswerError) throw new Error(SUBSCRIBE_FAILURES.unreadable, { cause: error });
    throw withServiceMessage(error);
  }
}

/** The service counts by calendar date, written as the phone's own date of each instant. */
function serviceDate(instant: Date): string {
  return dayjs(instant).format('MM/DD/YYYY');
}

export async function fetchUserSavingsFromVornaZeltoStart(
  token: SessionToken | undefined,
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

export async function fetchZeltoHomePerks(): Promise<ZeltoHomePerksDocument> {
  try {
    if (!config.ZELTO_HOME_PERKS_URL) throw new Error('The membership perks address is not configured.');
    const { data } = await plainHttp.get<ZeltoHomePerksDocument>(config.ZELTO_HOME_PERKS_URL);
    return data;
  } catch (error) {
    logError('Membership perks document request failed:', error);
    throw error;
  }
}

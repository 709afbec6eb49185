import { isAxiosError } from 'axios';
import dayjs from 'dayjs';

import { eskora, plainHttp, subscription, subscriptionZelto, tokenHeader } from '@/clients';
import config from '@/constants/config';
import { logError } from '@/utils/log';

import type { MembershipSavings, SubscriptionPlan, Token, UserSubscription, ZeltoHomePerksDocument } from './records';

type Id = number | string;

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

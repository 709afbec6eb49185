import { useMutation } from '@tanstack/react-query';
import { isAxiosError } from 'axios';
import { useCallback, useEffect, useRef, useState } from 'react';
import * as z from '../z';

import { plainHttp, subscriptionZelto, tokenHeader } from '@/clients';
import config from '@/constants/config';
import { encodeBase64 } from '@/utils/imageHandler';
import { logError } from '@/utils/log';
import { sanitizeEnvUrl } from '@/utils/webAddress';

import { checkAnswer, idSchema, MalformedAnswerError } from '../checkAnswer';
import { useSessionToken, type SessionToken } from '../session';

type Id = number | string;

/** The subscribe body as the caller gives it; `source` "app" is added and empty fields dropped. */
export type SubscribeRequest = {
  code?: string | null;
  code_type?: string | null;
  payment_id?: string | null;
  [field: string]: unknown;
};

/** The engine's answer; fields beyond these pass through untouched. */
export type SubscribeResponse = {
  subscription_id?: Id | null;
  /** "pending" while the engine works on it, "failed", or a final state. */
  status?: string | null;
  [field: string]: unknown;
};

export type SubscriptionDetails = { status?: string | null; [field: string]: unknown };

/** The gateway's record of one card; "AUTHENTICATING" means its 3-D Secure check never finished. */
export type CustomerCard = { state?: string | null; [field: string]: unknown };

/** Time between two status reads of a pending subscription. */
export const SUBSCRIPTION_POLL_INTERVAL_MS = 500;
/** A subscription still pending after this long counts as failed, so the busy screen always ends. */
export const SUBSCRIPTION_POLL_LIMIT_MS = 2 * 60 * 1000;

export const SUBSCRIBE_FAILURES = {
  noData: 'No data returned from subscribe API',
  noId: 'Failed to subscribe',
  noStatus: 'Failed to get subscription status',
  failed: 'Subscription failed',
  /**
   * The engine took the subscribe (a 2xx status) but its answer could not be
   * read, so there is no subscription to follow: it may or may not exist.
   * It is no success; the member is told to look before paying again.
   */
  unreadable: 'We could not confirm your subscription. Check your membership before you try again',
} as const;

// What the app reads of the subscribe answer and of the status read.
const subscribeAnswerSchema: z.ZodMiniType<SubscribeResponse> = z.looseObject({
  subscription_id: z.nullish(idSchema),
  status: z.nullish(z.string()),
});
// A card whose state cannot be read is no verified card: the caller's read fails.
const customerCardSchema: z.ZodMiniType<CustomerCard> = z.looseObject({ state: z.nullish(z.string()) });
const subscriptionDetailsSchema: z.ZodMiniType<SubscriptionDetails> = z.looseObject({ status: z.nullish(z.string()) });

const DROPPED_VALUES = new Set<unknown>([undefined, null, '', 'undefined', 'null']);

/** The body sent: the caller's fields plus `source`, without absent, empty or "null"/"undefined" values. */
export function subscribeBody(payload: SubscribeRequest): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries({ ...payload, source: 'app' }).filter(([, value]) => !DROPPED_VALUES.has(value)),
  );
}

/** The service's own `message` of a failed answer, else the error's; "" when there is none. */
export function serviceMessage(error: unknown): string {
  if (isAxiosError<{ message?: unknown }>(error)) {
    const message = error.response?.data?.message;
    return typeof message === 'string' ? message : '';
  }
  return error instanceof Error ? error.message : String(error ?? '');
}

export async function fetchSubscribe(token: SessionToken, planId: Id, payload: SubscribeRequest) {
  try {
    const { data } = await subscriptionZelto.post<SubscribeResponse | '' | null>(
      `/v1/plans/${encodeURIComponent(String(planId))}/subscribe`,
      subscribeBody(payload),
      { headers: tokenHeader('bearer', token) },
    );
    if (!data) throw new Error(SUBSCRIBE_FAILURES.noData);
    return checkAnswer(subscribeAnswerSchema, data, { service: 'subscriptionZelto', path: '/v1/plans/:id/subscribe' });
  } catch (error) {
    // A malformed answer was logged where it was found.
    if (error instanceof MalformedAnswerError) throw new Error(SUBSCRIBE_FAILURES.unreadable, { cause: error });
    logError('Error subscribing:', error);
    throw error;
  }
}

export async function fetchSubscriptionDetails(
  subscriptionId: Id | null | undefined,
  token: SessionToken,
): Promise<SubscriptionDetails | undefined> {
  if (subscriptionId === undefined || subscriptionId === null || subscriptionId === '') return undefined;
  try {
    const { data } = await subscriptionZelto.get<SubscriptionDetails | '' | null>(
      `/v1/subscriptions/${encodeURIComponent(String(subscriptionId))}`,
      { headers: tokenHeader('bearer', token) },
    );
    if (!data) return undefined;
    return checkAnswer(subscriptionDetailsSchema, data, {
      service: 'subscriptionZelto',
      path: '/v1/subscriptions/:id',
    });
  } catch (error) {
    // An unreadable status is no status: the follow-up ends as one that could not be read.
    if (error instanceof MalformedAnswerError) throw new Error(SUBSCRIBE_FAILURES.noStatus, { cause: error });
    logError('Error fetching Subscription Details:', error);
    throw error;
  }
}

/**
 * One card of the user's gateway customer record. The gateway wants the
 * secret key as HTTP Basic; it goes in the header and nowhere else.
 */
export async function fetchCustomerCard(customerId: string, cardToken: string): Promise<CustomerCard> {
  const { data } = await plainHttp.get<unknown>(
    `${sanitizeEnvUrl(config.MAYA_URL)}/payments/v1/customers/${encodeURIComponent(customerId)}/cards/${encodeURIComponent(cardToken)}`,
    { headers: { Authorization: `Basic ${encodeBase64(config.MAYA_SECRET_KEY ?? '')}` } },
  );
  return checkAnswer(customerCardSchema, data, { service: 'gateway', path: '/payments/v1/customers/:id/cards/:token' });
}

export type PollControl = {
  wait: (ms: number) => Promise<void>;
  now: () => number;
};

const realClock: PollControl = {
  wait: (ms) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
  now: () => Date.now(),
};

/**
 * Subscribes and reads the new subscription's status every 500 ms while it
 * is "pending". Ends 500 ms after the read that brought another status, at
 * once on "failed", and as "Failed to subscribe" after two minutes pending.
 * It runs to its end even when the screen that started it has closed: the
 * subscription was already sent, and its outcome still has to reach the
 * caller.
 */
export async function subscribeWithPolling(
  token: SessionToken,
  planId: Id,
  payload: SubscribeRequest,
  control: PollControl = realClock,
): Promise<SubscribeResponse> {
  try {
    const answer = { ...(await fetchSubscribe(token, planId, payload)) };
    const id = answer.subscription_id;
    if (id === undefined || id === null || id === '') throw new Error(SUBSCRIBE_FAILURES.noId);
    const startedAt = control.now();
    while (answer.status === 'pending') {
      if (control.now() - startedAt >= SUBSCRIPTION_POLL_LIMIT_MS) throw new Error(SUBSCRIBE_FAILURES.noId);
      const details = await fetchSubscriptionDetails(id, token);
      if (!details) throw new Error(SUBSCRIBE_FAILURES.noStatus);
      answer.status = details.status;
      if (answer.status === 'failed') throw new Error(SUBSCRIBE_FAILURES.failed);
      await control.wait(SUBSCRIPTION_POLL_INTERVAL_MS);
    }
    return answer;
  } catch (error) {
    if (isAxiosError(error)) throw new Error(serviceMessage(error));
    throw error;
  }
}

/** The engine's answer; without polling, also the new subscription's record as read right after. */
export type SubscribeResult = SubscribeResponse & { subscriptionDetails?: SubscriptionDetails };

/**
 * The membership engine's subscribe. With `poll`, the call ends only when the
 * engine has finished with the new subscription; without it, the new
 * subscription is read once afterwards and kept as `subscriptionDetails`.
 * Nothing cached is refreshed here: callers refresh the membership themselves.
 */
export function useSubscribe(planId: Id, poll = false) {
  const token = useSessionToken() ?? '';
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [subscriptionDetails, setSubscriptionDetails] = useState<SubscriptionDetails | undefined>();

  const mutation = useMutation({
    mutationFn: async (payload: SubscribeRequest): Promise<SubscribeResult> => {
      if (poll) return subscribeWithPolling(token, planId, payload);
      const answer = await fetchSubscribe(token, planId, payload);
      if (answer.subscription_id !== undefined && answer.subscription_id !== null && answer.subscription_id !== '') {
        try {
          const details = await fetchSubscriptionDetails(answer.subscription_id, token);
          if (mounted.current) setSubscriptionDetails(details);
          // The caller decides on the record it reads here, not on a state it cannot see yet.
          return { ...answer, subscriptionDetails: details };
        } catch (error) {
          logError('Failed to fetch subscription details', error);
        }
      }
      return answer;
    },
  });

  const { reset } = mutation;
  const subscribeReset = useCallback(() => reset(), [reset]);

  return {
    subscribeMutateAsync: mutation.mutateAsync,
    isSubscribing: mutation.isPending,
    subscribeError: mutation.error ? serviceMessage(mutation.error) || mutation.error.message : undefined,
    subscribeData: mutation.data,
    subscriptionDetails,
    subscribeReset,
  };
}

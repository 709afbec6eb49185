import { useMutation } from '@tanstack/react-query';
import { isAxiosError } from 'axios';
import { z } from 'zod';

import { subscriptionZelto, tokenHeader } from '@/clients';
import { logError, logWarn } from '@/utils/log';

import { checkAnswer, idSchema } from '../checkAnswer';

const activationCodeSchema = z.looseObject({
  code: z.string(),
  plan: z.looseObject({
    id: idSchema,
    interval_count: z.number(),
    interval_type: z.string(),
  }),
});
/** What a valid membership activation code grants. */
export type ActivationCode = z.infer<typeof activationCodeSchema>;

/** Asks whether a code is valid; the code is one path segment, whatever it holds. No user token. */
export async function validateActivationCode(code: string): Promise<ActivationCode> {
  const path = `/v1/activation-codes/${encodeURIComponent(code)}/validate`;
  try {
    const { data } = await subscriptionZelto.get<unknown>(path);
    return checkAnswer(activationCodeSchema, data, {
      service: 'subscriptionZelto',
      path: '/v1/activation-codes/validate',
    });
  } catch (error) {
    // The code itself stays out of the log.
    logError('Activation code validation failed:', error);
    throw error;
  }
}

/** The service's own message of a refusal, else the error's. */
function messageOf(error: unknown): string | undefined {
  if (!error) return undefined;
  if (isAxiosError(error)) {
    const message = (error.response?.data as { message?: unknown } | undefined)?.message;
    if (typeof message === 'string' && message !== '') return message;
  }
  return error instanceof Error ? error.message : String(error);
}

export function useValidateActivationCode() {
  const mutation = useMutation({ mutationFn: validateActivationCode, retry: false });
  return {
    validateActivationCodeMutateAsync: mutation.mutateAsync,
    isValidatingActivationCode: mutation.isPending,
    validationError: messageOf(mutation.error),
    validationData: mutation.data,
    validationReset: mutation.reset,
  };
}

export type SubscribeBody = Record<string, unknown>;
export type SubscribeAnswer = { subscription_id: string; status?: string };

/** Subscribes the token's user to a plan on the membership engine; `source` "app" is added. */
export async function subscribeToPlan(authToken: string, planId: string | number, body: SubscribeBody) {
  const sent = Object.fromEntries(
    Object.entries({ ...body, source: 'app' }).filter(
      ([, value]) => value !== undefined && value !== null && value !== '',
    ),
  );
  const { data } = await subscriptionZelto.post<SubscribeAnswer | '' | null>(
    `/v1/plans/${encodeURIComponent(String(planId))}/subscribe`,
    sent,
    { headers: tokenHeader('bearer', authToken) },
  );
  if (!data) throw new Error('No data returned from subscribe API');
  return data;
}

/**
 * Subscribes with a body of the caller's (an activation code, a payment). With
 * `poll` off, the new subscription is read once afterwards; that read only warns.
 */
export function useSubscribe(authToken: string, planId: string | number, _poll?: boolean) {
  const mutation = useMutation({
    mutationFn: (body: SubscribeBody) => subscribeToPlan(authToken, planId, body),
    onSuccess: (answer) => {
      subscriptionZelto
        .get(`/v1/subscriptions/${encodeURIComponent(answer.subscription_id)}`, {
          headers: tokenHeader('bearer', authToken),
        })
        .catch(() => logWarn('Reading the new subscription failed.'));
    },
    onError: (error) => logError('Error subscribing:', error),
  });
  return { subscribeMutateAsync: mutation.mutateAsync, isSubscribing: mutation.isPending };
}

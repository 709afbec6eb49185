import { useMutation } from '@tanstack/react-query';
import { isAxiosError } from 'axios';
import * as z from '../z';

import { subscription, subscriptionZelto, tokenHeader } from '@/clients';
import { logError } from '@/utils/log';

import { checkAnswer, MalformedAnswerError } from '../checkAnswer';
import { useSessionToken, type SessionToken } from '../session';

type Id = number | string;

/** What the unsubscribe requests fail with. */
export type UnsubscribeError = {
  code: string;
  message: string;
  status?: number;
  originalError: unknown;
};

/** The alert text when the service gave no message of its own. */
export const UNSUBSCRIBE_FALLBACK_MESSAGE = 'An unexpected error occurred';

/**
 * The service took the change (a 2xx status) but its answer could not be
 * read: the change may well have been made. It is reported as a failure, and
 * the caller reads the membership again so the screen shows what the service holds.
 */
export const UNREADABLE_MEMBERSHIP_ANSWER = 'UNREADABLE_ANSWER';
export const UNREADABLE_MEMBERSHIP_MESSAGE = 'We could not confirm the change to your membership';

/** What the cancel of an upcoming plan fails with when its answer could not be read. */
export class UnreadableMembershipAnswerError extends Error {
  readonly code = UNREADABLE_MEMBERSHIP_ANSWER;

  constructor(cause: unknown) {
    super(UNREADABLE_MEMBERSHIP_MESSAGE, { cause });
    this.name = 'UnreadableMembershipAnswerError';
  }
}

/** A change the service answered with a body that could not be read (see `UNREADABLE_MEMBERSHIP_ANSWER`). */
export function isUnreadableMembershipAnswer(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { code?: unknown }).code === UNREADABLE_MEMBERSHIP_ANSWER
  );
}

function unsubscribeError(error: unknown): UnsubscribeError {
  if (error instanceof MalformedAnswerError) {
    return { code: UNREADABLE_MEMBERSHIP_ANSWER, message: UNREADABLE_MEMBERSHIP_MESSAGE, originalError: error };
  }
  if (isAxiosError<{ code?: unknown; message?: unknown }>(error) && error.response) {
    const body = error.response.data;
    const code = body && typeof body.code === 'string' ? body.code : 'UNKNOWN_ERROR';
    const message = body && typeof body.message === 'string' && body.message ? body.message : '';
    // An answer without a message of its own still needs words for the alert.
    return {
      code,
      message: message || UNSUBSCRIBE_FALLBACK_MESSAGE,
      status: error.response.status,
      originalError: error,
    };
  }
  return { code: 'UNKNOWN_ERROR', message: UNSUBSCRIBE_FALLBACK_MESSAGE, status: 500, originalError: error };
}

export type UnsubscribeAnswer = { status?: string | null; [field: string]: unknown };

// The account screen reads only the answer's `status`, for its analytics.
const unsubscribeAnswerSchema: z.ZodMiniType<UnsubscribeAnswer> = z.looseObject({ status: z.nullish(z.string()) });
// Nothing of the cancel's answer is read; it must still be an answer of the service.
const cancelAnswerSchema = z.looseObject({});

export async function unsubscribeUser(token: SessionToken): Promise<UnsubscribeAnswer> {
  try {
    const { data } = await subscription.post<unknown>(
      '/v1/me/unsubscribe',
      {},
      { headers: tokenHeader('bearer', token) },
    );
    return checkAnswer(unsubscribeAnswerSchema, data, { service: 'subscription', path: '/v1/me/unsubscribe' });
  } catch (error) {
    logError('Unsubscribe failed:', error);
    throw unsubscribeError(error);
  }
}

export async function unsubscribeAtPeriodEnd(
  { subscriptionId }: { subscriptionId: Id },
  token: SessionToken,
): Promise<UnsubscribeAnswer> {
  try {
    const { data } = await subscriptionZelto.post<unknown>(
      `/v1/subscriptions/${encodeURIComponent(String(subscriptionId))}/unsubscribe`,
      {},
      { headers: tokenHeader('bearer', token) },
    );
    return checkAnswer(unsubscribeAnswerSchema, data, {
      service: 'subscriptionZelto',
      path: '/v1/subscriptions/:id/unsubscribe',
    });
  } catch (error) {
    logError('Unsubscribe failed:', error);
    throw unsubscribeError(error);
  }
}

export async function cancelUpcomingSubscription({ id }: { id: Id }, token: SessionToken): Promise<unknown> {
  try {
    const { data } = await subscriptionZelto.post<unknown>(
      `/v1/subscriptions/${encodeURIComponent(String(id))}/cancel`,
      {},
      { headers: tokenHeader('bearer', token) },
    );
    return checkAnswer(cancelAnswerSchema, data, {
      service: 'subscriptionZelto',
      path: '/v1/subscriptions/:id/cancel',
    });
  } catch (error) {
    if (error instanceof MalformedAnswerError) throw new UnreadableMembershipAnswerError(error);
    logError('Cancelling the upcoming subscription failed:', error);
    throw error;
  }
}

type UnsubscribeVariables = { subscriptionId: Id };

export function useUnsubscribeUser({
  isUnsubscribeOnEndDateEnabled,
  onSuccess,
  onError,
}: {
  isUnsubscribeOnEndDateEnabled: boolean;
  onSuccess?: (answer: UnsubscribeAnswer) => void;
  onError?: (error: UnsubscribeError) => void;
}) {
  const token = useSessionToken() ?? '';
  const mutation = useMutation<UnsubscribeAnswer, UnsubscribeError, UnsubscribeVariables>({
    mutationFn: (variables) =>
      isUnsubscribeOnEndDateEnabled ? unsubscribeAtPeriodEnd(variables, token) : unsubscribeUser(token),
    onSuccess: (answer) => onSuccess?.(answer),
    onError: (error) => onError?.(error),
  });
  return {
    unsubscribeMutation: mutation.mutateAsync,
    data: mutation.data,
    isPending: mutation.isPending,
    isError: mutation.isError,
  };
}

type CancelOptions = {
  onSuccess?: (answer: unknown) => void;
  onError?: (error: unknown) => void;
};

function failedMessage(error: unknown): string | undefined {
  if (!error) return undefined;
  if (isAxiosError<{ message?: unknown }>(error)) {
    const message = error.response?.data?.message;
    if (typeof message === 'string' && message) return message;
  }
  return error instanceof Error ? error.message : String(error);
}

export function useCancelUpcomingSubscription(options: CancelOptions = {}) {
  const token = useSessionToken() ?? '';
  const mutation = useMutation({
    mutationFn: (variables: { id: Id }) => cancelUpcomingSubscription(variables, token),
    ...options,
  });
  return {
    cancelUpcomingSubscriptionMutateAsync: mutation.mutateAsync,
    isCancelUpcomingSubscriptionLoading: mutation.isPending,
    cancelUpcomingSubscriptionError: failedMessage(mutation.error),
    cancelUpcomingSubscriptionData: mutation.data,
    cancelUpcomingSubscriptionReset: mutation.reset,
  };
}

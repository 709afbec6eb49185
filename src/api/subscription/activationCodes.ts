import { useMutation } from '@tanstack/react-query';
import { isAxiosError } from 'axios';
import * as z from '../z';

import { subscriptionZelto } from '@/clients';
import { logError } from '@/utils/log';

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

import { useMutation } from '@tanstack/react-query';
import { isAxiosError } from 'axios';
import { useLayoutEffect, useRef } from 'react';
import * as z from './z';

import { promoCodes, tokenHeader } from '@/clients';
import { USER_CLAIM_LIMIT_EXCEEDED, type ClaimVoucherValidationSource } from '@/constants/claim';
import { useIdempotencyKeyStore } from '@/stores/idempotencyKey';

import { checkAnswer, idSchema } from './checkAnswer';
import type { ClaimedPromoCode } from './claimedPromoCodes';
import { useSessionToken, type SessionToken } from './session';

export type ClaimVoucherRequest = {
  promoCodeId: string;
  storeId: string;
  /** The voucher's key from `idempotencyKeyFor`. */
  idempotencyKey: string;
  source: ClaimVoucherValidationSource;
};

export type ClaimVoucherError = {
  code: string;
  message: string;
  /** Only with "UNKNOWN_ERROR". */
  status?: 500;
  originalError: unknown;
};

export const UNKNOWN_CLAIM_ERROR = {
  code: 'UNKNOWN_ERROR',
  message: 'An unexpected error occurred',
  status: 500,
} as const;

function claimErrorOf(error: unknown): ClaimVoucherError {
  const body: unknown = isAxiosError(error) ? error.response?.data : undefined;
  if (body && typeof body === 'object') {
    const { code, message } = body as { code?: unknown; message?: unknown };
    return { code: code as string, message: message as string, originalError: error };
  }
  return { ...UNKNOWN_CLAIM_ERROR, originalError: error };
}

/**
 * The claim went through (a 2xx status) but its answer could not be read. The
 * claim may well exist, so this is neither a success nor a refusal: the
 * voucher keeps its key, and the member's next try sends it again, which the
 * service answers with the claim it already made rather than a second one.
 */
export const UNREADABLE_CLAIM_ANSWER = {
  code: 'UNREADABLE_CLAIM_ANSWER',
  message: 'We could not confirm your claim. Please try again; the voucher will not be claimed twice',
} as const;

// What the claim flow reads from the answer: the claim's id (the claimed
// screen and the payment open it), its code for people and when it was made.
const claimAnswerSchema = z.looseObject({
  id: idSchema,
  display_id: z.nullish(z.string()),
  created_at: z.nullish(z.string()),
});

/**
 * Whether the service answered the claim with a refusal it stands by (a 4xx
 * other than a timeout or a throttle): the request's outcome is then known.
 * A lost, cut-off or unreadable answer, or a server fault, leaves it unknown.
 */
export function isClaimRefused(error: ClaimVoucherError): boolean {
  const status = isAxiosError(error.originalError) ? error.originalError.response?.status : undefined;
  return status !== undefined && status >= 400 && status < 500 && status !== 408 && status !== 429;
}

/**
 * Claims a voucher at a branch. The idempotency key makes a retry safe: the
 * service answers a key it has seen with the claim it made for it.
 */
export async function claimVoucher(
  { promoCodeId, storeId, idempotencyKey, source }: ClaimVoucherRequest,
  token: SessionToken,
): Promise<ClaimedPromoCode> {
  let data: unknown;
  try {
    ({ data } = await promoCodes.post<unknown>(
      `/v3/promo-codes/${encodeURIComponent(promoCodeId)}/claim`,
      { store_id: storeId, source },
      {
        headers: {
          Accept: 'application/json',
          'x-idempotency-key': idempotencyKey,
          ...tokenHeader('bearer', token),
        },
      },
    ));
  } catch (error) {
    throw claimErrorOf(error);
  }
  try {
    return checkAnswer(claimAnswerSchema, data, {
      service: 'promoCodes',
      path: '/v3/promo-codes/:id/claim',
    }) as ClaimedPromoCode;
  } catch (error) {
    throw { ...UNREADABLE_CLAIM_ANSWER, originalError: error } satisfies ClaimVoucherError;
  }
}

type ClaimVoucherCallbacks = {
  onSuccess?: (answer: ClaimedPromoCode) => void;
  onError?: (error: ClaimVoucherError) => void;
};

/**
 * The claim as a mutation, no retries. The voucher's key is dropped here,
 * and only here, before the caller's handlers run, whenever the service has
 * settled the claim for good: after a success (so the next claim gets a new
 * key whatever the success handling does) and after USER_CLAIM_LIMIT_EXCEEDED.
 * Any other failure keeps it for the retry. A request is noted as unsettled
 * when it goes out, and stays so until an answer of the service arrives: the
 * voucher's page asks for it again, with its key, when it is next opened.
 */
export function useClaimVoucher({ onSuccess, onError }: ClaimVoucherCallbacks = {}) {
  const token = useSessionToken();
  const callbacks = useRef({ onSuccess, onError });
  useLayoutEffect(() => {
    callbacks.current = { onSuccess, onError };
  });

  const dropKey = (request: ClaimVoucherRequest) => {
    const store = useIdempotencyKeyStore.getState();
    // A key made since for another attempt is not this request's to drop.
    if (store.getIdempotencyKey(request.promoCodeId) === request.idempotencyKey) {
      store.removeIdempotencyKey(request.promoCodeId);
    }
  };

  const settle = (request: ClaimVoucherRequest) =>
    useIdempotencyKeyStore.getState().settleClaim(request.promoCodeId, request.idempotencyKey);

  const mutation = useMutation<ClaimedPromoCode, ClaimVoucherError, ClaimVoucherRequest>({
    mutationFn: (request) => claimVoucher(request, token ?? ''),
    retry: false,
    onMutate: (request) => {
      useIdempotencyKeyStore.getState().setUnsettledClaim(request.promoCodeId, {
        key: request.idempotencyKey,
        storeId: request.storeId,
        source: request.source,
      });
    },
    onSuccess: (answer, request) => {
      settle(request);
      dropKey(request);
      callbacks.current.onSuccess?.(answer);
    },
    onError: (error, request) => {
      if (isClaimRefused(error)) settle(request);
      if (error.code === USER_CLAIM_LIMIT_EXCEEDED) dropKey(request);
      callbacks.current.onError?.(error);
    },
  });

  return {
    claimVoucherMutation: mutation.mutateAsync,
    claimData: mutation.data,
    isClaiming: mutation.isPending,
    isError: mutation.isError,
    reset: mutation.reset,
  };
}

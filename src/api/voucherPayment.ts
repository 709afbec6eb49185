import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import * as z from './z';

import { promoCodes, tokenHeader } from '@/clients';
import config from '@/constants/config';
import { PaymentProviders, type PaymentProvider } from '@/constants/claim';
import type { SessionUser } from '@/stores/auth';
import { describeError, logError } from '@/utils/log';

import { checkAnswer, idSchema } from './checkAnswer';
import { useSessionToken, type SessionToken } from './session';

export { PaymentProviders, type PaymentProvider };

/** The branch a claim is paid at, as the pay request names it. */
export type VoucherPayStore = { id: string; name: string; mobile_number: string };

/** A linked card charged through the Maya gateway. */
export type CardVoucherPayRequest = {
  amount: number;
  payment_token: string;
  payment_method: 'credit_card';
  fulfillment_type: 'qr-pay';
  provider: typeof PaymentProviders.MAYA;
  success_redirect_url: string;
  failure_redirect_url: string;
  promo_code_id: string;
  source: 'promo-codes';
  is_single_use: false;
  merchant_id: string;
  user: { id: string; name: string; mobile_number: string };
  store: VoucherPayStore;
};

/** A payment finished in the GCash mini-program: no card, no return addresses. */
export type GcashVoucherPayRequest = {
  amount: number;
  provider: typeof PaymentProviders.GCASH;
  payment_method: 'mini_app';
  fulfillment_type: 'qr-pay';
  promo_code_id: string;
  source: 'promo-codes';
  gcash_miniapp_app_id: string;
  merchant_id: string;
  /** The session's user without its access token. */
  user: Omit<SessionUser, 'jwt'> & { jwt?: never };
  store: VoucherPayStore;
};

export type VoucherPayRequest = CardVoucherPayRequest | GcashVoucherPayRequest;

const transactionSchema = z.looseObject({
  id: z.nullish(idSchema),
  status: z.nullish(z.string()),
  reference_id: z.nullish(z.string()),
  amount: z.nullish(z.union([z.number(), z.string()])),
  error: z.nullish(z.array(z.string())),
  metadata: z.nullish(
    z.looseObject({
      redirect_urls: z.nullish(z.looseObject({ verification: z.nullish(z.string()) })),
      payment_failed_reason: z.nullish(z.string()),
      payment_method: z.nullish(z.string()),
    }),
  ),
});

/** The pay answer and the transaction read, as the app reads them. */
export type VoucherTransaction = z.infer<typeof transactionSchema>;

/** What the payment's callbacks receive. */
export type VoucherPaymentResult = {
  transactionId: string;
  referenceId: string;
  voucherCode: string;
  user: { id: string; fullName: string; mobileNumber: string };
};

export const PAYMENT_NETWORK_ERROR = 'Network error occurred while processing payment.';
/** How long a card payment waits between reads of its transaction. */
export const TRANSACTION_POLL_INTERVAL_MS = 5000;
/**
 * Failed reads of a transaction in a row before the payment is reported as a
 * network failure. The charge goes on at the gateway whatever a read meets,
 * so one lost read must not tell the user to pay again.
 */
export const MAX_FAILED_TRANSACTION_READS = 5;

/** Charges a claim: a linked card through the gateway, or GCash. */
export async function voucherPay(
  claimId: string,
  token: SessionToken,
  request: VoucherPayRequest,
): Promise<VoucherTransaction> {
  const path = `/v2/claimed-promo-code/${encodeURIComponent(claimId)}/pay`;
  let body: unknown;
  try {
    ({ data: body } = await promoCodes.post(path, request, {
      headers: {
        Accept: 'application/json',
        ...tokenHeader('bearer', token),
        'x-api-key': config.VORNA_PROMO_CODES_KEY ?? '',
      },
    }));
  } catch (error) {
    throw new Error(`voucherPay request failed: ${describeError(error)}`);
  }
  return checkAnswer(transactionSchema, body, { service: 'promoCodes', path });
}

/** Reads a payment back; the transaction id is all it needs. */
export async function getVoucherTransaction(transactionId: string): Promise<VoucherTransaction> {
  const path = `v2/claimed-promo-codes-transactions/${encodeURIComponent(transactionId)}`;
  let body: unknown;
  try {
    ({ data: body } = await promoCodes.get(path));
  } catch (error) {
    throw new Error(`getVoucherTransaction request failed: ${describeError(error)}`);
  }
  return checkAnswer(transactionSchema, body, { service: 'promoCodes', path });
}

const hasErrors = (transaction: VoucherTransaction) => (transaction.error?.length ?? 0) > 0;

export const voucherTransactionKeys = {
  root: 'voucherTransaction',
  one: (transactionId: string | null) => [voucherTransactionKeys.root, transactionId] as const,
} as const;

const isSettled = (transaction: VoucherTransaction | undefined) =>
  !!transaction && (transaction.status === 'success' || transaction.status === 'failed' || hasErrors(transaction));

/**
 * Follows a card payment that was started before this screen opened (a
 * reload, or a return, while the bank's page waited): its transaction is read
 * every 5 s until it settles, never while the app is in the background.
 */
export function useFollowedTransaction(transactionId: string | null) {
  const query = useQuery({
    queryKey: voucherTransactionKeys.one(transactionId),
    queryFn: () => getVoucherTransaction(transactionId!),
    enabled: !!transactionId,
    retry: false,
    refetchInterval: (current) => (isSettled(current.state.data) ? false : TRANSACTION_POLL_INTERVAL_MS),
  });
  return { data: query.data, error: query.error };
}

type PayVoucherCallbacks = {
  onSuccess?: (successUrl: string, result: VoucherPaymentResult) => void;
  onVerify?: (verificationUrl: string, result: VoucherPaymentResult) => void;
  onError?: (messages: string[]) => void;
};

function resultOf(
  transaction: VoucherTransaction,
  voucherCode: string,
  request: VoucherPayRequest,
): VoucherPaymentResult {
  return {
    transactionId: transaction.id == null ? '' : String(transaction.id),
    referenceId: transaction.reference_id ?? '',
    voucherCode,
    user: {
      id: request.user.id,
      fullName: request.user.name ?? '',
      mobileNumber: request.user.mobile_number ?? '',
    },
  };
}

/**
 * Runs one payment: sends it and, for a card, reads the transaction every
 * 5 s until the bank asks for 3-D Secure, the payment succeeds or it fails;
 * a read that fails is tried again at the next tick, up to five in a row.
 * A settled failure wins over a verification address, so nobody is sent to
 * a bank page for a payment that is already lost. The reads end with the
 * screen that started them.
 */
export function usePayVoucher({ onSuccess, onVerify, onError }: PayVoucherCallbacks = {}) {
  const token = useSessionToken();
  const [isProcessingVoucherPayment, setProcessing] = useState(false);
  const callbacks = useRef({ onSuccess, onVerify, onError });
  useLayoutEffect(() => {
    callbacks.current = { onSuccess, onVerify, onError };
  });

  // Waits in progress, so leaving the screen ends them at once.
  const mounted = useRef(true);
  const waits = useRef(new Set<() => void>());
  useEffect(() => {
    mounted.current = true;
    const pending = waits.current;
    return () => {
      mounted.current = false;
      pending.forEach((end) => end());
      pending.clear();
    };
  }, []);

  /** Resolves true after the interval, or false as soon as the screen goes away. */
  const wait = useCallback(
    (ms: number) =>
      new Promise<boolean>((resolve) => {
        const end = () => {
          clearTimeout(timer);
          waits.current.delete(end);
          resolve(false);
        };
        const timer = setTimeout(() => {
          waits.current.delete(end);
          resolve(mounted.current);
        }, ms);
        waits.current.add(end);
      }),
    [],
  );

  const payVoucher = useCallback(
    async (
      claimId: string,
      voucherCode: string,
      request: VoucherPayRequest,
    ): Promise<VoucherTransaction | undefined> => {
      setProcessing(true);
      let answer: VoucherTransaction | undefined;
      try {
        answer = await voucherPay(claimId, token ?? '', request);
        if (hasErrors(answer)) {
          callbacks.current.onError?.(answer.error ?? []);
          return answer;
        }
        if (!('success_redirect_url' in request) || !request.success_redirect_url) return answer;
        const transactionId = answer.id == null || answer.id === '' ? undefined : String(answer.id);
        if (transactionId === undefined) throw new Error('voucherPay request failed: the answer has no transaction id');
        const successUrl = request.success_redirect_url;

        let failedReads = 0;
        for (;;) {
          let transaction: VoucherTransaction;
          try {
            transaction = await getVoucherTransaction(transactionId);
            failedReads = 0;
          } catch (error) {
            failedReads += 1;
            if (failedReads >= MAX_FAILED_TRANSACTION_READS) throw error;
            logError('Payment status read failed, reading again:', error);
            if (!(await wait(TRANSACTION_POLL_INTERVAL_MS))) return answer;
            continue;
          }
          if (!mounted.current) return answer;
          const verification = transaction.metadata?.redirect_urls?.verification;
          if (transaction.status === 'failed' || hasErrors(transaction)) {
            const reason = transaction.metadata?.payment_failed_reason;
            callbacks.current.onError?.(reason ? [reason] : (transaction.error ?? []));
            return answer;
          }
          if (verification) {
            callbacks.current.onVerify?.(verification, resultOf(transaction, voucherCode, request));
            return answer;
          }
          if (transaction.status === 'success') {
            callbacks.current.onSuccess?.(successUrl, resultOf(transaction, voucherCode, request));
            return answer;
          }
          if (!(await wait(TRANSACTION_POLL_INTERVAL_MS))) return answer;
        }
      } catch (error) {
        logError('Payment error:', error);
        if (mounted.current) callbacks.current.onError?.([PAYMENT_NETWORK_ERROR]);
        return answer;
      } finally {
        setProcessing(false);
      }
    },
    [token, wait],
  );

  return { payVoucher, isProcessingVoucherPayment };
}

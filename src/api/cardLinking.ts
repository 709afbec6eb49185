import { useMutation, useQuery } from '@tanstack/react-query';
import { isAxiosError } from 'axios';
import { useCallback, useEffect, useRef, useState } from 'react';
import * as z from './z';

import { isNetworkFailure, payments, plainHttp, tokenHeader, vornaApiV5 } from '@/clients';
import config from '@/constants/config';
import { encodeBase64 } from '@/utils/imageHandler';
import { logError } from '@/utils/log';
import { sanitizeEnvUrl, webRedirectAddress } from '@/utils/webAddress';

import { useSessionToken, useSessionUserId, type SessionToken } from './session';
import { checkAnswer } from './checkAnswer';
import { unlinkCard } from './paymentMethods';

/** The card as typed; held only for the length of one link attempt. */
export type CardInfo = {
  /** Digits only. */
  cardNumber: string;
  /** "01" to "12". */
  expMonth: string;
  /** Four digits: "20" and the two typed. */
  expYear: string;
  cvv: string;
};

/** Where the card's verification page sends the browser when it is done. */
export type CardVerificationRedirect = { success: string; failure: string; cancel?: string };

export type PaymentTokenAnswer = { paymentTokenId: string; [field: string]: unknown };
export type PaymentMethodAnswer = { payment_id: string; [field: string]: unknown };
export type BindingAnswer = { verification_url?: string; [field: string]: unknown };
export type UserInfo = { maya_customer_id?: string | null; [field: string]: unknown };
export type MayaCustomerAnswer = { customer_id?: string | null; [field: string]: unknown };

export const cardLinkingKeys = {
  root: 'userInfo',
  linkRoot: 'linkCardAndSubscribe',
  userInfo: (token: SessionToken | undefined) => [cardLinkingKeys.root, token] as const,
  link: () => [cardLinkingKeys.linkRoot] as const,
  /** The customer creation is keyed by the user alone. */
  customer: (userId: string | undefined) => [userId] as const,
} as const;

// --- return addresses --------------------------------------------------------

const WEB_BASE = sanitizeEnvUrl(config.VORNA_WEB_URL);

export const LINK_CARD_RETURN_LINKS = {
  success: 'vorna://payment-methods/add?status=success',
  failure: 'vorna://payment-methods/add?status=failed',
} as const;

/** The add-card screen's return addresses; it sends no `cancel`. */
export function cardVerificationRedirect(configuredWebUrl?: string): CardVerificationRedirect {
  const base = configuredWebUrl === undefined ? WEB_BASE : sanitizeEnvUrl(configuredWebUrl);
  return {
    success: webRedirectAddress(base, LINK_CARD_RETURN_LINKS.success),
    failure: webRedirectAddress(base, LINK_CARD_RETURN_LINKS.failure),
  };
}

// --- errors ------------------------------------------------------------------

/**
 * A failure that carries the answer's status and body, and never the request
 * that caused it; `unanswered` when no answer came at all (offline, refused,
 * or cut off by the time limit).
 */
export type CardLinkError = Error & { status?: number; data?: unknown; unanswered?: boolean };

/**
 * Whether a linking attempt failed for want of an answer rather than by one:
 * the card was never judged, so the user must not be told it was declined.
 */
export function isUnansweredLinkFailure(error: unknown): boolean {
  return isNetworkFailure(error) || (error instanceof Error && (error as CardLinkError).unanswered === true);
}

/**
 * What a failed linking attempt means for the card:
 * - "unanswered": no answer came, the card was never judged;
 * - "declined": the gateway (or the payments service) answered a refusal of
 *   its own, a 4xx other than a timeout or a throttle, with its coded body;
 * - "unchecked": an answer came but says nothing of the card (a server
 *   fault, an error page, a body that does not fit): the card was not
 *   refused, it could not be checked, and trying again may well work.
 */
export type LinkFailureKind = 'unanswered' | 'declined' | 'unchecked';

export function linkFailureKind(error: unknown): LinkFailureKind {
  if (isUnansweredLinkFailure(error)) return 'unanswered';
  const { status, data } = error instanceof Error ? (error as CardLinkError) : {};
  const refused = typeof status === 'number' && status >= 400 && status < 500 && status !== 408 && status !== 429;
  return refused && data !== null && typeof data === 'object' ? 'declined' : 'unchecked';
}

/**
 * The gateway's own failure, less its request: an HTTP client error holds the
 * request config, card number and security code included, and the error ends
 * up in the mutation's state and the screen.
 */
function gatewayError(error: unknown): unknown {
  if (!isAxiosError(error)) return error;
  const clean: CardLinkError = new Error(error.message);
  clean.status = error.response?.status;
  clean.data = error.response?.data;
  clean.unanswered = isNetworkFailure(error);
  return clean;
}

/** A payments failure as a plain error with the service's `message`, or an empty one. */
function paymentsError(error: unknown): unknown {
  if (!isAxiosError(error)) return error;
  const body: unknown = error.response?.data;
  const message =
    body && typeof body === 'object' && typeof (body as { message?: unknown }).message === 'string'
      ? (body as { message: string }).message
      : '';
  const clean: CardLinkError = new Error(message);
  clean.status = error.response?.status;
  clean.data = body;
  clean.unanswered = isNetworkFailure(error);
  return clean;
}

// --- the three linking calls ---------------------------------------------------

const paymentTokenSchema: z.ZodMiniType<PaymentTokenAnswer> = z.looseObject({ paymentTokenId: z.string() });

export async function createPaymentTokenID(cardInfo: CardInfo): Promise<PaymentTokenAnswer> {
  let body: unknown;
  try {
    const { data } = await plainHttp.post<unknown>(
      `${sanitizeEnvUrl(config.MAYA_URL)}/payments/v1/payment-tokens`,
      {
        card: {
          number: cardInfo.cardNumber,
          expMonth: cardInfo.expMonth,
          expYear: cardInfo.expYear,
          cvc: cardInfo.cvv,
        },
      },
      { headers: { Authorization: `Basic ${encodeBase64(config.MAYA_PUBLIC_KEY ?? '')}` } },
    );
    body = data;
  } catch (error) {
    throw gatewayError(error);
  }
  // A page or a body without the token is no answer about the card: nothing is registered with it.
  return checkAnswer(paymentTokenSchema, body, { service: 'maya', path: '/payments/v1/payment-tokens' });
}

export async function createPaymentMethod(
  token: SessionToken,
  body: { expMonth: string; expYear: string; bin: string },
): Promise<PaymentMethodAnswer> {
  try {
    const { data } = await payments.post<PaymentMethodAnswer>(
      '/v1/payment-methods',
      { exp_month: body.expMonth, exp_year: body.expYear, bin: body.bin },
      { headers: tokenHeader('bearer', token) },
    );
    return data;
  } catch (error) {
    throw paymentsError(error);
  }
}

export async function updatePaymentMethod(
  paymentId: string,
  token: SessionToken,
  body: { payment_token_id: string; redirect_url: CardVerificationRedirect },
): Promise<BindingAnswer> {
  try {
    const { data } = await payments.patch<BindingAnswer>(`/v1/payment-methods/${encodeURIComponent(paymentId)}`, body, {
      headers: tokenHeader('bearer', token),
    });
    return data;
  } catch (error) {
    throw paymentsError(error);
  }
}

export type LinkCardVariables = { cardInfo: CardInfo; redirectUrl: CardVerificationRedirect };

/** Token, registration, binding: each waits for the one before; nothing is retried. */
export async function securelyLinkCard(
  { cardInfo, redirectUrl }: LinkCardVariables,
  token: SessionToken,
): Promise<BindingAnswer> {
  const { paymentTokenId } = await createPaymentTokenID(cardInfo);
  const { payment_id } = await createPaymentMethod(token, {
    expMonth: cardInfo.expMonth,
    expYear: cardInfo.expYear,
    bin: cardInfo.cardNumber.slice(0, 6),
  });
  try {
    return await updatePaymentMethod(payment_id, token, {
      payment_token_id: paymentTokenId,
      redirect_url: redirectUrl,
    });
  } catch (error) {
    // A method that never got its card is of no use to anyone: it goes, and the binding's failure is told.
    const removal = await unlinkCard(payment_id, token);
    if (removal.error !== undefined || !removal.id)
      logError('Removing the unbound payment method failed:', removal.error);
    throw error;
  }
}

type LinkHandlers = { onSuccess?: (answer: BindingAnswer) => void; onError?: (error: unknown) => void };

/**
 * The linking mutation. The card never becomes the mutation's variables,
 * which the cache keeps: an attempt's card waits in this hook under a
 * number, and the mutation sees only that number.
 */
export function useSecurelyLinkCard() {
  const token = useSessionToken();
  const pending = useRef(new Map<number, LinkCardVariables & { token: SessionToken | undefined }>());
  const serial = useRef(0);
  const mutation = useMutation({
    mutationKey: cardLinkingKeys.link(),
    mutationFn: (attempt: number) => {
      const variables = pending.current.get(attempt);
      pending.current.delete(attempt);
      if (!variables) return Promise.reject(new Error('The card to link is gone'));
      return securelyLinkCard(variables, variables.token ?? '');
    },
  });
  const { mutate: run } = mutation;
  const mutate = useCallback(
    (variables: LinkCardVariables, handlers: LinkHandlers = {}) => {
      serial.current += 1;
      pending.current.set(serial.current, { ...variables, token });
      run(serial.current, {
        onSuccess: (answer) => handlers.onSuccess?.(answer),
        onError: (error) => handlers.onError?.(error),
      });
    },
    [run, token],
  );
  return { mutate, isPending: mutation.isPending, reset: mutation.reset };
}

// --- the gateway customer -----------------------------------------------------

const userInfoSchema: z.ZodMiniType<UserInfo> = z.looseObject({ maya_customer_id: z.nullish(z.string()) });
const mayaCustomerSchema: z.ZodMiniType<MayaCustomerAnswer> = z.looseObject({ customer_id: z.nullish(z.string()) });

export async function fetchUserInfo(token: SessionToken): Promise<UserInfo> {
  const { data } = await vornaApiV5.get<unknown>('/auth/me', {
    headers: { 'Content-Type': 'application/json', ...tokenHeader('bearer', token) },
  });
  return checkAnswer(userInfoSchema, data, { service: 'api-v5', path: '/auth/me' });
}

/** The signed-in user's record at the sign-in service, for its gateway customer id. */
export function useUserInfo() {
  const token = useSessionToken();
  const query = useQuery({
    queryKey: cardLinkingKeys.userInfo(token),
    queryFn: () => fetchUserInfo(token!),
    enabled: !!token,
  });
  return { data: query.data, isLoading: query.isLoading, refetch: query.refetch };
}

export async function createMayaCustomer(token: SessionToken): Promise<MayaCustomerAnswer> {
  const { data } = await payments.post<unknown>('/v1/create-maya-customer', undefined, {
    headers: tokenHeader('bearer', token),
  });
  return checkAnswer(mayaCustomerSchema, data, { service: 'payments', path: '/v1/create-maya-customer' });
}

const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Makes sure the signed-in user has a gateway customer record before a card
 * is linked: once per opening of the screen, and again on `retry`. A creation
 * that fails, or answers without an id, is reported as `hasFailed` so the
 * screen can offer a new attempt instead of waiting for ever.
 */
export function useSyncMayaCustomerID() {
  const token = useSessionToken();
  const userId = useSessionUserId();
  const userInfo = useUserInfo();
  const [attempt, setAttempt] = useState(0);
  const startedFor = useRef<number | null>(null);

  const creation = useMutation({
    mutationKey: cardLinkingKeys.customer(userId),
    mutationFn: (sessionToken: SessionToken) => createMayaCustomer(sessionToken),
    onError: (error) => logError('Failed to create the Maya customer:', error),
  });

  const recordedCustomerID = hasText(userInfo.data?.maya_customer_id) ? userInfo.data.maya_customer_id : undefined;
  const { mutate: create } = creation;
  const { refetch } = userInfo;

  useEffect(() => {
    if (!token || userInfo.isLoading || recordedCustomerID || startedFor.current === attempt) return;
    startedFor.current = attempt;
    create(token);
    void refetch();
  }, [token, userInfo.isLoading, recordedCustomerID, attempt, create, refetch]);

  const created = creation.isSuccess && hasText(creation.data?.customer_id);
  // A customer made just now is the user's before the user record shows it.
  const userMayaCustomerID = recordedCustomerID ?? (created ? (creation.data?.customer_id ?? undefined) : undefined);
  const hasSyncedMayaCustomerID = created || !!userMayaCustomerID;
  const hasFailed = !hasSyncedMayaCustomerID && (creation.isError || (creation.isSuccess && !created));

  const { reset } = creation;
  const retry = useCallback(() => {
    reset();
    setAttempt((n) => n + 1);
  }, [reset]);

  return { hasSyncedMayaCustomerID, userMayaCustomerID, hasFailed, retry };
}

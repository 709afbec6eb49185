import { useQuery } from '@tanstack/react-query';
import { isAxiosError } from 'axios';
import { useCallback, useState } from 'react';
import * as z from './z';

import { payments, plainHttp, tokenHeader } from '@/clients';
import config from '@/constants/config';
import { checkAnswer, recordList } from './checkAnswer';
import { useSessionToken, type SessionToken } from './session';

/** Card schemes as the card list names them; Mastercard is "MASTER". */
export const CARD_BRAND = {
  VISA: 'VISA',
  MASTERCARD: 'MASTER',
  JCB: 'JCB',
} as const;
export type CardBrand = (typeof CARD_BRAND)[keyof typeof CARD_BRAND];

// A card is drawn by its last four digits and paid with by its token: one
// without either is left off the list (never offered, never preselected).
// Its brand and issuer only pick a logo and a bank partner's filter, so an
// unreadable one reads as none.
const savedCardSchema = z.looseObject({
  id: z.string(),
  /** A `CARD_BRAND` value; any other shows no logo. */
  brand: z.catch(z.string(), ''),
  last_4_digits: z.string().check(z.regex(/^\d{4}$/)),
  exp_month: z.nullish(z.union([z.string(), z.number()])),
  exp_year: z.nullish(z.union([z.string(), z.number()])),
  issuer: z.catch(z.string(), ''),
  /** The gateway's token: what a payment sends. */
  token: z.string().check(z.minLength(1)),
});

// Cards are checked one by one: an unreadable card is left out. A list whose
// every card is unreadable is a broken answer, not "no cards": the screens
// would otherwise invite the user to link a card they have.
const paymentMethodsAnswerSchema = z.looseObject({
  data: recordList(savedCardSchema),
  errors: z.nullish(z.array(z.unknown())),
});

/** One linked card; the app never holds more of a card than this. */
export type SavedCard = z.infer<typeof savedCardSchema>;

export type PaymentMethodsAnswer = { data: SavedCard[]; errors: unknown[] };

export type BankPartner = { issuer: string; card_type: 'CREDIT' | 'DEBIT' | string };

export const UnlinkCardErrors = {
  PAYMENT_METHOD_NOT_FOUND: 'PAYMENT_METHOD_NOT_FOUND',
  AUTH_HEADER_REQUIRED: 'AUTH_HEADER_REQUIRED',
  PAYMENT_ID_REQUIRED: 'PAYMENT_ID_REQUIRED',
} as const;

export const paymentMethodKeys = {
  root: 'paymentMethods',
  /** Lists asked with and without bank partners are different answers, so each has its entry. */
  list: (ssoUserId: string, bankPartners: BankPartner[]) => [paymentMethodKeys.root, ssoUserId, bankPartners] as const,
} as const;

/** Three groups of four bullets, then the last four digits. */
export function maskCardNumber(last4: string): string {
  return `•••• •••• •••• ${last4}`;
}

type ListRequest = { sso_user_id: string; bank_partners: BankPartner[] };

/** The service answers only for the user whose token it is. */
export async function fetchPaymentMethods(
  { sso_user_id, bank_partners }: ListRequest,
  token: SessionToken | undefined,
): Promise<PaymentMethodsAnswer> {
  const path = `${config.VORNA_API_V5 ?? ''}/payments/api/payment-methods/list/v1`;
  const { data } = await plainHttp.post<unknown>(
    path,
    { sso_user_id, bank_partners },
    {
      headers: {
        'Content-Type': 'application/json',
        'Cache-Control': 'no-cache, no-store, must-revalidate',
        Pragma: 'no-cache',
        Expires: '0',
        ...tokenHeader('bearer', token),
      },
    },
  );
  const source = { service: 'api-v5', path: '/payments/api/payment-methods/list/v1' };
  const answer = checkAnswer(paymentMethodsAnswerSchema, data, source);
  return { data: answer.data, errors: answer.errors ?? [] };
}

const NO_PARTNERS: BankPartner[] = [];

export function usePaymentMethods({
  sso_user_id,
  bank_partners = NO_PARTNERS,
}: {
  sso_user_id: string | undefined;
  bank_partners?: BankPartner[];
}) {
  const token = useSessionToken();
  const query = useQuery({
    queryKey: paymentMethodKeys.list(sso_user_id ?? '', bank_partners),
    queryFn: () => fetchPaymentMethods({ sso_user_id: sso_user_id ?? '', bank_partners }, token),
    enabled: !!sso_user_id,
  });
  return { data: query.data, isLoading: query.isLoading, isError: query.isError, refetch: query.refetch };
}

/** The card list read as the signed-in user, for a caller that asks outside the cache (a check after a bank page). */
export function useReadPaymentMethods() {
  const token = useSessionToken();
  return useCallback((request: ListRequest) => fetchPaymentMethods(request, token), [token]);
}

export type UnlinkResult = { id: string | null; error?: unknown; [field: string]: unknown };

/** Never fails: a failure resolves to `{id: null, error: <the answer's body>}`. */
export async function unlinkCard(id: string, token: SessionToken | undefined): Promise<UnlinkResult> {
  try {
    const { data } = await payments.delete<UnlinkResult>(`/payment-methods/${encodeURIComponent(id)}`, {
      headers: tokenHeader('bearer', token),
    });
    return data;
  } catch (error) {
    return { id: null, error: isAxiosError(error) ? error.response?.data : undefined };
  }
}

/** Whether an unlink's failure says the card is gone already. */
export function isCardAlreadyGone(result: UnlinkResult): boolean {
  const code = (result.error as { code?: unknown } | undefined)?.code;
  return typeof code === 'string' && code.includes(UnlinkCardErrors.PAYMENT_METHOD_NOT_FOUND);
}

export function useUnlinkCard() {
  const token = useSessionToken();
  const [isLoading, setIsLoading] = useState(false);
  const removeLinkCard = useCallback(
    async (id: string) => {
      setIsLoading(true);
      try {
        return await unlinkCard(id, token);
      } finally {
        setIsLoading(false);
      }
    },
    [token],
  );
  return { removeLinkCard, isLoading };
}

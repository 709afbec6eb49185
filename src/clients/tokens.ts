/**
 * How a signed-in call carries the user's token differs per service. Request
 * functions take their header from here so that no service gets another's form.
 * No token gives no header.
 */

import { isAxiosError } from 'axios';
export type TokenForm = 'bearer' | 'userToken' | 'bearerUserToken' | 'authKey';

const FORMS: Record<TokenForm, (jwt: string) => Record<string, string>> = {
  /** `Authorization: Bearer <jwt>`: most services. */
  bearer: (jwt) => ({ Authorization: `Bearer ${jwt}` }),
  /** the bare token in `x-user-token`: castrel, ratings, picks, the address service. */
  userToken: (jwt) => ({ 'x-user-token': jwt }),
  /** "Bearer <jwt>" in `x-user-token`: the voucher-details call. */
  bearerUserToken: (jwt) => ({ 'x-user-token': `Bearer ${jwt}` }),
  /** the bare token in `auth-key`: account deactivation. */
  authKey: (jwt) => ({ 'auth-key': jwt }),
};

export function tokenHeader(form: TokenForm, jwt: string | null | undefined): Record<string, string> {
  return jwt ? FORMS[form](jwt) : {};
}

export const SERVICE_TOKEN_FORM = {
  eskora: 'bearer',
  brimlo: 'bearer',
  dunvik: 'bearer',
  promoCodes: 'bearer',
  payments: 'bearer',
  vornaApiV5: 'bearer',
  subscription: 'bearer',
  subscriptionZelto: 'bearer',
  giveaways: 'bearer',
  castrel: 'userToken',
  ratings: 'userToken',
  picks: 'userToken',
  address: 'userToken',
} as const satisfies Record<string, TokenForm>;

/**
 * Whether a failed request carried the user's token `jwt`, in any of the
 * forms the services take it: a refusal of such a request means the session
 * ran out, while one of a request sent without it says nothing of the session.
 */
export function failedRequestCarriedToken(error: unknown, jwt: string): boolean {
  if (!jwt || !isAxiosError(error)) return false;
  const headers = error.config?.headers;
  const plain: Record<string, unknown> =
    headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON: () => Record<string, unknown> }).toJSON()
      : ((headers ?? {}) as Record<string, unknown>);
  return Object.values(plain).some((value) => typeof value === 'string' && value.includes(jwt));
}

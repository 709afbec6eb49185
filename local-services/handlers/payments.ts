/*
 * Links cards to signed-in users through a fixed series of calls. The customer must exist before a
 * card can be registered, and the registered method must exist before a gateway token is bound to
 * it. Binding answers the address of the verification page, which the gateway handlers serve from
 * the same cards state. Each route first resolves the bearer token to an account and works only on
 * that account's customer and methods.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';

import { findAccountByToken } from '../state/signIn';
import { bindToken, customerIdOf, ensureCustomer, findMethod, registerMethod, removeCard } from '../state/cards';
import { bearerToken, service } from './util';

const fail = (status: number, code: string, message: string) => HttpResponse.json({ code, message }, { status });

/**
 * Turns a body that isn't JSON into null, so callers answer their own 400 instead of throwing.
 */
async function readJson<T>(request: Request): Promise<T | null> {
  try {
    return (await request.json()) as T;
  } catch {
    return null;
  }
}

/**
 * Returns either an account or a ready 401 response, never both. Callers must return `error`
 * first; after that the compiler knows `account` is set.
 */
function signedIn(request: Request) {
  const token = bearerToken(request);
  if (!token) return { error: fail(401, 'AUTH_HEADER_REQUIRED', 'Authorization header is required') };
  const account = findAccountByToken(token);
  if (!account) return { error: fail(401, 'INVALID_TOKEN', 'Invalid or expired token') };
  return { account };
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** Stand-in for the `payments` REST service: gateway customers and card payment methods. */
export const paymentsHandlers: HttpHandler[] = [
  http.post(service('payments', '/v1/create-maya-customer'), ({ request }) => {
    const { account, error } = signedIn(request);
    if (error) return error;
    return HttpResponse.json({ customer_id: ensureCustomer(account.user.id) });
  }),

  // Registers a card by its first six digits and expiry; the number itself never comes here.
  http.post(service('payments', '/v1/payment-methods'), async ({ request }) => {
    const { account, error } = signedIn(request);
    if (error) return error;
    // Checked before the body is read, so a missing customer is reported even when the card fields
    // are wrong too.
    if (!customerIdOf(account.user.id)) return fail(400, 'CUSTOMER_NOT_FOUND', 'Create the customer first');
    const body = await readJson<Record<string, unknown>>(request);
    // Any key beyond these three refuses the request, so a full card number sent by mistake gets a
    // 400 and is not stored.
    const extra = Object.keys(body ?? {}).filter((key) => !['exp_month', 'exp_year', 'bin'].includes(key));
    if (
      !body ||
      extra.length > 0 ||
      !isText(body.bin) ||
      !/^\d{6}$/.test(body.bin) ||
      !isText(body.exp_month) ||
      !/^(0[1-9]|1[0-2])$/.test(body.exp_month) ||
      !isText(body.exp_year) ||
      !/^\d{4}$/.test(body.exp_year)
    ) {
      return fail(400, 'INVALID_PAYMENT_METHOD', 'exp_month, exp_year and bin are required, and nothing else');
    }
    const method = registerMethod(account.user.id, {
      bin: body.bin,
      exp_month: body.exp_month,
      exp_year: body.exp_year,
    });
    return HttpResponse.json({ payment_id: method.id });
  }),

  // Binds the gateway token and answers the bank's verification page.
  http.patch(service('payments', '/v1/payment-methods/:paymentId'), async ({ request, params }) => {
    const { account, error } = signedIn(request);
    if (error) return error;
    const method = findMethod(String(params.paymentId));
    // Another user's method answers the same 404 as an unknown id, which doesn't reveal that it
    // exists.
    if (!method || method.userId !== account.user.id) {
      return fail(404, 'PAYMENT_METHOD_NOT_FOUND', 'Payment method not found');
    }
    const body = await readJson<{
      payment_token_id?: unknown;
      redirect_url?: { success?: unknown; failure?: unknown };
    }>(request);
    const success = body?.redirect_url?.success;
    const failure = body?.redirect_url?.failure;
    // Both return addresses must be absolute http or https URLs without spaces, because the
    // browser is sent to one of them after the verdict.
    const isAddress = (value: unknown): value is string => isText(value) && /^https?:\/\/\S+$/i.test(value);
    if (!isText(body?.payment_token_id) || !isAddress(success) || !isAddress(failure)) {
      return fail(400, 'INVALID_REQUEST', 'payment_token_id and redirect_url {success, failure} are required');
    }
    const bound = bindToken(method, body.payment_token_id, { success, failure });
    // A refused binding passes on the code and message from the cards state, always with status
    // 400.
    if (!bound.ok) return fail(400, bound.code, bound.message);
    // The page address reuses the host and port this request came in on, so it is reachable
    // wherever the server runs.
    const origin = new URL(request.url).origin;
    return HttpResponse.json({
      payment_id: method.id,
      verification_url: `${origin}/maya/verify/${encodeURIComponent(method.id)}`,
    });
  }),

  http.delete(service('payments', '/payment-methods/:paymentId'), ({ request, params }) => {
    const { account, error } = signedIn(request);
    if (error) return error;
    const id = String(params.paymentId ?? '');
    if (!id) return fail(400, 'PAYMENT_ID_REQUIRED', 'Payment id is required');
    if (!removeCard(account.user.id, id)) return fail(404, 'PAYMENT_METHOD_NOT_FOUND', 'Payment method not found');
    return HttpResponse.json({ id });
  }),
];

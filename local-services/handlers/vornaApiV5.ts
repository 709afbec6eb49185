/*
 * Answers sign-in, profile, linked-card and account-deactivation requests with msw handlers that
 * hold no state of their own; accounts, codes, cards and profiles live in the imported state
 * modules. A client first asks for a code by SMS or e-mail, then trades it at the verify route for
 * the account's token, and the later routes find the account again by that token. Bodies are read
 * as unknown values, and the fields a handler relies on are checked before any state changes. Most
 * refusals carry an HTTP error status, but a rejected code and the scenario's deactivation errors
 * come back with status 200.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';

import { scenario } from '../scenario';
import { acceptCode, createAccount, findAccountByNumber, findAccountByToken, sendCode } from '../state/signIn';
import { cardsOf, customerIdOf } from '../state/cards';
import { editProfile, profileOf } from '../state/profiles';
import { bearerToken, service } from './util';

/**
 * Twelve digits with no plus sign: 639000000000 passes, while +639000000000 and 09000000000 do
 * not.
 */
const API_FORM = /^63\d{10}$/;
const EMAIL = /^\S+@\S+\.\S+$/;

/**
 * Each level is optional because nothing has checked the body yet; a missing level reads as
 * undefined through `?.` and then fails the field checks.
 */
type Wrapped<T> = { input?: { params?: T } };

/**
 * An empty or malformed body becomes null instead of a throw, so it ends in the caller's own
 * refusal. T is only asserted, which is why callers declare fields as unknown and test them.
 */
async function readJson<T>(request: Request): Promise<T | null> {
  try {
    return (await request.json()) as T;
  } catch {
    return null;
  }
}

const badRequest = (message: string) => HttpResponse.json({ message }, { status: 400 });

/** The key the deactivation service demands of the app, beside the user's token. */
export const DELETE_USER_KEY = process.env.DELETE_USER_API_KEY ?? 'local-delete-user-key';

/** Stand-in for the `vornaApiV5` REST service: one-time codes and their check. */
export const vornaApiV5Handlers: HttpHandler[] = [
  // Sends a code by SMS; tells the app the address on file, if any.
  http.post(service('api-v5', '/auth/otp'), async ({ request }) => {
    const body = await readJson<Wrapped<{ mobile_number?: unknown }>>(request);
    const mobileNumber = body?.input?.params?.mobile_number;
    if (typeof mobileNumber !== 'string' || !API_FORM.test(mobileNumber)) {
      return badRequest('mobile_number must be 63 followed by ten digits');
    }
    // The code goes out before the account lookup, so a number without an account gets one too;
    // its account is made only at verification.
    sendCode('sms', mobileNumber);
    const found = findAccountByNumber(mobileNumber);
    const email = found ? profileOf(found).email : undefined;
    // The `email` key is left out altogether, not sent as null, when there is no account or no
    // address on file.
    return HttpResponse.json({ success: true, ...(email ? { email } : {}) });
  }),
  // Sends a code to an e-mail address instead.
  http.post(service('api-v5', '/auth/otp/email'), async ({ request }) => {
    const body = await readJson<{ mobile_number?: unknown; email?: unknown }>(request);
    if (typeof body?.mobile_number !== 'string' || !API_FORM.test(body.mobile_number)) {
      return badRequest('mobile_number must be 63 followed by ten digits');
    }
    if (typeof body.email !== 'string' || !EMAIL.test(body.email)) return badRequest('email is not an address');
    sendCode('email', body.mobile_number, body.email);
    return HttpResponse.json({ success: true });
  }),
  // Checks a code. A wrong or used code is an ordinary answer with an error in the list.
  http.post(service('api-v5', '/auth/verify'), async ({ request }) => {
    const body = await readJson<Wrapped<{ mobile_number?: unknown; otp?: unknown; email?: unknown }>>(request);
    const params = body?.input?.params;
    const mobileNumber = params?.mobile_number;
    if (typeof mobileNumber !== 'string' || !API_FORM.test(mobileNumber)) {
      return badRequest('mobile_number must be 63 followed by ten digits');
    }
    if (typeof params?.otp !== 'string') return badRequest('otp must be text');
    if (params.email !== undefined && typeof params.email !== 'string') return badRequest('email must be text');
    // This must pass before any account is looked up or created, so a wrong code leaves no new
    // account behind. The refusal has status 200, so a client has to look at `errors` and the null
    // token.
    if (!acceptCode(mobileNumber, params.otp, params.email)) {
      return HttpResponse.json({ access_token: null, is_new_user: false, user: null, errors: ['Invalid OTP'] });
    }
    // Looked up before creating, because `is_new_user` is true exactly when this finds nothing.
    const existing = findAccountByNumber(mobileNumber);
    const account = existing ?? createAccount(mobileNumber);
    return HttpResponse.json({
      access_token: account.token,
      is_new_user: !existing,
      user: profileOf(account),
      errors: [],
    });
  }),
  // The token's own user; `maya_customer_id` only once the gateway customer exists.
  http.get(service('api-v5', '/auth/me'), ({ request }) => {
    const token = bearerToken(request);
    const account = token ? findAccountByToken(token) : undefined;
    if (!account) return HttpResponse.json({ message: 'Unauthorized' }, { status: 401 });
    const customerId = customerIdOf(account.user.id);
    return HttpResponse.json({ ...profileOf(account), ...(customerId ? { maya_customer_id: customerId } : {}) });
  }),
  // The linked cards, for the token's own user only.
  http.post(service('api-v5', '/payments/api/payment-methods/list/v1'), async ({ request }) => {
    const token = bearerToken(request);
    const account = token ? findAccountByToken(token) : undefined;
    if (!account) {
      return HttpResponse.json(
        { data: [], errors: [{ code: 'UNAUTHORIZED', message: 'Unauthorized' }] },
        { status: 401 },
      );
    }
    const body = await readJson<{ sso_user_id?: unknown; bank_partners?: unknown }>(request);
    // The token decides whose cards are read; the id in the body only has to agree with it. An
    // unreadable body has no id and is refused here with 403.
    if (body?.sso_user_id !== account.user.id) {
      return HttpResponse.json(
        { data: [], errors: [{ code: 'FORBIDDEN', message: "sso_user_id is not the token's user" }] },
        { status: 403 },
      );
    }
    // Leaving the field out is accepted, but null or a single string gets a 400.
    if (body.bank_partners !== undefined && !Array.isArray(body.bank_partners)) {
      return HttpResponse.json(
        { data: [], errors: [{ code: 'INVALID_REQUEST', message: 'bank_partners must be a list' }] },
        { status: 400 },
      );
    }
    return HttpResponse.json({ data: cardsOf(account.user.id), errors: [] });
  }),
  // Deactivates an account: the service's key and the account's own token in `auth-key`, or 401.
  http.delete(service('api-v5', '/auth/api/users/deactivate/:id/v1'), ({ request, params }) => {
    // The token stands bare in this header, without the "Bearer " prefix that `bearerToken`
    // expects.
    const token = request.headers.get('auth-key');
    const account = token ? findAccountByToken(token) : undefined;
    // A wrong key, an unknown token and another user's id share one 401, so the answer does not
    // tell which check failed.
    if (request.headers.get('x-api-key') !== DELETE_USER_KEY || !account || account.user.id !== String(params.id)) {
      return HttpResponse.json({ message: 'Unauthorized', errors: ['Unauthorized'] }, { status: 401 });
    }
    // Comes after the authorisation check and before the edit, so a scenario's forced failure
    // leaves the profile unchanged. An empty list counts as no failure.
    if (scenario.deactivationErrors?.length) return HttpResponse.json({ errors: scenario.deactivationErrors });
    const user = editProfile(account, { deactivated_at: new Date().toISOString() });
    return HttpResponse.json({ success: true, user: { id: user.id, deactivated_at: user.deactivated_at } });
  }),
];

import { http, HttpResponse, type HttpHandler } from 'msw';

import { acceptCode, createAccount, findAccountByNumber, sendCode } from '../state/signIn';
import { service } from './util';

const API_FORM = /^63\d{10}$/;
const EMAIL = /^\S+@\S+\.\S+$/;

type Wrapped<T> = { input?: { params?: T } };

async function readJson<T>(request: Request): Promise<T | null> {
  try {
    return (await request.json()) as T;
  } catch {
    return null;
  }
}

const badRequest = (message: string) => HttpResponse.json({ message }, { status: 400 });

/** Stand-in for the `vornaApiV5` REST service: one-time codes and their check. */
export const vornaApiV5Handlers: HttpHandler[] = [
  // Sends a code by SMS; tells the app the address on file, if any.
  http.post(service('api-v5', '/auth/otp'), async ({ request }) => {
    const body = await readJson<Wrapped<{ mobile_number?: unknown }>>(request);
    const mobileNumber = body?.input?.params?.mobile_number;
    if (typeof mobileNumber !== 'string' || !API_FORM.test(mobileNumber)) {
      return badRequest('mobile_number must be 63 followed by ten digits');
    }
    sendCode('sms', mobileNumber);
    const email = findAccountByNumber(mobileNumber)?.user.email;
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
    if (!acceptCode(mobileNumber, params.otp, params.email)) {
      return HttpResponse.json({ access_token: null, is_new_user: false, user: null, errors: ['Invalid OTP'] });
    }
    const existing = findAccountByNumber(mobileNumber);
    const account = existing ?? createAccount(mobileNumber);
    return HttpResponse.json({
      access_token: account.token,
      is_new_user: !existing,
      user: { ...account.user },
      errors: [],
    });
  }),
];

import * as z from '../z';

import { plainHttp } from '@/clients';
import config from '@/constants/config';

import { checkAnswer, idSchema } from '../checkAnswer';

// The sign-in service is reached on its full address with the plain client:
// these calls carry neither the API key nor a user token, and set no timeout
// of their own.

export type GenerateOtpRequest = { input: { params: { mobile_number: string } } };

export type VerifyOtpRequest = {
  input: { params: { mobile_number: string; otp: string; email?: string } };
};

export type SendOtpViaEmailRequest = { mobile_number: string; email: string };

const generateOtpResponse = z.looseObject({
  success: z.boolean(),
  email: z.nullish(z.string()),
});
export type GenerateOtpResponse = z.infer<typeof generateOtpResponse>;

const verifiedUser = z.looseObject({
  id: idSchema,
  name: z.nullish(z.string()),
  email: z.nullish(z.string()),
  mobile_number: z.nullish(z.string()),
  deactivated_at: z.nullish(z.string()),
});
export type VerifiedUser = z.infer<typeof verifiedUser>;

// A wrong code is an ordinary answer with an error in `errors`; only a right
// one must carry the token and the account, or it is not a sign-in at all.
const verifyOtpResponse = z.union([
  z.looseObject({
    access_token: z.string().check(z.minLength(1)),
    is_new_user: z.boolean(),
    user: z.nullable(verifiedUser),
    errors: z.array(z.string()).check(z.length(0)),
  }),
  z.looseObject({
    access_token: z.nullish(z.string()),
    is_new_user: z.nullish(z.boolean()),
    user: z.nullish(verifiedUser),
    errors: z.array(z.string()).check(z.minLength(1)),
  }),
]);
export type VerifyOtpResponse = z.infer<typeof verifyOtpResponse>;

function address(path: string): string {
  return `${(config.VORNA_API_V5 ?? '').replace(/\/+$/, '')}${path}`;
}

const source = (path: string) => ({ service: 'vornaApiV5', path });

/** Asks for a four-digit code by SMS for a number in the service form. */
export async function postGenerateOtp(mobileNumber: string) {
  const body: GenerateOtpRequest = { input: { params: { mobile_number: mobileNumber } } };
  const response = await plainHttp.post<unknown>(address('/auth/otp'), body);
  return { ...response, data: checkAnswer(generateOtpResponse, response.data, source('/auth/otp')) };
}

/** Checks a code; `email` only on the e-mail path, and left out of the body otherwise. */
export async function postVerifyOtp(mobileNumber: string, otp: string, email?: string) {
  const params: VerifyOtpRequest['input']['params'] = { mobile_number: mobileNumber, otp };
  if (email !== undefined) params.email = email;
  const body: VerifyOtpRequest = { input: { params } };
  const response = await plainHttp.post<unknown>(address('/auth/verify'), body);
  return { ...response, data: checkAnswer(verifyOtpResponse, response.data, source('/auth/verify')) };
}

/** Asks for a code by e-mail; only whether the request succeeded counts. */
export async function postSendOtpViaEmail(mobileNumber: string, email: string) {
  const body: SendOtpViaEmailRequest = { mobile_number: mobileNumber, email };
  return plainHttp.post<unknown>(address('/auth/otp/email'), body);
}

/*
 * Wraps the three sign-in posts in hooks that send only when the caller asks, so nothing runs on
 * mount. The check and the e-mail request turn the typed number into the service form here, while
 * the SMS request passes its number on untouched. A check resolves to the body alone; both code
 * requests resolve to the whole HTTP response.
 */
import { useMutation, type UseMutationOptions } from '@tanstack/react-query';
import type { AxiosResponse } from 'axios';

import { formatNumber } from '@/utils/phoneNumber';

import { otpKeys } from './keys';
import {
  postGenerateOtp,
  postSendOtpViaEmail,
  postVerifyOtp,
  type GenerateOtpResponse,
  type VerifyOtpResponse,
} from './requests';

// The second-generation sign-in: the same calls as mutations, each taking the
// caller's mutation options over its own.

type Options<TData, TVariables> = Omit<UseMutationOptions<TData, Error, TVariables>, 'mutationKey' | 'mutationFn'>;

/** Takes the number in the service form, as the caller already holds it. */
export const fetchOtp = (mobileNumber: string) => postGenerateOtp(mobileNumber);

export type VerifyOtpVariables = { phoneNumber: string; otp: string; email?: string };

/**
 * A wrong code resolves like a right one, with `errors` filled, so callers must look there; failed
 * requests and malformed answers reject.
 */
export const verifyOtp = async ({ phoneNumber, otp, email }: VerifyOtpVariables): Promise<VerifyOtpResponse> =>
  (await postVerifyOtp(formatNumber(phoneNumber), otp, email)).data;

export type SendOtpVariables = { phoneNumber: string; email: string };

export const sendOtp = ({ phoneNumber, email }: SendOtpVariables) =>
  postSendOtpViaEmail(formatNumber(phoneNumber), email);

export function useGenerateOtp(options: Options<AxiosResponse<GenerateOtpResponse>, string> = {}) {
  const mutation = useMutation({ mutationKey: [otpKeys.root], mutationFn: fetchOtp, ...options });
  // `data` is unwrapped to the body, though `onSuccess` receives the full response.
  return {
    onResendOtp: mutation.mutate,
    isPending: mutation.isPending,
    isSuccess: mutation.isSuccess,
    data: mutation.data?.data,
  };
}

export function useVerifyOtp(options: Options<VerifyOtpResponse, VerifyOtpVariables> = {}) {
  return useMutation({ mutationKey: [otpKeys.verifyRoot], mutationFn: verifyOtp, ...options });
}

export function useSendOtpViaEmail(options: Options<AxiosResponse<unknown>, SendOtpVariables> = {}) {
  return useMutation({ mutationKey: [otpKeys.emailRoot], mutationFn: sendOtp, ...options });
}

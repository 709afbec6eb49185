import { useQuery } from '@tanstack/react-query';

import { toServiceResponse } from '@/api/serviceResponse';
import { formatNumber } from '@/utils/phoneNumber';

import { otpKeys } from './keys';
import { postGenerateOtp, postVerifyOtp } from './requests';

// The first-generation sign-in keeps its two calls as queries, but each call
// has an effect: a code request sends an SMS, and a check uses the code up.
// So neither may run more often than the user asked: no retries, and no
// refetch when another screen mounts, the app regains focus or the phone
// reconnects.
const ONCE = {
  retry: false,
  staleTime: Infinity,
  refetchOnMount: false,
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
} as const;

export const fetchOtp = async (apiNumber: string) => toServiceResponse(await postGenerateOtp(apiNumber));

/** The SMS code request; it runs only when `getOtp` is called, once per call. */
export function useGenerateOtp(number: string) {
  const apiNumber = formatNumber(number);
  const query = useQuery({
    queryKey: otpKeys.generate(apiNumber),
    queryFn: () => fetchOtp(apiNumber),
    enabled: false,
    ...ONCE,
  });
  // After a failed request the query still holds the answer of an earlier
  // one for the same number: only this request's own answer counts.
  const getOtp = async () => {
    const outcome = await query.refetch();
    if (outcome.isError) return { data: undefined, error: outcome.error };
    return { data: outcome.data, error: null };
  };
  return { data: query.data, getOtp, error: query.error, loading: query.isFetching };
}

/** The code check; it runs by itself once the code has four characters, and once only for each code. */
export function useVerifyOtp(number: string, code: string) {
  const apiNumber = formatNumber(number);
  const query = useQuery({
    queryKey: otpKeys.verify(apiNumber, code),
    queryFn: async () => toServiceResponse(await postVerifyOtp(apiNumber, code)),
    enabled: code.length === 4,
    ...ONCE,
  });
  // A check that got no answer (cut off, refused, no connection) used the code
  // up on nothing: the step says so and may ask once more, on the user's press.
  return { data: query.data, failed: query.isError && !query.isFetching, retry: () => void query.refetch() };
}

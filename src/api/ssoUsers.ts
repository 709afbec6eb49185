/*
 * Looks up account records through GraphQL, by mobile number or by e-mail address. Each hook pairs
 * a cache key with a fetch function, and both are built from the same argument, so an entry holds
 * the answer to its own question. React Query's abort signal is passed down to `gqlRequest` with
 * each request.
 */
import { useQuery } from '@tanstack/react-query';

import { gqlRequest } from '@/clients';
import { CLIENT_NAME } from '@/constants/clientNames';
import { formatNumber } from '@/utils/phoneNumber';

/** A user record of the sign-in service. */
export type SsoUser = {
  id: string | number;
  name?: string | null;
  email?: string | null;
  mobile_number?: string | null;
  deactivated_at?: string | null;
  province?: string | null;
  city?: string | null;
  houseBuildingStreet?: string | null;
  barangay?: string | null;
};

export type SsoUsersData = { sso_users: SsoUser[] };

export const GET_SSO_USER_BY_NUMBER = `
  query getSsoUserByNumber($mobileNumber: String) {
    sso_users(where: { mobile_number: { _eq: $mobileNumber } }) {
      id
      name
      email
      mobile_number
      deactivated_at
      province
      city
      houseBuildingStreet: house_building_street
      barangay
    }
  }
`;

/** Look-ups of the sign-in service's accounts, by number and by e-mail address. */
export const ssoUserKeys = {
  root: 'fetch-user-by-number',
  emailRoot: 'fetch-user-by-email',
  // Keyed by the formatted number, the same form the request sends, so spellings that
  // `formatNumber` makes equal share one entry.
  byNumber: (number: string) => [ssoUserKeys.root, formatNumber(number)] as const,
  // The address is used exactly as given, here and in the request; two spellings that differ in
  // letter case are two entries.
  byEmail: (email: string) => [ssoUserKeys.emailRoot, email] as const,
} as const;

export const userByNumberKey = ssoUserKeys.byNumber;

export function fetchUserByNumber(number: string, signal?: AbortSignal): Promise<SsoUsersData> {
  return gqlRequest<SsoUsersData>({
    clientName: CLIENT_NAME.AUTH,
    query: GET_SSO_USER_BY_NUMBER,
    variables: { mobileNumber: formatNumber(number) },
    signal,
  });
}

export function useGetUserByNumber(number: string, enabled = false) {
  const query = useQuery({
    queryKey: userByNumberKey(number),
    queryFn: ({ signal }) => fetchUserByNumber(number, signal),
    // An empty number would ask for every record without one.
    enabled: enabled && formatNumber(number) !== '',
  });
  // `refetch` ignores `enabled`, so with the default `enabled = false` the request waits for the
  // caller's `fetchUser`.
  return { data: query.data, isLoading: query.isLoading, fetchUser: query.refetch };
}

/**
 * Selects no address fields, so `province`, `city`, `houseBuildingStreet` and `barangay` are
 * undefined on records found this way.
 */
export const GET_SSO_USER_BY_EMAIL = `
  query getSsoUserByEmail($email: String) {
    sso_users(where: { email: { _eq: $email } }) {
      id
      name
      email
      mobile_number
      deactivated_at
    }
  }
`;

export function fetchUserByEmail(email: string, signal?: AbortSignal): Promise<SsoUsersData> {
  return gqlRequest<SsoUsersData>({
    clientName: CLIENT_NAME.AUTH,
    query: GET_SSO_USER_BY_EMAIL,
    variables: { email },
    signal,
  });
}

/** Never runs by itself: the sign-up step asks with `fetchUser` when it needs the answer. */
export function useGetUserByEmail(email: string) {
  const query = useQuery({
    queryKey: ssoUserKeys.byEmail(email),
    queryFn: ({ signal }) => fetchUserByEmail(email, signal),
    enabled: false,
  });
  // By default `fetchUser` resolves with the query result even when the request fails, so callers
  // check its `error` instead of catching.
  return { data: query.data, error: query.error, fetchUser: query.refetch };
}

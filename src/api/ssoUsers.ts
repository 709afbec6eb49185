import { useQuery } from '@tanstack/react-query';

import { gqlRequest } from '@/clients';
import { CLIENT_NAME } from '@/constants/clientNames';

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

/** The API form of a mobile number: blanks removed, one leading "0" replaced by "63". */
export function formatNumber(text: string): string {
  const compact = text.replace(/ /g, '');
  return compact.startsWith('0') ? `63${compact.slice(1)}` : compact;
}

export const ssoUserKeys = {
  root: 'fetch-user-by-number',
  byNumber: (number: string) => [ssoUserKeys.root, formatNumber(number)] as const,
} as const;

export const userByNumberKey = ssoUserKeys.byNumber;

export function fetchUserByNumber(number: string): Promise<SsoUsersData> {
  return gqlRequest<SsoUsersData>({
    clientName: CLIENT_NAME.AUTH,
    query: GET_SSO_USER_BY_NUMBER,
    variables: { mobileNumber: formatNumber(number) },
  });
}

export function useGetUserByNumber(number: string, enabled = false) {
  const query = useQuery({
    queryKey: userByNumberKey(number),
    queryFn: () => fetchUserByNumber(number),
    enabled,
  });
  return { data: query.data, isLoading: query.isLoading, fetchUser: query.refetch };
}

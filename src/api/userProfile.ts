import { useMutation } from '@tanstack/react-query';
import type { AxiosResponse } from 'axios';

import { eskora, tokenHeader } from '@/clients';

import { useSessionToken, type SessionToken } from './session';

/** The service's error code when another account already has the e-mail address. */
export const CODE_DUPLICATE_EMAIL = 'DUPLICATE_EMAIL';

/** A field left out of the body is left as it is; the account screens send all four. */
export type UpdateUserRequest = {
  name?: string;
  email?: string;
  /** "YYYY-MM-DD". */
  birth_date?: string;
  gender?: string;
};

export const userProfileKeys = {
  root: 'update-user',
  update: () => [userProfileKeys.root] as const,
} as const;

export function updateUser(token: SessionToken | undefined, body: UpdateUserRequest): Promise<AxiosResponse> {
  return eskora.put('/v1/me', body, { headers: tokenHeader('bearer', token) });
}

type UpdateUserOptions = { onError?: (error: unknown) => void };

/**
 * Writes the signed-in user's own profile fields. Resolves with the whole
 * response; callers write the new values into the stored user themselves.
 */
export function useUpdateUser({ onError }: UpdateUserOptions = {}) {
  const token = useSessionToken();
  return useMutation({
    mutationKey: userProfileKeys.update(),
    mutationFn: (body: UpdateUserRequest) => updateUser(token, body),
    onError,
  });
}

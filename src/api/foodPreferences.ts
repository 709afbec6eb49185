import { useQuery } from '@tanstack/react-query';
import { isAxiosError } from 'axios';

import { eskora, tokenHeader } from '@/clients';

/** The tags a user saved; each `id` names a tag of the food-preference categories. */
export type UserFoodPreferences = { results: { id: number | string }[] };

export const foodPreferenceKeys = {
  root: 'getUserFoodPreference',
  /** One entry per signed-in token. */
  mine: (token: string | null | undefined) => [foodPreferenceKeys.root, token] as const,
} as const;

export const userFoodPreferencesKey = foodPreferenceKeys.mine;

export async function getUserFoodPreference(token: string | null | undefined): Promise<UserFoodPreferences> {
  if (!token) throw new Error('User token is required to fetch food preferences.');
  try {
    const { data } = await eskora.get<UserFoodPreferences>('/v1/me/preferences', {
      headers: {
        ...tokenHeader('bearer', token),
        'Content-Type': 'application/json',
        'Cache-Control': 'no-cache, no-store, must-revalidate',
      },
    });
    return data;
  } catch (error) {
    if (isAxiosError<{ message?: string }>(error)) throw new Error(error.response?.data?.message ?? '');
    throw error;
  }
}

/** The signed-in user's saved food preferences; idle while signed out. */
export function useUserFoodPreferences(token: string | null | undefined) {
  const query = useQuery({
    queryKey: userFoodPreferencesKey(token),
    queryFn: () => getUserFoodPreference(token),
    enabled: Boolean(token),
  });
  return { data: query.data, isLoading: query.isLoading, error: query.error, refetch: query.refetch };
}

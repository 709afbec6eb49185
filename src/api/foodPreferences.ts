import { useQuery } from '@tanstack/react-query';
import { z } from 'zod';
import { isAxiosError } from 'axios';

import { eskora, tokenHeader } from '@/clients';

import { checkAnswer, idSchema } from './checkAnswer';

/** The tags a user saved; each `id` names a tag of the food-preference categories. */
export type UserFoodPreferences = { results: { id: number | string }[] };

const foodPreferencesSchema: z.ZodType<UserFoodPreferences> = z.looseObject({
  results: z.array(z.looseObject({ id: idSchema })),
});

export const foodPreferenceKeys = {
  root: 'getUserFoodPreference',
  /** One entry per signed-in token. */
  mine: (token: string | null | undefined) => [foodPreferenceKeys.root, token] as const,
} as const;

export const userFoodPreferencesKey = foodPreferenceKeys.mine;

const PREFERENCES_PATH = '/v1/me/preferences';

export async function getUserFoodPreference(token: string | null | undefined): Promise<UserFoodPreferences> {
  if (!token) throw new Error('User token is required to fetch food preferences.');
  try {
    const { data } = await eskora.get<unknown>(PREFERENCES_PATH, {
      headers: {
        ...tokenHeader('bearer', token),
        'Content-Type': 'application/json',
        'Cache-Control': 'no-cache, no-store, must-revalidate',
      },
    });
    return checkAnswer(foodPreferencesSchema, data, { service: 'eskora', path: PREFERENCES_PATH });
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

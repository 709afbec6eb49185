/*
 * Reads and saves the signed-in user's food preferences through `eskora`, and loads the catalogue
 * of tags from a configured address. The two reads are separate queries: one holds only tag ids,
 * the other the names and categories they belong to. Saving does not touch the cached preferences,
 * so a screen showing them has to refetch afterwards. Failed answers of the service are turned
 * into plain errors carrying its message.
 */
import { useMutation, useQuery } from '@tanstack/react-query';
import * as z from './z';
import { isAxiosError } from 'axios';

import { eskora, timedFetch, tokenHeader } from '@/clients';
import config from '@/constants/config';

import { checkAnswer, checkJsonResponse, idSchema, recordList } from './checkAnswer';
import { useSessionToken, type SessionToken } from './session';

/** The tags a user saved; each `id` names a tag of the food-preference categories. */
export type UserFoodPreferences = { results: { id: number | string }[] };

const foodPreferencesSchema: z.ZodMiniType<UserFoodPreferences> = z.looseObject({
  results: recordList(z.looseObject({ id: idSchema })),
});

export const foodPreferenceKeys = {
  root: 'fetchUserFoodPreferences',
  /** One entry per signed-in token. */
  mine: (token: SessionToken | undefined) => [foodPreferenceKeys.root, token] as const,
} as const;

export const userFoodPreferencesKey = foodPreferenceKeys.mine;

const PREFERENCES_PATH = '/v1/me/preferences';

export async function fetchUserFoodPreferences(token: SessionToken | undefined): Promise<UserFoodPreferences> {
  // The hook is idle without a token, but its `refetch` runs even then and ends here.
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
    // The new error keeps only the service's message; the status is gone, so callers cannot branch
    // on it. A request that got no response, such as a timeout, gives an empty message.
    if (isAxiosError<{ message?: string }>(error)) throw new Error(error.response?.data?.message ?? '');
    throw error;
  }
}

/** The signed-in user's saved food preferences; idle while signed out. */
export function useUserFoodPreferences() {
  const token = useSessionToken();
  const query = useQuery({
    queryKey: userFoodPreferencesKey(token),
    queryFn: () => fetchUserFoodPreferences(token),
    enabled: Boolean(token),
  });
  return { data: query.data, isLoading: query.isLoading, error: query.error, refetch: query.refetch };
}

// --- The catalogue of tags, and saving the user's pick ------------------------

export type PreferenceTag = { id: number | string; name: string };
export type PreferenceCategory = { title: string; subTitle: string; items: PreferenceTag[] };
/** Category key → category, in the document's order. */
export type PreferencesCategories = Map<string, PreferenceCategory>;

const catalogueSchema = z.looseObject({
  // Categories and their tags are checked one by one: a tag without its id or name is left out.
  categories: recordList(
    z.record(
      z.string(),
      z.looseObject({
        title: z.string(),
        subTitle: z.pipe(
          z.nullish(z.string()),
          z.transform((value) => value ?? ''),
        ),
        items: recordList(z.looseObject({ id: idSchema, name: z.string() })),
      }),
    ),
  ),
});

export const preferencesCategoriesKey = ['preferencesCategories'] as const;

/** Reads the catalogue document; each element of `categories` gives its first key and value. */
export async function loadData(): Promise<PreferencesCategories> {
  const response = await timedFetch(config.PREFERENCES_CATEGORIES_URL ?? '', {
    headers: { 'Cache-Control': 'no-cache' },
  });
  // A fetch-style response arrives for error statuses as well, so without this line the body of a
  // 404 would go on to be checked as a catalogue.
  if (!response.ok) throw new Error(`Failed to fetch categories: ${response.statusText}`);
  const document = await checkJsonResponse(catalogueSchema, response, {
    service: 'content',
    path: 'preferences-categories',
  });
  // A map keeps the order of insertion. When a key comes twice, the later category replaces the
  // content but stays in the earlier place: a, b, a gives a (the second one), then b.
  const categories: PreferencesCategories = new Map();
  for (const element of document.categories) {
    // An empty element has no first entry and is skipped. JavaScript lists whole-number keys
    // before others, so in an element with the keys "b" and "2" the first is "2".
    const first = Object.entries(element)[0];
    if (first) categories.set(first[0], first[1]);
  }
  return categories;
}

/**
 * The delay is a fixed three seconds, so a lasting failure shows only after four attempts and nine
 * seconds of waiting between them. `error` is a boolean here, unlike the error object of
 * `useUserFoodPreferences`.
 */
export function usePreferencesCategories() {
  const query = useQuery({
    queryKey: preferencesCategoriesKey,
    queryFn: loadData,
    retry: 3,
    retryDelay: 3000,
  });
  return { data: query.data, loading: query.isLoading, error: query.isError, refetch: query.refetch };
}

/**
 * The answer is passed on unchecked, hence `unknown`; a caller that wants to read it must check
 * its shape first.
 */
export async function saveUserFoodPreferences(
  token: SessionToken,
  body: { tag_ids: (number | string)[] },
): Promise<unknown> {
  try {
    const { data } = await eskora.post<unknown>('v1/me/preferences', body, {
      headers: {
        ...tokenHeader('bearer', token),
        'Content-Type': 'application/json',
        'Cache-Control': 'no-cache, no-store, must-revalidate',
      },
    });
    return data;
  } catch (error) {
    // Only an answered request is reworded. Unlike in `fetchUserFoodPreferences`, a network
    // failure keeps its original error, so callers can still tell it from a refusal.
    if (isAxiosError<{ message?: string }>(error) && error.response) {
      throw new Error(error.response.data?.message ?? '');
    }
    throw error;
  }
}

/** Saves the picked tags; without a token it fails before sending anything. */
export function useSaveUserFoodPreferences() {
  const token = useSessionToken();
  return useMutation({
    mutationFn: async (body: { tag_ids: (number | string)[] }) => {
      // Thrown inside the mutation, so a missing token shows in its `error` state like a failed
      // request.
      if (!token) throw new Error('No user token provided');
      return saveUserFoodPreferences(token, body);
    },
  });
}

/*
 * Reads, changes and caches the signed-in user's favorite stores through the `picks` client. The
 * list and the single-store status are queries keyed by session token, so one session does not
 * read another's entries. A toggle sends its request and marks the row in an app-wide store, but
 * leaves both queries as they are; their hooks hand out `reset`, `refetch` and `invalidate` for
 * bringing them up to date.
 */
import { useInfiniteQuery, useQuery, useQueryClient } from '@tanstack/react-query';
import { isAxiosError } from 'axios';
import { useCallback } from 'react';
import * as z from './z';
import { create } from 'zustand';

import { picks, tokenHeader } from '@/clients';
import { logError } from '@/utils/log';

import { checkAnswer, idSchema, recordList } from './checkAnswer';
import { useSessionToken, type SessionToken } from './session';

/** One favorite store as the favorites service lists it. */
export type FavoriteStore = {
  id: number | string;
  name: string;
  branch_name?: string | null;
  cuisine?: string | null;
  logo_korvel?: { key?: string | null; bucket?: string | null } | null;
};

export type FavoriteStorePage = { results: FavoriteStore[]; metadata: { page: number; max_page: number } };

/**
 * Null or missing `results` become an empty list, while missing `metadata` fails the check, as
 * paging depends on it. Because of the cast the compiler does not compare this schema with
 * `FavoriteStorePage`: change both together.
 */
const pageSchema = z.looseObject({
  results: z.pipe(
    z.nullish(
      recordList(
        z.looseObject({
          id: idSchema,
          name: z.string(),
          branch_name: z.nullish(z.string()),
          cuisine: z.nullish(z.string()),
          logo_korvel: z.nullish(z.looseObject({ key: z.nullish(z.string()), bucket: z.nullish(z.string()) })),
        }),
      ),
    ),
    z.transform((results) => results ?? []),
  ),
  metadata: z.looseObject({ page: z.number(), max_page: z.number() }),
}) as unknown as z.ZodMiniType<FavoriteStorePage>;

/**
 * The two roots differ, so resetting the list leaves the statuses alone. Ids are hashed as given:
 * 5 and "5" make two status entries.
 */
export const favoriteKeys = {
  stores: (token: SessionToken | undefined) => ['favorite-stores', token] as const,
  status: (token: SessionToken | undefined, storeId: number | string | undefined) =>
    ['favorite-store-status', token, storeId] as const,
};

/**
 * Encoding keeps an id inside its own path segment: "a/b" is sent as "a%2Fb".
 */
const segment = (value: number | string) => encodeURIComponent(String(value));
const favoritePath = (storeId: number | string) => `/v1/me/stores/${segment(storeId)}/favorite`;

export async function fetchFavoriteStores(
  token: SessionToken | undefined,
  params: { page: number; results_per_page: number },
): Promise<FavoriteStorePage> {
  try {
    const { data } = await picks.get<unknown>('v1/me/favorites', { params, headers: tokenHeader('userToken', token) });
    return checkAnswer(pageSchema, data, { service: 'picks', path: 'v1/me/favorites' });
  } catch (error) {
    // Logged once per attempt: with the three retries of `useFavoriteStores`, a lasting failure
    // writes four lines. Rethrowing is what lets the query see the failure.
    logError('Failed to load favorite stores:', error);
    throw error;
  }
}

export async function addFavorite(storeId: number | string, token: SessionToken | undefined) {
  try {
    return await picks.post(favoritePath(storeId), {}, { headers: tokenHeader('userToken', token) });
  } catch (error) {
    logError('Failed to add a favorite store:', error);
    throw error;
  }
}

export async function removeFavorite(storeId: number | string, token: SessionToken | undefined) {
  try {
    return await picks.delete(favoritePath(storeId), { headers: tokenHeader('userToken', token) });
  } catch (error) {
    logError('Failed to remove a favorite store:', error);
    throw error;
  }
}

/** Whether the store is a favorite: a 200 is, a 404 or any other success is not; no token or id asks nothing. */
export async function fetchFavoriteStatus(
  storeId: number | string | undefined,
  token: SessionToken | undefined,
): Promise<boolean> {
  // Compared with undefined and '' rather than tested for truth, so a numeric id of 0 is still
  // asked about.
  if (!token || storeId === undefined || storeId === '') return false;
  try {
    const response = await picks.head(`/v1/me/favorites/stores/${segment(storeId)}`, {
      headers: tokenHeader('userToken', token),
    });
    return response.status === 200;
  } catch (error) {
    // A 404 is an answer here, not a failure. Other errors are passed on, so an outage shows as an
    // error and not as "not a favorite".
    if (isAxiosError(error) && error.response?.status === 404) return false;
    throw error;
  }
}

const FIRST_PAGE_SIZE = 6;

/**
 * Page 1 of 3 gives 2; page 3 of 3 gives undefined, which the infinite query takes as the end of
 * the list. An empty list with a `max_page` of 0 ends at once too.
 */
export function nextFavoritePage(page: FavoriteStorePage | undefined): number | undefined {
  if (!page) return undefined;
  return page.metadata.page < page.metadata.max_page ? page.metadata.page + 1 : undefined;
}

/** The signed-in user's favorites, page by page, fresh for five minutes. */
export function useFavoriteStores({ resultsPerPage = FIRST_PAGE_SIZE }: { resultsPerPage?: number } = {}) {
  const token = useSessionToken();
  const queryClient = useQueryClient();
  const query = useInfiniteQuery({
    queryKey: favoriteKeys.stores(token),
    queryFn: ({ pageParam }) => fetchFavoriteStores(token, { page: pageParam, results_per_page: resultsPerPage }),
    initialPageParam: 1,
    getNextPageParam: nextFavoritePage,
    retry: 3,
    staleTime: 300000,
  });
  // Resetting drops the loaded pages and starts again at page 1, where an invalidation would
  // refetch each page already loaded.
  const reset = useCallback(() => {
    void queryClient.resetQueries({ queryKey: favoriteKeys.stores(token) });
  }, [queryClient, token]);
  // `data` is a new array on every render, and empty both while loading and after a first load
  // that failed; tell these apart by `isLoading` and `error`.
  return {
    data: query.data?.pages.flatMap((page) => page.results) ?? [],
    isLoading: query.isLoading,
    error: query.error,
    refetch: query.refetch,
    hasNextPage: query.hasNextPage,
    isFetchingNextPage: query.isFetchingNextPage,
    fetchNextPage: query.fetchNextPage,
    reset,
  };
}

/** One store's favorite status for the current user, not retried. */
export function useFavoriteStoreStatus(storeId?: number | string) {
  const token = useSessionToken();
  const queryClient = useQueryClient();
  const query = useQuery({
    queryKey: favoriteKeys.status(token, storeId),
    // Without a store id or token the query still runs, and settles on false without a request.
    queryFn: () => fetchFavoriteStatus(storeId, token),
    retry: false,
  });
  // Takes its own id, so a row can refresh another store than the one this hook reads. The id must
  // have the same type as the reader's, or the key does not match.
  const invalidate = useCallback(
    (id: number | string) => {
      void queryClient.invalidateQueries({ queryKey: favoriteKeys.status(token, id) });
    },
    [queryClient, token],
  );
  return {
    data: query.data,
    isLoading: query.isLoading,
    error: query.error,
    refetch: query.refetch,
    isStale: query.isStale,
    invalidate,
  };
}

/**
 * Ids are kept as strings; a numeric store id has to go through `String` before it is looked up
 * here.
 */
type RemovedFavIds = {
  /** Newest first; an id may stand more than once. */
  removedFavIds: string[];
  setRemovedFavIds: (ids: string[]) => void;
  addId: (id: string) => void;
  omitId: (id: string) => void;
  resetRemovedFavIds: () => void;
};

/** The stores the list shows as removed, for the whole app; in memory only. */
export const useRemovedFavIds = create<RemovedFavIds>()((set) => ({
  removedFavIds: [],
  setRemovedFavIds: (removedFavIds) => set({ removedFavIds }),
  addId: (id) => set(({ removedFavIds }) => ({ removedFavIds: [id, ...removedFavIds] })),
  // Drops every copy of the id: omitting "7" from ["7", "9", "7"] leaves ["9"].
  omitId: (id) => set(({ removedFavIds }) => ({ removedFavIds: removedFavIds.filter((entry) => entry !== id) })),
  resetRemovedFavIds: () => set({ removedFavIds: [] }),
}));

/**
 * A failed toggle comes back as a value and does not reject, so callers must look at `error`. On
 * success `data` is the whole response, not just its body.
 */
export type ToggleResult = { data: unknown; error: unknown };

/**
 * Takes a store out of the favorites or puts it back, marking the row at
 * once. A failed request puts the mark back as it was, so the heart shows
 * what the service still holds.
 */
export function useFavoriteStoreActions() {
  const token = useSessionToken();
  const toggleFavoriteStore = useCallback(
    async (storeId: number | string, remove: boolean): Promise<ToggleResult> => {
      const id = String(storeId);
      // `getState` reads the actions without subscribing, so a component that only toggles does
      // not render again whenever a mark changes.
      const { addId, omitId } = useRemovedFavIds.getState();
      if (remove) addId(id);
      else omitId(id);
      try {
        const response = await (remove ? removeFavorite(storeId, token) : addFavorite(storeId, token));
        return { data: response, error: null };
      } catch (error) {
        // Runs the opposite of the step taken before the request: if removing store 12 fails, "12"
        // was added above and is omitted here.
        if (remove) omitId(id);
        else addId(id);
        return { data: null, error };
      }
    },
    [token],
  );
  return { toggleFavoriteStore };
}

/*
 * Reads a store's reviews, a review's helpful count and the waiting time before the next review
 * from the ratings service, and sends helpful votes to it. The reading functions build an encoded
 * path, call the client and pass the body through checkAnswer with a schema before a hook hands it
 * to a screen. Reviews and counts live in the query cache, where a vote rewrites the count entry
 * that the count hook reads. The waiting time stays outside that cache, in the state of the
 * component that asked.
 */
import { useInfiniteQuery, useMutation, useQuery, useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { isAxiosError } from 'axios';
import { useCallback, useState } from 'react';
import * as z from './z';

import { ratings } from '@/clients';
import { logWarn } from '@/utils/log';

import { checkAnswer, idSchema, recordList } from './checkAnswer';
import { useSessionToken, type SessionToken } from './session';

/** One review of a store. */
export type Review = {
  id: number | string;
  name?: string | null;
  created_at?: string | null;
  overall?: number | null;
  desc?: string | null;
  helpful?: { count?: number | null } | null;
  value?: { rating?: number | null } | null;
  taste?: { rating?: number | null } | null;
  service?: { rating?: number | null } | null;
  /** A JSON list of {menu_name, product_name}, or free text. */
  recommended_dish?: string | null;
  review?: string | null;
};

export type ReviewPage = {
  results: Review[];
  metadata: { page: number; max_page: number; total_count: number };
};

export type ReviewHelpfulCount = { helpful: { count: number; voted: boolean } };

/** Hours before the next review; some answers send them as text. */
export type ReviewCooldown = { remaining_hours_left?: number | string | null };

/**
 * Shared by value, taste and service: the score object and the number inside it may each be null
 * or missing.
 */
const rating = z.nullish(z.looseObject({ rating: z.nullish(z.number()) }));

/**
 * Only the id is required, so a review that lacks its name, text or scores still stays in the
 * list.
 */
const reviewSchema = z.looseObject({
  id: idSchema,
  name: z.nullish(z.string()),
  created_at: z.nullish(z.string()),
  overall: z.nullish(z.number()),
  desc: z.nullish(z.string()),
  helpful: z.nullish(z.looseObject({ count: z.nullish(z.number()) })),
  value: rating,
  taste: rating,
  service: rating,
  recommended_dish: z.nullish(z.string()),
  review: z.nullish(z.string()),
});

/**
 * The three metadata numbers are required because paging and the store's total read them without a
 * fallback.
 */
const reviewPageSchema: z.ZodMiniType<ReviewPage> = z.looseObject({
  // Reviews are checked one by one: one without its id is left out.
  results: recordList(reviewSchema),
  metadata: z.looseObject({ page: z.number(), max_page: z.number(), total_count: z.number() }),
}) as z.ZodMiniType<ReviewPage>;

/**
 * Both fields are required: the vote hook does arithmetic on the count and spreads the rest of the
 * object.
 */
const helpfulCountSchema: z.ZodMiniType<ReviewHelpfulCount> = z.looseObject({
  helpful: z.looseObject({ count: z.number(), voted: z.boolean() }),
});

const cooldownSchema: z.ZodMiniType<ReviewCooldown> = z.looseObject({
  remaining_hours_left: z.nullish(z.union([z.number(), z.string()])),
});

export const REVIEWS_PAGE_SIZE = 20;

export const reviewKeys = {
  root: 'listing_review',
  helpfulRoot: 'listing_review_helpful_count',
  listing: (listingId: number | string | null | undefined) => [reviewKeys.root, listingId] as const,
  // A prefix of the key below, without the token, so cancelling or invalidating by it reaches the
  // review's count entry for whichever token it was cached under.
  helpfulOfReview: (storeId: number | string, reviewId: number | string) =>
    [reviewKeys.helpfulRoot, storeId, reviewId] as const,
  // The token is part of the key because the answer's voted flag belongs to one user; without it,
  // a change of session would show the previous user's vote.
  helpful: (storeId: number | string, reviewId: number | string, token: SessionToken) =>
    [reviewKeys.helpfulRoot, storeId, reviewId, token] as const,
} as const;

/**
 * Encoding keeps an id within one path segment: "a/b" becomes "a%2Fb" instead of adding a level to
 * the path.
 */
const segment = (value: number | string) => encodeURIComponent(String(value));

/** "<code> - <message>" of the HTTP client's failure. */
function clientFailureText(error: unknown): string {
  if (isAxiosError(error)) return `${error.code ?? ''} - ${error.message}`;
  return error instanceof Error ? error.message : String(error);
}

export async function fetchReview({
  pageParam = 1,
  resultPerPageParam = REVIEWS_PAGE_SIZE,
  listingId,
}: {
  pageParam?: number;
  resultPerPageParam?: number;
  listingId: number | string;
}): Promise<ReviewPage> {
  const path = `/reviews/${segment(listingId)}`;
  let data: unknown;
  try {
    // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
    // block, not as an assignment to the variable declared above.
    ({ data } = await ratings.get<unknown>(path, { params: { page: pageParam, perPage: resultPerPageParam } }));
  } catch (error) {
    // The message is reduced to short text, while the cause keeps the original error for callers
    // that need its status or response.
    throw new Error(clientFailureText(error), { cause: error });
  }
  // Stands outside the try, so an error thrown by the check reaches the caller unwrapped.
  return checkAnswer(reviewPageSchema, data, { service: 'ratings', path });
}

/** The page after `page`, from what the service answered; none past its last page. */
export function nextReviewPage(page: ReviewPage): number | undefined {
  // Page 2 of 3 gives 3; page 3 of 3 gives 4, which is past the end, so undefined tells the query
  // there is no further page.
  const next = page.metadata.page + 1;
  return next <= page.metadata.max_page ? next : undefined;
}

/** A store's reviews, twenty a page; nothing is asked until the store is known. */
export function useListingReview(listingId: number | string | null | undefined) {
  return useInfiniteQuery({
    queryKey: reviewKeys.listing(listingId),
    // The cast leans on the enabled condition below, which holds the query back for a null,
    // undefined or empty id; the number 0 passes. The page size is left at its default and is not
    // in the key, so a second size would share the same cache entry.
    queryFn: ({ pageParam }) => fetchReview({ pageParam, listingId: listingId as number | string }),
    initialPageParam: 1,
    getNextPageParam: nextReviewPage,
    enabled: listingId !== undefined && listingId !== null && listingId !== '',
  });
}

/** Every review loaded so far, in order, and the store's total from the first page. */
export function flattenReviews(data: InfiniteData<ReviewPage> | undefined): { reviews: Review[]; totalCount: number } {
  const pages = data?.pages ?? [];
  // Before the first page arrives this gives an empty list and a total of 0. With pages of 20 and
  // 5 it gives 25 reviews.
  return { reviews: pages.flatMap((page) => page.results), totalCount: pages[0]?.metadata.total_count ?? 0 };
}

export async function fetchReviewHelpfulCount(
  { storeId, reviewId }: { storeId: number | string; reviewId: number | string },
  token: SessionToken,
): Promise<ReviewHelpfulCount> {
  const path = `/reviews/${segment(storeId)}/helpful/${segment(reviewId)}`;
  const { data } = await ratings.get<unknown>(path, { headers: { 'x-user-token': token } });
  return checkAnswer(helpfulCountSchema, data, { service: 'ratings', path });
}

export type HelpfulVoteVariables = {
  storeId: number | string;
  reviewId: number | string;
  helpful: boolean;
};

export async function addReviewHelpfulCount({ storeId, reviewId, helpful }: HelpfulVoteVariables, token: SessionToken) {
  const { data } = await ratings.post(
    `/reviews/${segment(storeId)}/helpful/${segment(reviewId)}`,
    { helpful },
    { headers: { 'x-user-token': token } },
  );
  return data;
}

export function useReviewHelpfulCount({
  storeId,
  reviewId,
}: {
  storeId: number | string | null | undefined;
  reviewId: number | string | null | undefined;
}) {
  const token = useSessionToken() ?? '';
  // Missing ids are filled in only to form a key; enabled then keeps the request from starting. An
  // id of 0 counts as missing here, unlike in the listing query.
  const query = useQuery({
    queryKey: reviewKeys.helpful(storeId ?? '', reviewId ?? '', token),
    queryFn: () =>
      fetchReviewHelpfulCount({ storeId: storeId as number | string, reviewId: reviewId as number | string }, token),
    enabled: Boolean(storeId) && Boolean(reviewId),
  });
  return { data: query.data, isLoading: query.isLoading };
}

/** A helpful vote, drawn at once and put back if the service refuses it. */
export function useAddReviewHelpfulCount() {
  const queryClient = useQueryClient();
  const token = useSessionToken() ?? '';
  return useMutation({
    mutationFn: (variables: HelpfulVoteVariables) => addReviewHelpfulCount(variables, token),
    retry: false,
    onMutate: async ({ storeId, reviewId, helpful }: HelpfulVoteVariables) => {
      // Awaited before the cache is touched: a count request still under way could otherwise land
      // after the optimistic write and overwrite it with the old number.
      await queryClient.cancelQueries({ queryKey: reviewKeys.helpfulOfReview(storeId, reviewId) });
      const key = reviewKeys.helpful(storeId, reviewId, token);
      const previous = queryClient.getQueryData<ReviewHelpfulCount>(key);
      // With a cached count of 4, a vote makes it 5 and a withdrawn vote makes it 3. With nothing
      // cached there is no number to adjust, so nothing is drawn ahead of the answer.
      if (previous) {
        queryClient.setQueryData<ReviewHelpfulCount>(key, {
          ...previous,
          helpful: { ...previous.helpful, count: previous.helpful.count + (helpful ? 1 : -1), voted: helpful },
        });
      }
      // Handed to onError as its context: the entry as it was, and the key it was read from.
      return { previous, key };
    },
    onError: (_error, _variables, context) => {
      // Writes back under the key saved at the start, so the right entry is restored even if the
      // session changed meanwhile.
      if (context?.previous) queryClient.setQueryData(context.key, context.previous);
    },
    // Runs after success and failure alike, so the guessed count is replaced by the service's own.
    // Returning the promise keeps the mutation pending until the refetch of a count on screen has
    // finished.
    onSettled: (_data, _error, { storeId, reviewId }) =>
      queryClient.invalidateQueries({ queryKey: reviewKeys.helpfulOfReview(storeId, reviewId) }),
  });
}

export async function fetchReviewCooldown(storeId: number | string, token: SessionToken): Promise<ReviewCooldown> {
  const path = `/reviews/${segment(storeId)}/cooldown`;
  try {
    const { data } = await ratings.get<unknown>(path, { headers: { 'x-user-token': token } });
    return checkAnswer(cooldownSchema, data, { service: 'ratings', path });
  } catch (error) {
    // The check runs inside the try too, so its failures are also logged and rethrown as plain
    // text. The hook shows this text as its error.
    const text = isAxiosError(error)
      ? `Error: ${error.code ?? ''} | ${error.name} | ${error.message}`
      : `Error: ${error instanceof Error ? error.message : String(error)}`;
    logWarn(text);
    throw new Error(text);
  }
}

/**
 * Whole days of a waiting time given in hours, rounded up; 0 for anything
 * that is not a number, and never below 0.
 */
export function getRemainingDays(hours: unknown): number {
  const value = Number(hours);
  if (Number.isNaN(value)) return 0;
  // 24 hours give 1 day, 25 give 2, and -30 gives -1, which is raised to 0.
  return Math.max(0, Math.ceil(value / 24));
}

/**
 * Exactly one side is null, so testing error for null tells the type checker that data is present.
 */
export type CooldownResult = { data: ReviewCooldown; error: null } | { data: null; error: string };

/** The review waiting time of one screen; each screen keeps its own last answer. */
export function useListingReviewCooldown() {
  const token = useSessionToken();
  const [data, setData] = useState<ReviewCooldown | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [isLoading, setLoading] = useState(false);

  // Resolves with a result even when the request fails, so callers look at error instead of
  // catching. Its identity changes with the token, which matters when it is listed as an effect's
  // dependency.
  const handleFetchReviewCooldown = useCallback(
    async (storeId: number | string | null | undefined): Promise<CooldownResult> => {
      // Returns before any state is set, so an earlier answer or error stays on the screen and
      // only the caller learns of the missing input.
      if (!storeId || !token) return { data: null, error: 'Incomplete params' };
      setLoading(true);
      try {
        const answer = await fetchReviewCooldown(storeId, token);
        setData(answer);
        setError(null);
        return { data: answer, error: null };
      } catch (failure) {
        const text = failure instanceof Error ? failure.message : String(failure);
        // Drops the previous answer, so cooldownDays falls back to 0 instead of showing days from
        // an earlier request beside the new error.
        setData(null);
        setError(text);
        return { data: null, error: text };
      } finally {
        // Runs after either return above, so loading ends on success and on failure.
        setLoading(false);
      }
    },
    [token],
  );

  const hours = data?.remaining_hours_left;
  const cooldownDays = typeof hours === 'number' ? getRemainingDays(hours) : 0;
  return { data, error, isLoading, cooldownDays, handleFetchReviewCooldown };
}

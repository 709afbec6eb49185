/*
 * Reads and sends the signed-in user's helpfulness vote on a store, through two clients. The read
 * goes through `eskora` with a bearer header and is cached per store; the write goes through
 * `ratings` with the token in `x-user-token`. Both hooks take the token from the session and pass
 * it to plain functions, which can also be called without React.
 */
import { useMutation, useQuery } from '@tanstack/react-query';
import * as z from './z';

import { eskora, ratings, tokenHeader } from '@/clients';
import { checkAnswer } from './checkAnswer';
import { useSessionToken, useSessionUserId, type SessionToken } from './session';

/** The helpfulness vote on a store's information; `INITIAL` is never sent. */
export const VOTE = { UP: 1, DOWN: -1, INITIAL: 0 } as const;
/**
 * Leaves out `VOTE.INITIAL`, so the compiler rejects an attempt to send 0.
 */
export type QuickVote = typeof VOTE.UP | typeof VOTE.DOWN;

/** The user's last vote on a store. */
export type MeQuickReview = { updated_at?: string | null };

const meQuickReviewSchema: z.ZodMiniType<MeQuickReview> = z.looseObject({ updated_at: z.nullish(z.string()) });

export const quickReviewKeys = {
  meRoot: 'me-quick-review',
  voteRoot: 'quick-review',
  me: (storeId: number | string | null | undefined) => [quickReviewKeys.meRoot, storeId] as const,
  vote: (userId: string | null | undefined) => [quickReviewKeys.voteRoot, userId] as const,
} as const;

/**
 * Encoding keeps an id inside one path segment: "a/b" becomes "a%2Fb".
 */
const storePath = (storeId: number | string) => encodeURIComponent(String(storeId));

export async function fetchMeQuickReview(storeId: number | string, token: SessionToken): Promise<MeQuickReview> {
  const path = `/v1/me/quick-reviews/${storePath(storeId)}`;
  const { data } = await eskora.get<unknown>(path, { headers: tokenHeader('bearer', token) });
  return checkAnswer(meQuickReviewSchema, data, { service: 'eskora', path });
}

/** The signed-in user's last vote on the store; nothing is asked while signed out. */
export function useMeQuickReview(storeId: number | string | null | undefined) {
  const token = useSessionToken();
  const query = useQuery({
    queryKey: quickReviewKeys.me(storeId),
    // The casts hold because `enabled` keeps the query off until there is both a token and a store
    // id. The id is compared with undefined, null and "" instead of tested for truth, so a store
    // id of 0 still asks.
    queryFn: () => fetchMeQuickReview(storeId as number | string, token as SessionToken),
    enabled: storeId !== undefined && storeId !== null && storeId !== '' && Boolean(token),
  });
  // Only `data` is handed on: undefined may mean signed out, still loading or a failed first read.
  return { data: query.data };
}

export type QuickReviewVariables = { storeId: number | string; vote: QuickVote };

/** Sends a vote; signed out, the token header goes empty and the service decides. */
export async function sendQuickReview(
  { storeId, vote }: QuickReviewVariables,
  token: SessionToken | undefined,
): Promise<unknown> {
  const { data } = await ratings.post(
    `/v1/stores/${storePath(storeId)}/quick-reviews`,
    { vote },
    { headers: { 'x-user-token': token ?? '' } },
  );
  // Returned without a schema check, hence `unknown`; a caller must narrow it before reading a
  // field.
  return data;
}

export function useQuickReview() {
  const token = useSessionToken();
  const userId = useSessionUserId();
  const mutation = useMutation({
    mutationKey: quickReviewKeys.vote(userId),
    mutationFn: (variables: QuickReviewVariables) => sendQuickReview(variables, token),
  });
  // `mutateAsync` rejects when the request fails, so a caller has to catch it.
  return { isPending: mutation.isPending, mutateAsync: mutation.mutateAsync };
}

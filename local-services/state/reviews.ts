/**
 * What users did to reviews and votes during a run, by access token: their
 * quick votes on stores, the reviews they marked helpful, and when they last
 * reviewed a store (which sets the waiting time before the next review).
 */
import { accounts } from '../fixtures/accounts';

export type QuickVoteRecord = { vote: 1 | -1; updated_at: string };

/** A user may review the same store again a week after the last review. */
export const REVIEW_COOLDOWN_HOURS = 7 * 24;

const HOUR = 60 * 60 * 1000;

let quickVotes = new Map<string, QuickVoteRecord>();
let helpful = new Map<string, Set<string>>();
let lastReviewed = new Map<string, number>();

const key = (token: string, storeId: string) => `${token}|${storeId}`;

/** The paying member reviewed Lola Nena's Maginhawa branch nearly a week ago (30 hours of the wait are left) and voted on it a month ago. */
function seed(): void {
  const now = Date.now();
  lastReviewed.set(key(accounts.payingMember.token, '5101'), now - (REVIEW_COOLDOWN_HOURS - 30) * HOUR);
  quickVotes.set(key(accounts.payingMember.token, '5101'), {
    vote: 1,
    updated_at: new Date(now - 30 * 24 * HOUR).toISOString(),
  });
}

export function resetReviewState(): void {
  quickVotes = new Map();
  helpful = new Map();
  lastReviewed = new Map();
  resetPosted();
  seed();
}
seed();

export function quickVoteOf(token: string, storeId: string): QuickVoteRecord | undefined {
  return quickVotes.get(key(token, storeId));
}

export function recordQuickVote(token: string, storeId: string, vote: 1 | -1): QuickVoteRecord {
  const record = { vote, updated_at: new Date().toISOString() };
  quickVotes.set(key(token, storeId), record);
  return record;
}

export function hasMarkedHelpful(token: string, reviewId: string): boolean {
  return helpful.get(token)?.has(reviewId) ?? false;
}

export function markHelpful(token: string, reviewId: string, value: boolean): void {
  const marks = helpful.get(token) ?? new Set<string>();
  if (value) marks.add(reviewId);
  else marks.delete(reviewId);
  helpful.set(token, marks);
}

/** Helpful marks given to a review during the run, by everyone. */
export function helpfulMarksOn(reviewId: string): number {
  let count = 0;
  for (const marks of helpful.values()) if (marks.has(reviewId)) count += 1;
  return count;
}

/** Hours left before the user may review the store again; 0 when there is no wait. */
export function remainingCooldownHours(token: string, storeId: string): number {
  const at = lastReviewed.get(key(token, storeId));
  if (at === undefined) return 0;
  return Math.max(0, REVIEW_COOLDOWN_HOURS - Math.floor((Date.now() - at) / HOUR));
}

export type PostedReview = {
  id: string;
  name: string;
  created_at: string;
  overall: number;
  desc: string;
  helpful: { count: number };
  value: { rating: number };
  taste: { rating: number };
  service: { rating: number };
  recommended_dish: string | null;
  review: string | null;
};

let posted = new Map<string, PostedReview[]>();
function resetPosted(): void {
  posted = new Map();
}

/** Reviews users posted during the run, newest first. */
export function postedReviews(storeId: string): PostedReview[] {
  return posted.get(storeId) ?? [];
}

/** Keeps a posted review at the head of the store's list and starts the user's week of waiting. */
export function recordPostedReview(token: string, storeId: string, review: PostedReview): void {
  posted.set(storeId, [review, ...postedReviews(storeId)]);
  lastReviewed.set(key(token, storeId), Date.now());
}

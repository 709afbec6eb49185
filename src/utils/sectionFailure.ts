/** What a section reads of its query to tell whether it failed. */
export type SectionQueryState = {
  data: unknown;
  /** Tries that failed in the fetch now running or just ended; 0 again once one succeeds. */
  failureCount: number;
  errorUpdatedAt: number;
  dataUpdatedAt: number;
};

/**
 * Whether a section has nothing to draw because its request failed: no answer
 * is held, and a try has failed since the last one (a try that ran into its
 * time limit among them). It stays true while the section is asked again,
 * by the cache's own retries or by the section's: the cache puts a query
 * without data back to "loading" at every new try, and a section that read
 * that as "still loading" swapped its error form for its placeholders (or
 * for nothing) every few seconds. A reset query (a page's REFRESH) starts
 * afresh, as if it had never failed.
 */
export function hasFailedWithoutAnswer(query: SectionQueryState): boolean {
  if (query.data !== undefined) return false;
  return query.failureCount > 0 || query.errorUpdatedAt > query.dataUpdatedAt;
}

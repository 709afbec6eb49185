import { hashKey, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useEffect } from 'react';

/** Per cache entry, the arrival time of the answer a mounted reader last drew. */
const answersDrawn = new WeakMap<object, number>();

/** What the rule reads of a cache entry, whatever its data's type. */
type Entry = { state: { data: unknown; dataUpdatedAt: number } };

/**
 * A staleness rule for an answer asked for ahead of its reader (at start,
 * or while the opening animations run): until a reader has drawn it, it stays
 * fresh however old it is, so a slow start does not make the reader ask again
 * for what nobody has seen yet. An entry nobody reads is dropped after the
 * cache's garbage-collection time anyway. Once drawn, it is fresh for `freshMs`.
 */
export function freshUntilDrawn(freshMs: number): (query: Entry) => number {
  return (query) =>
    query.state.data !== undefined && answersDrawn.get(query) !== query.state.dataUpdatedAt ? Infinity : freshMs;
}

/** Notes that the reader of `queryKey` has drawn the answer that arrived at `dataUpdatedAt`. */
export function useAnswerDrawn(queryKey: QueryKey, { data, dataUpdatedAt }: { data: unknown; dataUpdatedAt: number }) {
  const queryClient = useQueryClient();
  const queryHash = hashKey(queryKey);
  const held = data !== undefined;
  useEffect(() => {
    const entry = queryClient.getQueryCache().get(queryHash);
    if (entry && held) answersDrawn.set(entry, dataUpdatedAt);
  }, [queryClient, queryHash, held, dataUpdatedAt]);
}

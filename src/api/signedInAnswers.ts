import type { QueryClient } from '@tanstack/react-query';

/** Whether a cache key carries the token, as one of its parts or inside a parameter record. */
function keyCarriesToken(part: unknown, token: string): boolean {
  if (part === token) return true;
  if (Array.isArray(part)) return part.some((inner) => keyCarriesToken(inner, token));
  if (typeof part === 'object' && part !== null) {
    return Object.values(part).some((inner) => keyCarriesToken(inner, token));
  }
  return false;
}

/**
 * Forgets every cached answer that was asked for with this session token.
 * Every query sent with the user's token keeps the token in its key (that is
 * what keeps two users' answers apart), so the key is how they are found.
 * Sign-out calls it with the leaving user's token, before the user is
 * removed, so nothing of theirs can be drawn for the next person.
 */
export function clearSignedInAnswers(queryClient: QueryClient, token: string | null | undefined): void {
  if (!token) return;
  queryClient.removeQueries({ predicate: (query) => keyCarriesToken(query.queryKey, token) });
}

import type { GetUserResult } from '@/gql/user';
import type { SessionUser } from '@/stores/auth';

// Kept apart from the query itself, which needs the GraphQL client: the web
// build decides with these at start whether to fetch that client at all.

/** Structural equality of plain records (JSON-like values). */
export function isSameRecord(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a).filter((key) => (a as Record<string, unknown>)[key] !== undefined);
  const bKeys = Object.keys(b).filter((key) => (b as Record<string, unknown>)[key] !== undefined);
  if (aKeys.length !== bKeys.length) return false;
  return aKeys.every((key) => isSameRecord((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]));
}

/**
 * The stored user with the server's record laid over it. The stored token
 * and id always stay: the token is the only proof of sign-in, and the id is
 * the sign-in service's, which every other service keys the user by.
 * Null when there is nothing to store (no token, no record, or no change).
 */
export function mergeRefreshedUser(stored: SessionUser, result: GetUserResult | undefined): SessionUser | null {
  if (!stored.jwt || !result?.user) return null;
  const { id: _serverId, ...fields } = result.user;
  const merged: SessionUser = { ...stored, ...fields, id: stored.id, jwt: stored.jwt };
  return isSameRecord(merged, stored) ? null : merged;
}

/** The user query takes an integer id; other ids cannot be looked up there. */
export function userQueryId(id: SessionUser['id'] | undefined): number | null {
  if (id === undefined || id === null || String(id).trim() === '') return null;
  const value = Number(id);
  return Number.isSafeInteger(value) ? value : null;
}

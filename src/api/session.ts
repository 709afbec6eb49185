import { createContext, createElement, useContext, type ReactNode } from 'react';

import { useAuthStore } from '@/stores/auth';

/**
 * The signed-in user's access token, as the one-time-code check gave it.
 * Every request function that speaks for the user takes it under this name
 * and type; each service's own header form is `tokenHeader`'s business.
 */
export type SessionToken = string;

const PendingSession = createContext<SessionToken | null>(null);

/**
 * A token that is not the stored session yet: a new account's sign-up makes
 * its calls (profile, membership, trial) before the user is saved, and the
 * api hooks under this scope speak with that token.
 */
export function SessionTokenScope({ token, children }: { token: SessionToken; children?: ReactNode }) {
  return createElement(PendingSession.Provider, { value: token || null }, children);
}

/**
 * The one way an api hook learns the session: the sign-up's pending token
 * where a scope holds one, else the stored user's; undefined while signed out.
 * Screens never pass the token on; they call the hooks, which read it here.
 */
export function useSessionToken(): SessionToken | undefined {
  const pending = useContext(PendingSession);
  const stored = useAuthStore((state) => state.user?.jwt);
  return pending ?? (stored || undefined);
}

/** The signed-in user's id; undefined while signed out. */
export function useSessionUserId(): string | undefined {
  return useAuthStore((state) => state.user?.id) || undefined;
}

/** The stored session's token at the moment of a call made outside render (a prefetch, a write's own read). */
export function currentSessionToken(): SessionToken | undefined {
  return useAuthStore.getState().user?.jwt || undefined;
}

import { isAxiosError } from 'axios';
import { useEffect } from 'react';

import { useMySubscriptionPlan } from '@/api/subscription';
import { useClearSession } from '@/hooks/useClearSession';
import { useAuthStore } from '@/stores/auth';
import { useSessionEndedStore } from '@/stores/sessionEnded';

/** Whether an error is the service refusing the session token itself. */
export function isRefusedSession(error: unknown): boolean {
  return isAxiosError(error) && error.response?.status === 401;
}

/**
 * Signs out on the phone when the membership service refuses the stored
 * session token: the account behind it is gone (deleted, or the session was
 * revoked), so every signed-in request would fail. Nothing of that user stays,
 * and the sign-in-ended prompt, over the screen in use, offers to sign in
 * again and returns there: one word for the person, not a toast beside it.
 */
export function SessionCheck() {
  const jwt = useAuthStore((state) => state.user?.jwt);
  const { error } = useMySubscriptionPlan();
  const clearSession = useClearSession();
  const refused = Boolean(jwt) && isRefusedSession(error);

  useEffect(() => {
    if (!refused || !jwt) return;
    // Only the token that was refused is signed out, not one signed in since.
    if (useAuthStore.getState().user?.jwt !== jwt) return;
    const ended = useSessionEndedStore.getState();
    ended.markEnded(jwt);
    ended.markSignedOut();
    clearSession();
  }, [refused, jwt, clearSession]);

  return null;
}

export default SessionCheck;

import { isAxiosError } from 'axios';
import { useEffect } from 'react';

import { useMySubscriptionPlan } from '@/api/subscription';
import { useShowToast } from '@/components/ToastCard/useShowToast';
import { useClearSession } from '@/hooks/useClearSession';
import { useAuthStore } from '@/stores/auth';

export const SESSION_ENDED_MESSAGE = 'Your session has ended. Please sign in again.';

/** Whether an error is the service refusing the session token itself. */
export function isRefusedSession(error: unknown): boolean {
  return isAxiosError(error) && error.response?.status === 401;
}

/**
 * Signs out on the phone when the membership service refuses the stored
 * session token: the account behind it is gone (deleted, or the session was
 * revoked), so every signed-in request would fail. Nothing of that user stays,
 * and the person is told why the app is signed out.
 */
export function SessionCheck() {
  const jwt = useAuthStore((state) => state.user?.jwt);
  const { error } = useMySubscriptionPlan({ authToken: jwt });
  const clearSession = useClearSession();
  const showToast = useShowToast();
  const refused = Boolean(jwt) && isRefusedSession(error);

  useEffect(() => {
    if (!refused) return;
    // Only the token that was refused is signed out, not one signed in since.
    if (useAuthStore.getState().user?.jwt !== jwt) return;
    clearSession();
    showToast(SESSION_ENDED_MESSAGE);
  }, [refused, jwt, clearSession, showToast]);

  return null;
}

export default SessionCheck;

import { isAxiosError } from 'axios';
import { useEffect } from 'react';

import { useMySubscriptionPlan } from '@/api/subscription';
import { useAuthStore } from '@/stores/auth';
import { useSessionEndedStore } from '@/stores/sessionEnded';

/** Whether an error is the service refusing the session token itself. */
export function isRefusedSession(error: unknown): boolean {
  return isAxiosError(error) && error.response?.status === 401;
}

/**
 * Reads the membership as soon as the tabs show, so a stored session token
 * the services no longer know (the account is gone, or the session was
 * revoked) is found at once rather than on the first signed-in tap. A refusal
 * ends the session the one way every refused session ends: the sign-in-ended
 * prompt, whose sign-in returns to the screen, and which signs the session
 * out on the phone when the person does not sign in again.
 */
export function SessionCheck() {
  const jwt = useAuthStore((state) => state.user?.jwt);
  const { error } = useMySubscriptionPlan({ authToken: jwt });
  const refused = Boolean(jwt) && isRefusedSession(error);

  useEffect(() => {
    if (!refused || !jwt) return;
    // Only the token that was refused, not one signed in since.
    if (useAuthStore.getState().user?.jwt === jwt) useSessionEndedStore.getState().markEnded(jwt);
  }, [refused, jwt]);

  return null;
}

export default SessionCheck;

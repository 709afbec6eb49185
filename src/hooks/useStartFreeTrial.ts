import { useCallback, useEffect, useRef, useState } from 'react';

import { useActivateFreeTrial, type Token } from '@/api/subscription';

export const FREE_TRIAL_UNAVAILABLE = 'The free trial is not available right now';

type Callbacks = { onSuccess: () => void; onError: (error: Error) => void };

/**
 * Starts the free trial, and always answers: a press before the plans have
 * arrived waits for them, and one that cannot start the trial at all (no
 * user, no free plan, the plan list failed) ends in `onError`, so no screen is
 * left busy for ever.
 */
export function useStartFreeTrial(userToken: Token) {
  const { activateFreeTrial, isPending, freeTrialStatus } = useActivateFreeTrial(userToken);
  const [isWaiting, setIsWaiting] = useState(false);
  const waiting = useRef<Callbacks | null>(null);

  const run = useCallback(
    (callbacks: Callbacks) => {
      if (freeTrialStatus === 'unavailable') callbacks.onError(new Error(FREE_TRIAL_UNAVAILABLE));
      else activateFreeTrial(callbacks);
    },
    [activateFreeTrial, freeTrialStatus],
  );

  useEffect(() => {
    const pending = waiting.current;
    if (!pending || freeTrialStatus === 'loading') return;
    waiting.current = null;
    run(pending);
  }, [freeTrialStatus, run]);

  const startFreeTrial = useCallback(
    ({ onSuccess, onError }: Callbacks) => {
      if (freeTrialStatus !== 'loading') {
        run({ onSuccess, onError });
        return;
      }
      setIsWaiting(true);
      waiting.current = {
        onSuccess: () => {
          setIsWaiting(false);
          onSuccess();
        },
        onError: (error) => {
          setIsWaiting(false);
          onError(error);
        },
      };
    },
    [freeTrialStatus, run],
  );

  return { startFreeTrial, isStarting: isPending || isWaiting };
}

import { useCallback, useEffect, useRef, useState } from 'react';

import { useActivateFreeTrial } from '@/api/subscription';

export const FREE_TRIAL_UNAVAILABLE = 'The free trial is not available right now';

type Callbacks = { onSuccess: () => void; onError: (error: Error) => void };

/**
 * Starts the free trial, and always answers: a press before the plans have
 * arrived waits for them, one after the plan list failed asks for it again
 * and waits, and one that cannot start the trial at all (no user, no free
 * plan, the list failed again) ends in `onError`, so no screen is left busy
 * for ever.
 */
export function useStartFreeTrial() {
  const { activateFreeTrial, isPending, freeTrialStatus, retryPlans } = useActivateFreeTrial();
  const [isWaiting, setIsWaiting] = useState(false);
  const waiting = useRef<Callbacks | null>(null);

  const run = useCallback(
    (callbacks: Callbacks) => {
      if (freeTrialStatus === 'unavailable' || freeTrialStatus === 'failed') {
        callbacks.onError(new Error(FREE_TRIAL_UNAVAILABLE));
      } else activateFreeTrial(callbacks);
    },
    [activateFreeTrial, freeTrialStatus],
  );

  // Set while a press waits for a plan list asked for again: the failure the
  // list still shows until that answer comes is not this press's answer.
  const askingAgain = useRef(false);

  useEffect(() => {
    const pending = waiting.current;
    if (!pending || freeTrialStatus === 'loading') return;
    if (askingAgain.current && freeTrialStatus === 'failed') return;
    waiting.current = null;
    run(pending);
  }, [freeTrialStatus, run]);

  const startFreeTrial = useCallback(
    ({ onSuccess, onError }: Callbacks) => {
      if (freeTrialStatus !== 'loading' && freeTrialStatus !== 'failed') {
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
      if (freeTrialStatus === 'failed') {
        askingAgain.current = true;
        void retryPlans().then((listed) => {
          askingAgain.current = false;
          const pending = waiting.current;
          // A list that failed again answers this press; one that came is
          // answered by the status it brings.
          if (!listed && pending) {
            waiting.current = null;
            pending.onError(new Error(FREE_TRIAL_UNAVAILABLE));
          }
        });
      }
    },
    [freeTrialStatus, retryPlans, run],
  );

  return { startFreeTrial, isStarting: isPending || isWaiting };
}

import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { UserSubscription } from '@/api/subscription';

export const POLL_INTERVAL_MS = 1000;
export const POLL_LIMIT_MS = 3000;

type Upcoming = UserSubscription['upcoming_subscription'];

/**
 * A purchase books the member's next period a moment after it succeeds. While
 * the record carries none, it is read again every second, for about three
 * seconds; a record that changes starts the wait over, one that carries the
 * booked period ends it. The shared cache keeps an equal answer as the same
 * record, so only a real change restarts the wait.
 */
export function useUpcomingSubscriptionPoll(
  record: UserSubscription | undefined,
  refetch: () => Promise<{ data?: UserSubscription }>,
): Upcoming | undefined {
  const [upcoming, setUpcoming] = useState<Upcoming | undefined>(undefined);
  const refetchRef = useRef(refetch);
  useLayoutEffect(() => {
    refetchRef.current = refetch;
  });

  useEffect(() => {
    // A record that carries the booked period needs no wait.
    if (!record || record.upcoming_subscription) return undefined;
    let elapsed = 0;
    let stopped = false;
    const timer = setInterval(() => {
      elapsed += POLL_INTERVAL_MS;
      void refetchRef.current().then((result) => {
        if (stopped) return;
        const next = result.data;
        // Each answer is judged against the time waited when it arrives.
        if (next?.upcoming_subscription || elapsed >= POLL_LIMIT_MS) {
          setUpcoming(next?.upcoming_subscription ?? undefined);
          stopped = true;
          clearInterval(timer);
        }
      });
    }, POLL_INTERVAL_MS);
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  }, [record]);

  // A record the server has not attached a plan to yet is read once more.
  useEffect(() => {
    if (record && record.plan === null) void refetchRef.current();
  }, [record]);

  return record?.upcoming_subscription ?? upcoming;
}

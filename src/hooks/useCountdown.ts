import { useEffect, useState } from 'react';

import { formatSecondsToHMSText } from '@/utils/giveawayTime';

export type Countdown = {
  /** The ticking seconds; 0 once the target is reached; null for an unreadable target. */
  secondsLeft: number | null;
  countdownText: string;
  /** Whole days left by the clock; 0 once reached; null for an unreadable target. */
  remainingDaysCount: number | null;
};

/**
 * The time to an instant, ticking once a second. The clock's hours, minutes
 * and seconds come from the ticking value; the days and the "reached" test
 * from the phone's clock at each draw.
 */
export function useCountdown({ targetTimestamp }: { targetTimestamp: string | null | undefined }): Countdown {
  const target = targetTimestamp ? Date.parse(targetTimestamp) : Number.NaN;
  const secondsTo = (now: number) => (Number.isNaN(target) ? 0 : Math.max(0, Math.floor((target - now) / 1000)));
  // The clock is read when a tick lands, never while drawing.
  const [clock, setClock] = useState(() => {
    const now = Date.now();
    return { now, ticking: secondsTo(now) };
  });

  useEffect(() => {
    // Nothing ticks for an unreadable target or one already reached.
    if (Number.isNaN(target) || target <= clock.now) return undefined;
    const timer = setTimeout(() => {
      const now = Date.now();
      setClock((previous) => ({
        now,
        ticking: previous.ticking > 0 ? previous.ticking - 1 : Math.max(0, Math.floor((target - now) / 1000)),
      }));
    }, 1000);
    return () => clearTimeout(timer);
  }, [target, clock]);

  if (Number.isNaN(target)) return { secondsLeft: null, countdownText: '', remainingDaysCount: null };
  const left = target - clock.now;
  if (left <= 0) return { secondsLeft: 0, countdownText: '', remainingDaysCount: 0 };
  return {
    secondsLeft: clock.ticking,
    countdownText: formatSecondsToHMSText(clock.ticking).countdownText,
    remainingDaysCount: Math.floor(left / 86_400_000),
  };
}

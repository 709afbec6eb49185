import { createContext, useContext, useEffect } from 'react';

/**
 * Told once the feed's first carousel has settled: its items are drawn, or it
 * failed, or it had nothing to draw, or the feed has no carousel at all.
 * What lies below the sections (the revamp's partner stores) waits for it, so
 * the first carousel is not drawn in the same long task as the cards under it.
 */
export const FirstCarouselSettledContext = createContext<(() => void) | null>(null);

/** Tells the feed, once `settled` holds, that its first carousel no longer holds back what lies below. */
export function useReportFirstCarouselSettled(settled: boolean): void {
  const report = useContext(FirstCarouselSettledContext);
  useEffect(() => {
    if (settled) report?.();
  }, [settled, report]);
}

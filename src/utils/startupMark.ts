export const FIRST_HOME_SECTION_MARK = 'vorna:first-home-section';

let marked = false;

/**
 * Records, once per start, when the home feed first drew its sections, as a
 * user-timing mark the start-up benchmark reads. Platforms without the
 * user-timing API skip it.
 */
export function markFirstHomeSection(): void {
  if (marked) return;
  marked = true;
  const timing = globalThis.performance as (Performance & { mark?: (name: string) => unknown }) | undefined;
  try {
    timing?.mark?.(FIRST_HOME_SECTION_MARK);
  } catch {
    // Timing is a nicety; never let it break the feed.
  }
}

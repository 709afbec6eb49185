/**
 * A start that never draws the home (the welcome screen, a screen opened by
 * its address) runs the work that waits for it this long after it began.
 */
export const FIRST_SCREEN_AT_LATEST_MS = 5000;

/**
 * Runs `then` once `drawn` settles (the home's first content is on screen),
 * or after FIRST_SCREEN_AT_LATEST_MS, whichever comes first: for work the
 * first screen does not draw, so it never travels beside that screen's own
 * files. The returned function calls it off.
 */
export function afterFirstScreen(drawn: Promise<void>, then: () => void): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const atLatest = new Promise<void>((resolve) => (timer = setTimeout(resolve, FIRST_SCREEN_AT_LATEST_MS)));
  void Promise.race([drawn, atLatest]).then(() => {
    clearTimeout(timer);
    if (!cancelled) then();
  });
  return () => {
    cancelled = true;
    clearTimeout(timer);
  };
}

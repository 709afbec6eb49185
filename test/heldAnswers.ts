/**
 * Answers a test keeps back to show a screen while it waits. A request the
 * stand-in never answers keeps its client's time limit (10 s or 30 s) running
 * after the test, and that timer keeps the jest worker from exiting; every
 * answer held here goes out when the test ends, so the request and its timer
 * end with it. Call once at the top of the suite; in a handler,
 * `await held.until()` before answering.
 */
export function holdAnswers() {
  let releases: (() => void)[] = [];
  afterEach(() => {
    releases.forEach((release) => release());
    releases = [];
  });
  return {
    until: () => new Promise<void>((resolve) => releases.push(resolve)),
  };
}

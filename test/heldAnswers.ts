import { server } from './server';

/** The longest a released answer may take to reach its client before the test goes on anyway. */
const RELEASED_WITHIN_MS = 2000;

/**
 * Answers a test keeps back to show a screen while it waits. A request the
 * stand-in never answers keeps its client's time limit (10 s or 30 s) running
 * after the test, and that timer keeps the jest worker from exiting; every
 * answer held here goes out when the test ends, and the test ends only once
 * the requests open then have had their answers (the stand-in closes after
 * the file's last test, and an answer let out after that never arrives), so
 * each request and its timer end with the test. Call once at the top of the
 * suite; in a handler, `await held.until()` before answering.
 */
export function holdAnswers() {
  let releases: (() => void)[] = [];
  const open = new Set<string>();
  server.events.on('request:start', ({ requestId }) => open.add(requestId));
  server.events.on('request:end', ({ requestId }) => open.delete(requestId));
  afterEach(async () => {
    releases.forEach((release) => release());
    releases = [];
    const until = Date.now() + RELEASED_WITHIN_MS;
    while (open.size > 0 && Date.now() < until) await new Promise((resolve) => setImmediate(resolve));
  });
  return {
    until: () => new Promise<void>((resolve) => releases.push(resolve)),
  };
}

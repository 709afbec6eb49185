import { server } from './server';

/** One request as the stand-in received it, with its body as sent. */
export type SeenRequest = { method: string; url: URL; headers: Headers; text: string };

/**
 * Records every request the code under test makes, in order, until the end
 * of the test. Bodies are read from a copy; await `settled()` before reading
 * `text` (it is filled in as each body has been read).
 */
export function recordRequests() {
  const seen: SeenRequest[] = [];
  const reads: Promise<void>[] = [];
  const listener = ({ request }: { request: Request }) => {
    const entry: SeenRequest = {
      method: request.method,
      url: new URL(request.url),
      headers: request.headers,
      text: '',
    };
    seen.push(entry);
    reads.push(
      request
        .clone()
        .text()
        .then((text) => {
          entry.text = text;
        })
        .catch(() => {}),
    );
  };
  server.events.on('request:start', listener);
  cleanups.push(() => server.events.removeListener('request:start', listener));
  return { seen, settled: () => Promise.all(reads) };
}

const cleanups: (() => void)[] = [];
afterEach(() => cleanups.splice(0).forEach((cleanup) => cleanup()));

import type { SharedChunksFacility } from './types';

/**
 * The web export puts the modules that two or more lazy screens share into
 * one chunk of their own. The home needs none of them, so the page does not
 * load that chunk at start: the export names it in a meta tag instead
 * (`deferSharedChunks` in scripts/exportWeb.ts), and it is fetched before the
 * first lazy screen's code runs.
 *
 * The order matters: a screen's module that requires a module not yet
 * defined fails, and the bundler's runtime keeps that failure for good, so
 * a screen's chunk may be evaluated only once the shared chunks are in.
 */

/** The meta tag's name the export writes, one tag per deferred chunk, its address in `content`. */
export const SHARED_CHUNK_META = 'vorna-shared-chunk';

const loading = new Map<string, Promise<void>>();
const loaded = new Set<string>();

function addScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      // A fresh tag on the next try: a tag whose fetch failed is not fetched again.
      script.remove();
      reject(Object.assign(new Error(`could not load the shared chunk ${src}`), { src }));
    };
    document.head.appendChild(script);
  });
}

function loadOnce(src: string): Promise<void> {
  let load = loading.get(src);
  if (!load) {
    load = addScript(src).then(
      () => {
        loaded.add(src);
      },
      (error: unknown) => {
        // Not remembered: the next screen that opens asks again.
        loading.delete(src);
        throw error;
      },
    );
    loading.set(src, load);
  }
  return load;
}

/**
 * Fetches the shared chunks the page names, each once, and settles when all
 * are in; undefined when they already are (or the page names none, as in a
 * development build), so a screen whose chunk is cached opens without a wait.
 */
export function loadSharedChunks(): Promise<void> | undefined {
  const sources = Array.from(
    document.querySelectorAll<HTMLMetaElement>(`meta[name="${SHARED_CHUNK_META}"]`),
    (meta) => meta.content,
  ).filter((src) => !loaded.has(src));
  if (sources.length === 0) return undefined;
  return Promise.all(sources.map(loadOnce)).then(() => undefined);
}

/**
 * Runs a chunk's `load` once the shared chunks are in: Metro's runtime keeps a
 * module's failure for good, so a chunk's code must not run before the modules
 * it shares with others.
 */
export function afterSharedChunks<T>(load: () => Promise<T>): Promise<T> {
  const shared = loadSharedChunks();
  return shared ? shared.then(load) : load();
}

/** This form, held to the facility's contract in types.ts. */
export default { loadSharedChunks, afterSharedChunks } satisfies SharedChunksFacility;

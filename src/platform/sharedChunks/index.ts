import type { SharedChunksFacility } from './types';

/**
 * The phones' bundle holds every module, so there is never a shared chunk to
 * fetch before a screen's code (see `index.web.ts`).
 */
export function loadSharedChunks(): Promise<void> | undefined {
  return undefined;
}

export function afterSharedChunks<T>(load: () => Promise<T>): Promise<T> {
  return load();
}

/** This form, held to the facility's contract in types.ts. */
export default { loadSharedChunks, afterSharedChunks } satisfies SharedChunksFacility;

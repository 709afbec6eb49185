import type { SharedChunksFacility } from './types';

/** Jest has every module at hand, as the phones do: there is no shared chunk to wait for. */
export function loadSharedChunks(): Promise<void> | undefined {
  return undefined;
}

export function afterSharedChunks<T>(load: () => Promise<T>): Promise<T> {
  return load();
}

/** This form, held to the facility's contract in types.ts. */
export default { loadSharedChunks, afterSharedChunks } satisfies SharedChunksFacility;

/**
 * The phones' bundle holds every module, so there is never a shared chunk to
 * fetch before a screen's code (see `sharedChunks.web.ts`).
 */
export function loadSharedChunks(): Promise<void> | undefined {
  return undefined;
}

export function afterSharedChunks<T>(load: () => Promise<T>): Promise<T> {
  return load();
}

/** What every form of the shared-chunk gate gives. */
export type SharedChunksFacility = {
  /** Fetches the shared chunks the page names, each once; undefined when there is nothing to wait for. */
  loadSharedChunks: () => Promise<void> | undefined;
  /** Runs a chunk's `load` once the shared chunks are in. */
  afterSharedChunks: <T>(load: () => Promise<T>) => Promise<T>;
};

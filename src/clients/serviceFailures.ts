type FailureListener = (error: unknown) => void;
const failureListeners = new Set<FailureListener>();

/**
 * Hears every failed request of the service clients, whoever sent it: a
 * cached query, a mutation or a screen's own call. Gives the way to stop.
 */
export function onServiceFailure(listener: FailureListener): () => void {
  failureListeners.add(listener);
  return () => failureListeners.delete(listener);
}

/** Tells every listener of one failed request. */
export function reportServiceFailure(error: unknown): void {
  failureListeners.forEach((listener) => listener(error));
}

/** App links handed to the running app by a page outside it, beside the system's own link events. */
export type AppLinkHandover = {
  /** Calls `listener` with each app link handed over; returns the unsubscribe. */
  onHandedOverLink(listener: (url: string) => void): () => void;
};

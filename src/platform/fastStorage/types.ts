/** A synchronous key-value store of short texts, shared by the whole app. */
export type FastKeyValueStorage = {
  setItem(key: string, value: string): void;
  /** The text stored under the key, or null when there is none. */
  getItem(key: string): string | null;
  removeItem(key: string): void;
};

import type { FastKeyValueStorage } from './types';

export type { FastKeyValueStorage } from './types';

/**
 * The browser's localStorage is synchronous too. It can be missing (rendering
 * outside a page) or refuse writes (private windows, a full quota); the values
 * are then kept for this page's life only, so callers never see a throw.
 */
const memory = new Map<string, string>();

function browserStorage(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

export const fastKeyValueStorage: FastKeyValueStorage = {
  setItem(key, value) {
    memory.set(key, value);
    try {
      browserStorage()?.setItem(key, value);
    } catch {
      // Kept in memory above.
    }
  },
  getItem(key) {
    try {
      const storage = browserStorage();
      if (storage) return storage.getItem(key) ?? memory.get(key) ?? null;
    } catch {
      // Fall through to memory.
    }
    return memory.get(key) ?? null;
  },
  removeItem(key) {
    memory.delete(key);
    try {
      browserStorage()?.removeItem(key);
    } catch {
      // Nothing more to remove.
    }
  },
};

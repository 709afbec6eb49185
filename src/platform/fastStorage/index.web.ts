import type { FastKeyValueStorage } from './types';

export type { FastKeyValueStorage } from './types';

/**
 * The browser's localStorage is synchronous too. It can be missing (rendering
 * outside a page) or refuse writes (private windows, a full quota); the values
 * are then kept for this page's life only, so callers never see a throw.
 */
// What this page wrote or removed, null marking a removal.
const memory = new Map<string, string | null>();

function browserStorage(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

export const fastKeyValueStorage = {
  setItem(key, value) {
    memory.set(key, value);
    try {
      browserStorage()?.setItem(key, value);
    } catch {
      // Kept in memory above.
    }
  },
  getItem(key) {
    // What this page wrote or removed wins: the browser may still hold an
    // older value under the key when it refused the newer change.
    if (memory.has(key)) return memory.get(key) ?? null;
    try {
      return browserStorage()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },
  removeItem(key) {
    memory.set(key, null);
    try {
      browserStorage()?.removeItem(key);
    } catch {
      // Nothing more to remove.
    }
  },
} satisfies FastKeyValueStorage;

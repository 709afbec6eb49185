import type { FastKeyValueStorage } from './types';

export type { FastKeyValueStorage } from './types';

type FastStorageCall = { op: 'setItem' | 'getItem' | 'removeItem'; key: string; value?: string };

type FastStorageDouble = {
  /** What is stored, as the phone would keep it. */
  values: Map<string, string>;
  calls: FastStorageCall[];
  /** Forgets everything: a fresh installation. */
  reset(): void;
};

// Kept on the global object so that the stored values outlive
// jest.resetModules(), the way a phone's storage outlives a restart.
const holder = globalThis as { __fastStorageDouble?: FastStorageDouble };

export const fastStorageDouble: FastStorageDouble = (holder.__fastStorageDouble ??= {
  values: new Map(),
  calls: [],
  reset() {
    this.values.clear();
    this.calls.length = 0;
  },
});

export const fastKeyValueStorage = {
  setItem(key, value) {
    fastStorageDouble.calls.push({ op: 'setItem', key, value });
    fastStorageDouble.values.set(key, String(value));
  },
  getItem(key) {
    fastStorageDouble.calls.push({ op: 'getItem', key });
    return fastStorageDouble.values.get(key) ?? null;
  },
  removeItem(key) {
    fastStorageDouble.calls.push({ op: 'removeItem', key });
    fastStorageDouble.values.delete(key);
  },
} satisfies FastKeyValueStorage;

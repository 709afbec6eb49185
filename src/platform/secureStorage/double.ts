import type { SecureStorage } from './types';

export type { SecureStorage } from './types';

type SecureStorageCall = { op: 'getItem' | 'setItem' | 'removeItem'; key: string };

type SecureStorageDouble = {
  values: Map<string, string>;
  /** Calls in order; values are left out, as they are secrets. */
  calls: SecureStorageCall[];
  /** While true, writes reject (a locked or broken keychain). */
  failWrites: boolean;
  reset(): void;
};

// On the global object so the values outlive jest.resetModules(), like the
// phone's keychain outlives a restart of the app.
const holder = globalThis as { __secureStorageDouble?: SecureStorageDouble };

export const secureStorageDouble: SecureStorageDouble = (holder.__secureStorageDouble ??= {
  values: new Map(),
  calls: [],
  failWrites: false,
  reset() {
    this.values.clear();
    this.calls.length = 0;
    this.failWrites = false;
  },
});

export const secureStorage = {
  available: true,
  async getItem(key) {
    secureStorageDouble.calls.push({ op: 'getItem', key });
    return secureStorageDouble.values.get(key) ?? null;
  },
  async setItem(key, value) {
    secureStorageDouble.calls.push({ op: 'setItem', key });
    if (secureStorageDouble.failWrites) throw new Error('Keychain unavailable');
    secureStorageDouble.values.set(key, value);
  },
  async removeItem(key) {
    secureStorageDouble.calls.push({ op: 'removeItem', key });
    if (secureStorageDouble.failWrites) throw new Error('Keychain unavailable');
    secureStorageDouble.values.delete(key);
  },
} satisfies SecureStorage;

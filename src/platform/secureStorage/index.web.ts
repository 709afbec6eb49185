import type { SecureStorage } from './types';

export type { SecureStorage } from './types';

/** A browser has no store for secrets that script can use; say so instead of pretending. */
export const secureStorage = {
  available: false,
  getItem: async (_key: string) => null,
  setItem: async (_key: string, _value: string) => {
    throw new Error('Secure storage is not available in the browser');
  },
  removeItem: async (_key: string) => {},
} satisfies SecureStorage;

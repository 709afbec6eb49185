import type { SecureStorage } from './types';

export type { SecureStorage } from './types';

/** A browser has no store for secrets that script can use; say so instead of pretending. */
export const secureStorage: SecureStorage = {
  available: false,
  getItem: async () => null,
  setItem: async () => {
    throw new Error('Secure storage is not available in the browser');
  },
  removeItem: async () => {},
};

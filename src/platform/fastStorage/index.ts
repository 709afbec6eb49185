import { createMMKV } from 'react-native-mmkv';

import type { FastKeyValueStorage } from './types';

export type { FastKeyValueStorage } from './types';

// One instance for the whole app; MMKV reads and writes synchronously on the JS thread.
const mmkv = createMMKV({ id: 'vorna' });

export const fastKeyValueStorage = {
  setItem: (key, value) => mmkv.set(key, value),
  getItem: (key) => mmkv.getString(key) ?? null,
  removeItem: (key) => {
    mmkv.remove(key);
  },
} satisfies FastKeyValueStorage;

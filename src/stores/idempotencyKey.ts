import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { randomId } from '@/platform/randomId';

import { useAuthStore } from './auth';

import { asyncStorage, is, jsonStorage, persistOptions, whenHydrated } from './persistence';

export const IDEMPOTENCY_KEY_STORAGE_NAME = 'idempotency_key';

type Data = { idempotencyKeys: Record<string, string> };

type IdempotencyKeyState = Data & {
  setIdempotencyKey: (entry: { voucherId: string; key: string }) => void;
  removeIdempotencyKey: (voucherId: string) => void;
  getIdempotencyKey: (voucherId: string) => string | undefined;
  clearIdempotencyKeys: () => void;
};

const initial: Data = { idempotencyKeys: {} };

const isKeyMap = (value: unknown) => is.record(value) && Object.values(value).every(is.string);

/**
 * One key per voucher, from the first claim attempt until a claim of it
 * succeeds (or the service says the user may claim it no more). A retry after
 * a failure or a lost answer, even after a restart, sends the same key, so the
 * service answers with the first claim instead of making a second.
 */
export const useIdempotencyKeyStore = create<IdempotencyKeyState>()(
  persist(
    (set, get) => ({
      ...initial,
      setIdempotencyKey: ({ voucherId, key }) =>
        set((state) => ({ idempotencyKeys: { ...state.idempotencyKeys, [voucherId]: key } })),
      removeIdempotencyKey: (voucherId) =>
        set((state) => {
          if (!(voucherId in state.idempotencyKeys)) return state;
          const { [voucherId]: _removed, ...rest } = state.idempotencyKeys;
          return { idempotencyKeys: rest };
        }),
      getIdempotencyKey: (voucherId) => get().idempotencyKeys[voucherId],
      clearIdempotencyKeys: () => set({ idempotencyKeys: {} }),
    }),
    persistOptions<IdempotencyKeyState, Data>(IDEMPOTENCY_KEY_STORAGE_NAME, jsonStorage<Data>(asyncStorage), initial, {
      idempotencyKeys: isKeyMap,
    }),
  ),
);

function whenRestored(): Promise<void> {
  return whenHydrated(useIdempotencyKeyStore);
}

/**
 * The voucher's key, or a new UUID v4 stored for it at once. Waits for the
 * saved keys to be read back first: a key made before then would replace the
 * one a retry after a restart must send.
 */
export async function idempotencyKeyFor(voucherId: string): Promise<string> {
  await whenRestored();
  const store = useIdempotencyKeyStore.getState();
  const existing = store.getIdempotencyKey(voucherId);
  if (existing) return existing;
  const key = randomId.uuidV4();
  store.setIdempotencyKey({ voucherId, key });
  return key;
}

/** At sign-out: no user's key may travel with another user's claim. */
export function clearIdempotencyKeys(): void {
  useIdempotencyKeyStore.getState().clearIdempotencyKeys();
}

// Whichever way a session ends (sign-out, a dropped old-form session) or
// another user takes the phone, the keys go with the user they were made for.
useAuthStore.subscribe((state, previous) => {
  if (previous.user && state.user?.id !== previous.user.id) clearIdempotencyKeys();
});

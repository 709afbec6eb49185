import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { randomId } from '@/platform/randomId';

import { useAuthStore } from './auth';

import { asyncStorage, is, jsonStorage, persistOptions, whenHydrated } from './persistence';

export const IDEMPOTENCY_KEY_STORAGE_NAME = 'idempotency_key';

/**
 * A claim request that went out and whose outcome the app never learnt (its
 * answer was lost, cut off or unreadable): what it asked for, so that it can
 * be asked again, with its key, the next time the voucher is opened.
 */
export type UnsettledClaim = { key: string; storeId: string; source: string };

type Data = { idempotencyKeys: Record<string, string>; unsettledClaims: Record<string, UnsettledClaim> };

type IdempotencyKeyState = Data & {
  setIdempotencyKey: (entry: { voucherId: string; key: string }) => void;
  removeIdempotencyKey: (voucherId: string) => void;
  getIdempotencyKey: (voucherId: string) => string | undefined;
  clearIdempotencyKeys: () => void;
  /** Notes a claim request as sent, until its outcome is known. */
  setUnsettledClaim: (voucherId: string, claim: UnsettledClaim) => void;
  /** The outcome of the request sent with `key` is known; a request sent since with another key stays. */
  settleClaim: (voucherId: string, key: string) => void;
};

const initial: Data = { idempotencyKeys: {}, unsettledClaims: {} };

const isKeyMap = (value: unknown) => is.record(value) && Object.values(value).every(is.string);
const isUnsettledMap = (value: unknown) =>
  is.record(value) &&
  Object.values(value).every(
    (entry) => is.record(entry) && is.string(entry.key) && is.string(entry.storeId) && is.string(entry.source),
  );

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
      clearIdempotencyKeys: () => set({ idempotencyKeys: {}, unsettledClaims: {} }),
      setUnsettledClaim: (voucherId, claim) =>
        set((state) => ({ unsettledClaims: { ...state.unsettledClaims, [voucherId]: claim } })),
      settleClaim: (voucherId, key) =>
        set((state) => {
          if (state.unsettledClaims[voucherId]?.key !== key) return state;
          const { [voucherId]: _settled, ...rest } = state.unsettledClaims;
          return { unsettledClaims: rest };
        }),
    }),
    persistOptions<IdempotencyKeyState, Data>(IDEMPOTENCY_KEY_STORAGE_NAME, jsonStorage<Data>(asyncStorage), initial, {
      idempotencyKeys: isKeyMap,
      unsettledClaims: isUnsettledMap,
    }),
  ),
);

export function whenKeysRestored(): Promise<void> {
  return whenHydrated(useIdempotencyKeyStore);
}

/**
 * The voucher's key, or a new UUID v4 stored for it at once. Waits for the
 * saved keys to be read back first: a key made before then would replace the
 * one a retry after a restart must send.
 */
export async function idempotencyKeyFor(voucherId: string): Promise<string> {
  await whenKeysRestored();
  const store = useIdempotencyKeyStore.getState();
  const existing = store.getIdempotencyKey(voucherId);
  if (existing) return existing;
  const key = randomId.uuidV4();
  store.setIdempotencyKey({ voucherId, key });
  return key;
}

/**
 * The claim of this voucher still to be asked again: one that went out with
 * the voucher's current key and whose outcome never arrived.
 */
export function unsettledClaimOf(voucherId: string): UnsettledClaim | undefined {
  const { unsettledClaims, idempotencyKeys } = useIdempotencyKeyStore.getState();
  const claim = unsettledClaims[voucherId];
  return claim && claim.key === idempotencyKeys[voucherId] ? claim : undefined;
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

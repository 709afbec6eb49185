import type { PersistStorage, StorageValue } from 'zustand/middleware';
import { persist } from 'zustand/middleware';
import { create } from 'zustand';

import type { GetUserSubscription } from '@/gql/user';
import { secureStorage } from '@/platform/secureStorage';
import { logError } from '@/utils/log';

import { asyncStorage, is, jsonStorage, persistOptions } from './persistence';

/**
 * The signed-in user: the record the sign-in service returns, the app's own
 * fields, and the fields of the user query that the tabs merge in. Writers
 * may keep further fields; the store saves the record whole.
 */
export type SessionUser = {
  /** The sign-in service's id, kept as that service gives it. */
  id: string;
  name?: string | null;
  email?: string | null;
  /** "63" and the ten digits after the number's leading zero. */
  mobile_number?: string | null;
  deactivated_at?: string | null;
  province?: string | null;
  city?: string | null;
  barangay?: string | null;
  house_building_street?: string | null;
  /** Written by the first sign-in flow instead of `house_building_street`. */
  houseBuildingStreet?: string | null;
  /** "YYYY-MM-DD". */
  birth_date?: string | null;
  gender?: string | null;
  isNotificationsEnabled?: boolean;
  isEmailPromotionsEnabled?: boolean;
  /** The access token of the one-time-code check, sent with signed-in calls. */
  jwt?: string;
  key?: string | null;
  number?: string | null;
  carrier?: string | null;
  pushToken?: string | null;
  referralCode?: string | null;
  subscription?: GetUserSubscription | null;
};

type AuthData = {
  user: SessionUser | null;
  willSkipAuth: boolean;
};

export type AuthState = AuthData & {
  /** Replaces the stored user whole. */
  saveUser: (user: SessionUser) => void;
  /** Signs out; `willSkipAuth` stays as it is. */
  removeUser: () => void;
  setSkipAuth: () => void;
  setNotSkipAuth: () => void;
};

export const AUTH_STORAGE_NAME = 'auth-storage';
/** Where the phone keeps the session token, apart from the readable record. */
export const SESSION_TOKEN_KEY = 'auth-storage.jwt';

const initialState: AuthData = { user: null, willSkipAuth: false };

function withoutToken(value: StorageValue<AuthData>): StorageValue<AuthData> {
  const { user } = value.state;
  if (!user || !('jwt' in user)) return value;
  const { jwt: _jwt, ...rest } = user;
  return { ...value, state: { ...value.state, user: rest as SessionUser } };
}

/**
 * The "auth-storage" record with the token taken out of it on the phone: the
 * token goes to the platform's secure storage and is put back into the user
 * on read, so every reader still finds `user.jwt`. A record saved by an older
 * build with the token inside is read as it is and rewritten without it once
 * the token is safely stored. Where there is no secure storage (the web
 * build) the record keeps the token as before.
 */
function hasToken(user: unknown): boolean {
  return is.record(user) && typeof user.jwt === 'string' && user.jwt !== '';
}

function signedOut(value: StorageValue<AuthData>): StorageValue<AuthData> {
  return { ...value, state: { ...value.state, user: null } };
}

/**
 * A user read back without a token (its secure write failed, or the keychain
 * was wiped) could make no signed-in call: it counts as signed out, and the
 * record is cleared so no screen ever shows a signed-in face without a token.
 */
function tokenlessSignedOut(
  record: PersistStorage<AuthData>,
  name: string,
  saved: StorageValue<AuthData> | null,
): StorageValue<AuthData> | null {
  if (!saved || saved.state.user == null || hasToken(saved.state.user)) return saved;
  const cleared = signedOut(saved);
  void record.setItem(name, cleared);
  return cleared;
}

function sessionStorage(): PersistStorage<AuthData> {
  const record = jsonStorage<AuthData>(asyncStorage);
  if (!secureStorage.available) {
    return {
      ...record,
      getItem: async (name) => tokenlessSignedOut(record, name, await record.getItem(name)),
    };
  }

  // Saves run one after another, so the last change is the one that stays
  // in both places even when the two storages answer at different speeds.
  let queue: Promise<unknown> = Promise.resolve();
  const enqueue = (task: () => Promise<unknown>) => {
    queue = queue.then(task).catch(() => {});
    return queue;
  };

  const save = async (name: string, value: StorageValue<AuthData>) => {
    const jwt = value.state.user?.jwt;
    try {
      if (jwt) await secureStorage.setItem(SESSION_TOKEN_KEY, jwt);
      else await secureStorage.removeItem(SESSION_TOKEN_KEY);
    } catch (error) {
      // The token is never written in the clear; this run keeps it in memory.
      logError('Failed to keep the session token:', error);
    }
    await record.setItem(name, withoutToken(value));
  };

  return {
    async getItem(name) {
      await queue;
      const saved = await record.getItem(name);
      const user = saved?.state.user;
      if (!saved || !is.record(user)) return saved;

      if (typeof user.jwt === 'string' && user.jwt) {
        const token = user.jwt;
        // Saved by an older build: move the token, and rewrite the record
        // only once the token is safe, so a failure loses nothing.
        void enqueue(async () => {
          try {
            await secureStorage.setItem(SESSION_TOKEN_KEY, token);
          } catch (error) {
            logError('Failed to move the session token:', error);
            return;
          }
          await record.setItem(name, withoutToken(saved));
        });
        return saved;
      }

      let jwt: string | null = null;
      try {
        jwt = await secureStorage.getItem(SESSION_TOKEN_KEY);
      } catch (error) {
        logError('Failed to read the session token:', error);
      }
      if (jwt) return { ...saved, state: { ...saved.state, user: { ...user, jwt } } };
      const cleared = signedOut(saved);
      void enqueue(async () => record.setItem(name, cleared));
      return cleared;
    },
    setItem: (name, value) => {
      void enqueue(() => save(name, value));
    },
    removeItem: (name) => {
      void enqueue(async () => {
        await secureStorage.removeItem(SESSION_TOKEN_KEY);
        await record.removeItem(name);
      });
    },
  };
}

export const useAuthStore = create<AuthState>()(
  persist(
    (set) => ({
      ...initialState,
      saveUser: (user) => set({ user }),
      removeUser: () => set({ user: null }),
      setSkipAuth: () => set({ willSkipAuth: true }),
      setNotSkipAuth: () => set({ willSkipAuth: false }),
    }),
    persistOptions<AuthState, AuthData>(AUTH_STORAGE_NAME, sessionStorage(), initialState, {
      user: (value) => value === null || is.record(value),
      willSkipAuth: is.boolean,
    }),
  ),
);

import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PersistOptions, PersistStorage, StorageValue } from 'zustand/middleware';

/** Version of the saved envelope ({ state, version }). A record of any other version is not ours. */
export const RECORD_VERSION = 0;

/** The back ends a saved record can live in: the asynchronous storage or the fast synchronous one. */
export type TextStorage = {
  getItem(name: string): string | null | Promise<string | null>;
  setItem(name: string, value: string): unknown;
  removeItem(name: string): unknown;
};

function isPromiseLike<T>(value: unknown): value is PromiseLike<T> {
  return typeof (value as PromiseLike<T> | null)?.then === 'function';
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a saved text as our envelope; anything else (corrupt JSON, a record of another kind) is null. */
export function parseRecord<S>(text: string | null): StorageValue<S> | null {
  if (text == null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (!isPlainObject(parsed) || !isPlainObject(parsed.state)) return null;
    if (parsed.version !== undefined && parsed.version !== RECORD_VERSION) return null;
    return { state: parsed.state as S, version: RECORD_VERSION };
  } catch {
    return null;
  }
}

function ignoreFailure(result: unknown): void {
  if (isPromiseLike(result)) result.then(undefined, () => {});
}

/**
 * JSON records over a text storage. A synchronous back end stays synchronous,
 * so a store over the fast storage has its saved values as soon as it exists.
 * Storage failures are swallowed: a failed save leaves the in-memory state,
 * a failed read leaves the initial values.
 */
export function jsonStorage<S>(backend: () => TextStorage): PersistStorage<S> {
  return {
    getItem(name) {
      try {
        const text = backend().getItem(name);
        if (isPromiseLike<string | null>(text)) {
          return Promise.resolve(text).then(
            (value) => parseRecord<S>(value),
            () => null,
          );
        }
        return parseRecord<S>(text);
      } catch {
        return null;
      }
    },
    setItem(name, value) {
      try {
        ignoreFailure(backend().setItem(name, JSON.stringify(value)));
      } catch {
        // The in-memory state stays changed.
      }
    },
    removeItem(name) {
      try {
        ignoreFailure(backend().removeItem(name));
      } catch {
        // Nothing to do.
      }
    },
  };
}

/** The phone's asynchronous key-value storage. */
export const asyncStorage = (): TextStorage => AsyncStorage;

/** For each saved field, whether a value read back has the field's shape. */
export type FieldChecks<D> = { [K in keyof D]-?: (value: unknown) => boolean };

/**
 * The persistence options shared by the app's stores: only the data fields
 * are saved, and on read-back each saved field that has the right shape is
 * laid over the initial value. A field that was changed before the read-back
 * finished keeps its new value, so an early write is never undone by an older
 * record; the merged state is then saved again so the record catches up.
 */
export function persistOptions<T extends D, D extends object>(
  name: string,
  storage: PersistStorage<D>,
  initial: D,
  checks: FieldChecks<D>,
): PersistOptions<T, D> {
  const fields = Object.keys(checks) as (keyof D)[];
  const partialize = (state: T): D => {
    const data = {} as D;
    for (const field of fields) data[field] = state[field];
    return data;
  };
  let changedEarly = false;
  return {
    name,
    storage,
    version: RECORD_VERSION,
    partialize,
    merge: (persisted, current) => {
      if (!isPlainObject(persisted)) return current;
      const merged = { ...current };
      for (const field of fields) {
        const key = field as string;
        if (!(key in persisted) || !checks[field](persisted[key])) continue;
        if (current[field] !== initial[field]) {
          changedEarly = true;
          continue;
        }
        merged[field] = persisted[key] as T[keyof D];
      }
      return merged;
    },
    onRehydrateStorage: () => (state) => {
      if (!state || !changedEarly) return;
      changedEarly = false;
      storage.setItem(name, { state: partialize(state), version: RECORD_VERSION });
    },
  };
}

export const is = {
  boolean: (value: unknown): value is boolean => typeof value === 'boolean',
  string: (value: unknown): value is string => typeof value === 'string',
  optionalString: (value: unknown) => value === undefined || typeof value === 'string',
  record: isPlainObject,
  oneOf:
    <V extends string>(values: readonly V[]) =>
    (value: unknown): value is V =>
      values.includes(value as V),
  coords: (value: unknown) =>
    isPlainObject(value) && Number.isFinite(value.latitude) && Number.isFinite(value.longitude),
};

/** A persisted store, as far as waiting for its saved record goes. */
export type HydratingStore = {
  persist: { hasHydrated: () => boolean; onFinishHydration: (listener: () => void) => () => void };
};

/** Settles once the store's saved record has been read back into it. */
export function whenHydrated(store: HydratingStore): Promise<void> {
  if (store.persist.hasHydrated()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = store.persist.onFinishHydration(() => {
      stop();
      resolve();
    });
  });
}

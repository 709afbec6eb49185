/*
 * Checks the store that gives each voucher one idempotency key, so that a repeated claim carries
 * the same key as the first attempt. Keys and unsettled claims share one saved record, which is
 * read back asynchronously after a start. Most tests load an isolated copy of the store, and
 * loading a second copy stands for a restart. Saves run in the background, so a test waits for the
 * record on disk before it loads that second copy.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

type Module = typeof import('../idempotencyKey');

/**
 * Lowercase hex, with the version digit 4 opening the third group and 8, 9, a or b, the variant
 * bits, opening the fourth.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** A fresh copy of the store, as after a restart: it reads the saved record back. */
function loadStore(): Module {
  let loaded!: Module;
  jest.isolateModules(() => {
    loaded = require('../idempotencyKey');
  });
  return loaded;
}

/**
 * Gives null while nothing is saved, so it can be polled until the save arrives.
 */
async function savedRecord(): Promise<unknown> {
  const text = await AsyncStorage.getItem('idempotency_key');
  return text && JSON.parse(text);
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('useIdempotencyKeyStore', () => {
  it('keeps one key per voucher, and drops one entry without touching the others', async () => {
    const { useIdempotencyKeyStore } = loadStore();
    const store = useIdempotencyKeyStore.getState();
    store.setIdempotencyKey({ voucherId: 'V1', key: 'k-1' });
    store.setIdempotencyKey({ voucherId: 'V2', key: 'k-2' });
    // getState returns a snapshot, so the state is fetched again before each check; the older one
    // would not show the change.
    useIdempotencyKeyStore.getState().removeIdempotencyKey('V1');

    expect(useIdempotencyKeyStore.getState().getIdempotencyKey('V1')).toBeUndefined();
    expect(useIdempotencyKeyStore.getState().getIdempotencyKey('V2')).toBe('k-2');
    // The exact match also shows that V1 has left the disk and that no operations are saved.
    await waitFor(async () =>
      expect(await savedRecord()).toEqual({
        state: { idempotencyKeys: { V2: 'k-2' }, unsettledClaims: {} },
        version: 0,
      }),
    );
  });

  it('makes a UUID v4 once per voucher and gives it again until it is removed', async () => {
    const { idempotencyKeyFor, useIdempotencyKeyStore } = loadStore();
    const first = await idempotencyKeyFor('V1');
    expect(first).toMatch(UUID_V4);
    expect(await idempotencyKeyFor('V1')).toBe(first);
    expect(await idempotencyKeyFor('V2')).not.toBe(first);

    useIdempotencyKeyStore.getState().removeIdempotencyKey('V1');
    const next = await idempotencyKeyFor('V1');
    expect(next).toMatch(UUID_V4);
    // A removed key must not come back, or a new claim would look like a repeat of the old one.
    expect(next).not.toBe(first);
  });

  it('gives the same key after a restart, even when asked before the saved record is read back', async () => {
    const before = loadStore();
    const key = await before.idempotencyKeyFor('V1');
    // Reloading before the save lands would leave the second copy nothing to read, and it would
    // make another key.
    await waitFor(async () => expect(await savedRecord()).toMatchObject({ state: { idempotencyKeys: { V1: key } } }));

    const after = loadStore();
    // Makes sure the question is really asked too early. idempotencyKeyFor has to wait for the
    // read-back; answering from the empty state would give a different key.
    expect(after.useIdempotencyKeyStore.persist.hasHydrated()).toBe(false);
    await expect(after.idempotencyKeyFor('V1')).resolves.toBe(key);
  });

  it('keeps no key after sign-out, in memory or saved', async () => {
    const { idempotencyKeyFor, clearIdempotencyKeys, useIdempotencyKeyStore } = loadStore();
    await idempotencyKeyFor('V1');
    await idempotencyKeyFor('V2');
    clearIdempotencyKeys();

    expect(useIdempotencyKeyStore.getState().idempotencyKeys).toEqual({});
    await waitFor(async () =>
      expect(await savedRecord()).toEqual({ state: { idempotencyKeys: {}, unsettledClaims: {} }, version: 0 }),
    );
    expect(loadStore().useIdempotencyKeyStore.getState().idempotencyKeys).toEqual({});
  });

  // Columns are the case, the next user and the keys left. The user's id decides: sso-1001 with a
  // new token keeps V1, while sso-1003 or no user empties the keys.
  it.each([
    ['the session ends', null, {}],
    ['another user signs in', { id: 'sso-1003', jwt: 'token-ana-cruz' }, {}],
    ['the same user gets a new token', { id: 'sso-1001', jwt: 'token-2' }, { V1: 'k-1' }],
  ])('when %s, the keys follow the user they were made for', (_case, next, kept) => {
    // Both stores come from the ordinary registry and not from an isolated copy, because the key
    // store has to react to the very auth store changed here.
    const { useIdempotencyKeyStore } = jest.requireActual<Module>('../idempotencyKey');
    const { useAuthStore } = jest.requireActual<typeof import('../auth')>('../auth');
    useAuthStore.setState({ user: { id: 'sso-1001', jwt: 'token-1' } });
    useIdempotencyKeyStore.getState().setIdempotencyKey({ voucherId: 'V1', key: 'k-1' });
    useAuthStore.setState({ user: next });
    expect(useIdempotencyKeyStore.getState().idempotencyKeys).toEqual(kept);
    // These stores are shared by all three rows, so the user is signed out again at the end.
    useAuthStore.setState({ user: null });
  });

  it('keeps a claim sent with no answer across a restart, until the answer for its key arrives', async () => {
    const before = loadStore();
    const key = await before.idempotencyKeyFor('V1');
    before.useIdempotencyKeyStore.getState().setUnsettledClaim('V1', { key, storeId: '5101', source: 'location' });
    await waitFor(async () =>
      expect(await savedRecord()).toMatchObject({ state: { unsettledClaims: { V1: { key } } } }),
    );

    const after = loadStore();
    // unsettledClaimOf answers synchronously from memory, so the saved record must be restored
    // before it is asked.
    await after.whenKeysRestored();
    expect(after.unsettledClaimOf('V1')).toEqual({ key, storeId: '5101', source: 'location' });
    // An answer to an older request settles nothing sent since.
    after.useIdempotencyKeyStore.getState().settleClaim('V1', 'an-older-key');
    // The claim stays because settleClaim compares the key it is given with the one stored; the
    // voucher id alone is not enough.
    expect(after.unsettledClaimOf('V1')).toBeDefined();
    after.useIdempotencyKeyStore.getState().settleClaim('V1', key);
    expect(after.unsettledClaimOf('V1')).toBeUndefined();
  });

  it('a record saved before unsettled claims were kept still gives its keys back', async () => {
    // The saved state has no unsettledClaims field; its absence must not make the whole record
    // count as invalid.
    await AsyncStorage.setItem(
      'idempotency_key',
      JSON.stringify({ state: { idempotencyKeys: { V1: 'k-1' } }, version: 0 }),
    );
    const { idempotencyKeyFor, unsettledClaimOf } = loadStore();
    await expect(idempotencyKeyFor('V1')).resolves.toBe('k-1');
    expect(unsettledClaimOf('V1')).toBeUndefined();
  });

  it('ignores a saved record of another shape', async () => {
    await AsyncStorage.setItem(
      'idempotency_key',
      JSON.stringify({ state: { idempotencyKeys: { V1: 7 } }, version: 0 }),
    );
    const { idempotencyKeyFor } = loadStore();
    // The key 7 is a number, not text. The record is dropped and a new key is made, so the number
    // does not reach a request.
    await expect(idempotencyKeyFor('V1')).resolves.toMatch(UUID_V4);
  });
});

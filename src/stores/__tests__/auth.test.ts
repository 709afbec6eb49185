/*
 * Checks how the auth store keeps the signed-in user across restarts, and where the session token
 * ends up. A restart is imitated by dropping the loaded modules and requiring the store again,
 * with the saved data carried over to the new copy. The tests save or remove a user, let the
 * asynchronous storage work finish, then look at three places: the store's state, the saved
 * `auth-storage` record and the secure storage double. The web cases swap in the browser's storage
 * module before the store loads.
 */
import { secureStorageDouble } from '@/platform/secureStorage/double';
import type { SessionUser, useAuthStore as AuthStore } from '@/stores/auth';

/**
 * Only the type is imported at the top. The store itself is required inside the tests, because a
 * normal import would tie them to a single copy that cannot be restarted.
 */
type UseAuthStore = typeof AuthStore;

/**
 * Looked up on each call, since a module reset brings a new storage mock and an earlier reference
 * would point to the old one. The object returned is the mock's live contents, so writing to it
 * changes what the store will read.
 */
function asyncDisk(): Record<string, string> {
  const mod = require('@react-native-async-storage/async-storage');
  return (mod.default ?? mod).__INTERNAL_MOCK_STORAGE__;
}

/**
 * Reading back and saving take several chained asynchronous steps, so one turn of the event loop
 * may not be enough. Five turns let the chain run out without relying on a set delay.
 */
async function settle() {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/** Loads the store as a fresh start of the app would; the storages keep what they hold. */
function start(): UseAuthStore {
  // The order matters: the contents are copied before the reset, put into the new mock after it,
  // and only then is the store required, because the store reads its saved record as it loads.
  const saved = { ...asyncDisk() };
  jest.resetModules();
  Object.assign(asyncDisk(), saved);
  return require('@/stores/auth').useAuthStore;
}

/**
 * A missing record becomes `null` instead of making `JSON.parse` throw.
 */
const savedRecord = () => JSON.parse(asyncDisk()['auth-storage'] ?? 'null');

/**
 * The tests search the raw saved text for this `jwt`, so its value must not also occur in another
 * field.
 */
const maria: SessionUser = {
  id: 'usr_1001',
  name: 'Maria Santos',
  email: 'maria.santos@example.ph',
  mobile_number: '639171234567',
  deactivated_at: null,
  city: 'Quezon City',
  isNotificationsEnabled: true,
  isEmailPromotionsEnabled: true,
  jwt: 'eyJhbGciOiJIUzI1NiJ9.maria.sig',
};

beforeEach(() => {
  jest.resetModules();
  const disk = asyncDisk();
  // The keys are deleted one by one because the mock keeps using this same object; assigning a new
  // one here would clear nothing.
  for (const key of Object.keys(disk)) delete disk[key];
  secureStorageDouble.reset();
});

describe('useAuthStore operations', () => {
  it('saveUser replaces the whole record; nothing of the previous user is kept', () => {
    const store = start();
    store.getState().saveUser(maria);
    // The second user has no email, city or settings. Merging the two records instead of replacing
    // would leave Maria's fields behind and fail the comparison.
    store.getState().saveUser({ id: 'usr_2002', name: 'Jose Reyes', jwt: 'token-2' });
    expect(store.getState().user).toEqual({ id: 'usr_2002', name: 'Jose Reyes', jwt: 'token-2' });
  });

  it('removeUser after setSkipAuth signs out but keeps skipping sign-in at the next start', async () => {
    let store = start();
    // Lets the first read-back finish before anything is saved, so the two cannot overlap.
    await settle();
    store.getState().saveUser(maria);
    store.getState().setSkipAuth();
    store.getState().removeUser();
    await settle();

    store = start();
    await settle();
    expect(store.getState()).toMatchObject({ user: null, willSkipAuth: true });
  });

  it('setNotSkipAuth turns skipping off again', () => {
    const store = start();
    store.getState().setSkipAuth();
    store.getState().setNotSkipAuth();
    expect(store.getState().willSkipAuth).toBe(false);
  });

  it('a screen drawn before the read-back sees a signed-out user, then the stored one', async () => {
    let store = start();
    await settle();
    store.getState().saveUser(maria);
    store.getState().setSkipAuth();
    await settle();

    store = start();
    // The subscription is added before the read-back completes, so it records the change a mounted
    // screen would be told about.
    const seen: (string | undefined)[] = [];
    store.subscribe((state) => seen.push(state.user?.id));
    // Checked with no wait after loading: the state still holds its defaults here, even though a
    // user is saved.
    expect(store.getState()).toMatchObject({ user: null, willSkipAuth: false });
    await settle();
    expect(store.getState()).toMatchObject({ user: maria, willSkipAuth: true });
    expect(seen).toContain('usr_1001');
  });
});

describe('the session token on the phone', () => {
  it('is kept in secure storage, never in the record, and readers still find user.jwt after a restart', async () => {
    let store = start();
    await settle();
    store.getState().saveUser(maria);
    expect(store.getState().user?.jwt).toBe(maria.jwt);
    await settle();

    // The raw text is searched, not just `user.jwt`, so a token stored under any other name in the
    // record would be caught too.
    expect(asyncDisk()['auth-storage']).not.toContain(maria.jwt);
    const { jwt: _jwt, ...withoutToken } = maria;
    expect(savedRecord().state.user).toEqual(withoutToken);
    expect(secureStorageDouble.values.get('auth-storage.jwt')).toBe(maria.jwt);

    // The record now has no token, so getting the full user back shows that the restart joined the
    // two storages again.
    store = start();
    await settle();
    expect(store.getState().user).toEqual(maria);
  });

  it('is deleted from secure storage when the user signs out', async () => {
    const store = start();
    await settle();
    store.getState().saveUser(maria);
    await settle();
    store.getState().removeUser();
    await settle();

    expect(secureStorageDouble.values.has('auth-storage.jwt')).toBe(false);
    expect(savedRecord().state.user).toBeNull();
  });

  it('follows the last change when saves follow each other quickly', async () => {
    const store = start();
    await settle();
    // No wait between the three changes, so their storage work overlaps. If an earlier write or
    // delete finished last, secure storage would hold Maria's token or none, while the record
    // named usr_2002.
    store.getState().saveUser(maria);
    store.getState().removeUser();
    store.getState().saveUser({ id: 'usr_2002', jwt: 'token-2' });
    await settle();

    expect(secureStorageDouble.values.get('auth-storage.jwt')).toBe('token-2');
    expect(savedRecord().state.user).toEqual({ id: 'usr_2002' });
  });

  it('is moved out of a record that an older build saved with the token inside', async () => {
    // Written straight to the disk before the store loads, in the shape with the token still
    // inside the user.
    asyncDisk()['auth-storage'] = JSON.stringify({ state: { user: maria, willSkipAuth: true }, version: 0 });

    const store = start();
    await settle();

    expect(store.getState()).toMatchObject({ user: maria, willSkipAuth: true });
    expect(secureStorageDouble.values.get('auth-storage.jwt')).toBe(maria.jwt);
    expect(asyncDisk()['auth-storage']).not.toContain(maria.jwt);
    expect(savedRecord().state).toMatchObject({ user: { id: 'usr_1001', name: 'Maria Santos' }, willSkipAuth: true });

    // And the next start reads it from its new place.
    const next = start();
    await settle();
    expect(next.getState().user?.jwt).toBe(maria.jwt);
  });

  it('stays in the older record when secure storage refuses it, so the user stays signed in', async () => {
    asyncDisk()['auth-storage'] = JSON.stringify({ state: { user: maria, willSkipAuth: false }, version: 0 });
    // Set before the start, so it is the move out of the old record that fails. The record is then
    // the only lasting place that has the token, and removing it would sign the user out at the
    // next start.
    secureStorageDouble.failWrites = true;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});

    const store = start();
    await settle();

    expect(store.getState().user?.jwt).toBe(maria.jwt);
    expect(savedRecord().state.user.jwt).toBe(maria.jwt);
    // The log names the failure, never the token.
    expect(warn).toHaveBeenCalled();
    expect(JSON.stringify(warn.mock.calls)).not.toContain(maria.jwt);
    warn.mockRestore();
  });

  it('is never written in the clear when secure storage refuses a new token', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const store = start();
    await settle();
    // Unlike the case above, this token was never in the record. The session goes on from memory
    // alone, and the record is saved without the token even though nothing else keeps it.
    secureStorageDouble.failWrites = true;
    store.getState().saveUser(maria);
    await settle();

    expect(store.getState().user?.jwt).toBe(maria.jwt);
    expect(asyncDisk()['auth-storage']).not.toContain(maria.jwt);
    warn.mockRestore();
  });
});

describe('a stored user without a token', () => {
  // Two ways to reach the same state, a saved user whose token is gone. In the first the secure
  // write fails and `loseToken` has nothing to do; in the second the write succeeds and the values
  // are cleared afterwards.
  it.each([
    ['the secure write failed', true, () => {}],
    ['the keychain was wiped', false, () => secureStorageDouble.values.clear()],
  ])('counts as signed out after a restart when %s, and the record is cleared', async (_, failWrites, loseToken) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    let store = start();
    await settle();
    secureStorageDouble.failWrites = failWrites;
    store.getState().saveUser(maria);
    store.getState().setSkipAuth();
    await settle();
    loseToken();
    // Writes work again before the restart, so the outcome depends on the missing token and not on
    // a storage that is still failing.
    secureStorageDouble.failWrites = false;

    store = start();
    await settle();
    // Only the user is dropped. The choice to skip sign-in belongs to the same record and has to
    // survive the clearing.
    expect(store.getState()).toMatchObject({ user: null, willSkipAuth: true });
    expect(savedRecord().state).toEqual({ user: null, willSkipAuth: true });
    warn.mockRestore();
  });

  it('counts as signed out in the web build too', async () => {
    const saved = JSON.stringify({
      state: { user: { id: 'usr_1001' }, willSkipAuth: false },
      version: 0,
    });
    // The reset comes first because it replaces the storage mock; a record written earlier would
    // be lost with the old one. The web module must be in place before the store is required,
    // since the store picks up its storage on loading.
    jest.resetModules();
    asyncDisk()['auth-storage'] = saved;
    jest.doMock('@/platform/secureStorage', () => require('@/platform/secureStorage/index.web'));
    const store: UseAuthStore = require('@/stores/auth').useAuthStore;
    await settle();

    expect(store.getState().user).toBeNull();
    expect(savedRecord().state.user).toBeNull();
    // A `doMock` registration outlasts a module reset, so the double is put back for the tests
    // that follow.
    jest.doMock('@/platform/secureStorage', () => require('@/platform/secureStorage/double'));
  });
});

describe('the session token in the web build', () => {
  it('stays in the record, since a browser has no secure storage', async () => {
    jest.resetModules();
    jest.doMock('@/platform/secureStorage', () => require('@/platform/secureStorage/index.web'));
    const store: UseAuthStore = require('@/stores/auth').useAuthStore;
    await settle();
    store.getState().saveUser(maria);
    await settle();

    expect(savedRecord().state.user.jwt).toBe(maria.jwt);
    // The record is the token's only home here: the secure storage double was not called even
    // once.
    expect(secureStorageDouble.calls).toEqual([]);
    jest.doMock('@/platform/secureStorage', () => require('@/platform/secureStorage/double'));
  });
});

/*
 * Holds the phone and web storage to the same behaviour, then checks what only the web form has to
 * handle: refused writes, values left by an earlier page, and no window at all. Modules are reset
 * and a fresh localStorage is stubbed before each test, and the storage is loaded inside the test,
 * so nothing held in a module's memory carries over.
 */
import type { FastKeyValueStorage } from '@/platform/fastStorage/types';

// The phone form runs over react-native-mmkv, which stands in for itself with
// an in-memory store under jest; the web form over a stubbed localStorage.
// Nitro's native module does not exist under node; MMKV never asks for it in tests.
jest.mock('react-native-nitro-modules', () => ({ NitroModules: {} }));

/**
 * A function rather than a value, so the module loads after the reset and the stub. Repeated calls
 * within one test get the same module instance.
 */
const phone = (): FastKeyValueStorage => jest.requireActual('@/platform/fastStorage/index').fastKeyValueStorage;
const web = (): FastKeyValueStorage => jest.requireActual('@/platform/fastStorage/index.web').fastKeyValueStorage;

function stubLocalStorage(options: { failWrites?: boolean } = {}) {
  const values = new Map<string, string>();
  // Runs before the map is touched, so a refused write or removal leaves the old value in place,
  // as a full browser store would.
  const refuse = () => {
    if (options.failWrites) throw new Error('QuotaExceededError');
  };
  const localStorage = {
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => {
      refuse();
      values.set(key, value);
    },
    removeItem: (key: string) => {
      refuse();
      values.delete(key);
    },
  };
  // Configurable, so that later calls can redefine the property and a test can delete it.
  Object.defineProperty(globalThis, 'window', { value: { localStorage }, configurable: true, writable: true });
  // The map is the browser's side of the stub: tests read it to see what was written through, or
  // fill it to play an earlier page.
  return values;
}

/**
 * Taken while the file loads, before beforeEach puts the stub in its place; undefined when the
 * environment has no window.
 */
const originalWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');

beforeEach(() => {
  jest.resetModules();
  stubLocalStorage();
});

afterAll(() => {
  if (originalWindow) Object.defineProperty(globalThis, 'window', originalWindow);
  else delete (globalThis as { window?: unknown }).window;
});

describe.each([
  ['phone', phone],
  ['web', web],
])('the %s fast storage', (_, storage) => {
  it('gives null for a key that was never written', () => {
    expect(storage().getItem('claimed_promo_code_expiration')).toBeNull();
  });

  it('reads back what was written, synchronously, until it is removed', () => {
    const s = storage();
    s.setItem('claimed_promo_code_expiration', '1798272000000');
    expect(s.getItem('claimed_promo_code_expiration')).toBe('1798272000000');
    // A second write to the same key must replace the first value.
    s.setItem('claimed_promo_code_expiration', '1798275600000');
    expect(s.getItem('claimed_promo_code_expiration')).toBe('1798275600000');
    s.removeItem('claimed_promo_code_expiration');
    expect(s.getItem('claimed_promo_code_expiration')).toBeNull();
  });
});

describe('the web fast storage', () => {
  it('writes through to the browser so the value outlives a reload', () => {
    // Stubs again, in place of the one from beforeEach, to get hold of the map behind it.
    const values = stubLocalStorage();
    web().setItem('location-storage', '{"state":{}}');
    expect(values.get('location-storage')).toBe('{"state":{}}');
  });

  it('keeps working for this page when the browser refuses writes', () => {
    stubLocalStorage({ failWrites: true });
    const s = web();
    expect(() => s.setItem('location-storage', '{"state":{}}')).not.toThrow();
    // The browser kept nothing here, so the value can only come from the page's own memory.
    expect(s.getItem('location-storage')).toBe('{"state":{}}');
  });

  it.each([
    [
      'a newer value',
      (s: FastKeyValueStorage) => s.setItem('claimed_promo_code_expiration', '1798275600000'),
      '1798275600000',
    ],
    ['a removal', (s: FastKeyValueStorage) => s.removeItem('claimed_promo_code_expiration'), null],
  ])('reads back %s that the browser refused over the older value it still holds', (_, change, expected) => {
    const values = stubLocalStorage({ failWrites: true });
    // Put straight into the map, since setItem on this stub would throw.
    values.set('claimed_promo_code_expiration', '1798272000000');
    const s = web();
    change(s);
    // The map still holds the older value. A refused removal therefore has to be remembered too,
    // or the read would bring that value back instead of null.
    expect(s.getItem('claimed_promo_code_expiration')).toBe(expected);
  });

  it('reads what an earlier page left in the browser', () => {
    const values = stubLocalStorage();
    values.set('location-storage', '{"state":{"status":"loaded"}}');
    expect(web().getItem('location-storage')).toBe('{"state":{"status":"loaded"}}');
  });

  it('works without a page at all', () => {
    // Must happen before web() loads the module, so that both loading and use are tried without a
    // window.
    delete (globalThis as { window?: unknown }).window;
    const s = web();
    s.setItem('k', 'v');
    expect(s.getItem('k')).toBe('v');
  });
});

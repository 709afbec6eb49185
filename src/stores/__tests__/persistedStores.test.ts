/*
 * Runs one set of checks over every persisted store listed in the cases table: what is written,
 * what is read back, and how a damaged record is handled. A case names the storage record, the
 * hook, the data fields and a change to make, and the tests compare the raw stored text with the
 * store's state. A restart resets the module registry and carries the asynchronous storage's
 * contents across. The backend matters for timing, since fast storage is read during loading and
 * the other one some turns later. Background work has to settle before either side is checked.
 */
import { fastStorageDouble } from '@/platform/fastStorage/double';
import { secureStorageDouble } from '@/platform/secureStorage/double';

/**
 * The least that the shared checks need from a store. Fields and operations are untyped here,
 * which is why the cases cast each operation before calling it.
 */
type AnyStore = {
  getState(): Record<string, unknown>;
  persist: { hasHydrated(): boolean };
};

/** The asynchronous storage's contents, as the current module registry sees them. */
function asyncDisk(): Record<string, string> {
  // Required anew on every call, because after a registry reset an object fetched earlier would
  // belong to the old copy. The fallback covers a mock with or without a default export.
  const mod = require('@react-native-async-storage/async-storage');
  return (mod.default ?? mod).__INTERNAL_MOCK_STORAGE__;
}

type Backend = 'async' | 'fast';

/**
 * Reads the text past the store, and gives null for a missing record on either backend.
 */
function readRaw(backend: Backend, name: string): string | null {
  return backend === 'async' ? (asyncDisk()[name] ?? null) : (fastStorageDouble.values.get(name) ?? null);
}

function writeRaw(backend: Backend, name: string, text: string) {
  if (backend === 'async') asyncDisk()[name] = text;
  else fastStorageDouble.values.set(name, text);
}

/** Lets the background saves and read-backs run. */
async function settle() {
  // A save or read-back is a chain of promises that may span several turns, so one turn might not
  // be enough. This needs real timers.
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * A new start of the app: every module is loaded again, while what the
 * storages hold survives (the fast and secure doubles keep theirs globally).
 */
function restart() {
  // The copy is taken before the reset. Afterwards asyncDisk() returns the storage of a new
  // module, and the old contents would be out of reach.
  const saved = { ...asyncDisk() };
  jest.resetModules();
  Object.assign(asyncDisk(), saved);
}

/**
 * Requires the store at call time, so after a restart it returns the new copy. A static import at
 * the top would stay bound to the first one.
 */
function load(module: string, hook: string): AnyStore {
  return require(module)[hook];
}

/**
 * Picks the data fields and leaves the operations out. A field missing from the state comes out as
 * undefined, which matches the initial values listed in the cases.
 */
function dataOf(state: Record<string, unknown>, fields: string[]) {
  return Object.fromEntries(fields.map((field) => [field, state[field]]));
}

/**
 * fields lists all the data a record may hold, while initial and changed give the state before and
 * after change runs. Add a new data field to all of them, or the checks will not cover it.
 */
type StoreCase = {
  name: string;
  module: string;
  hook: string;
  backend: Backend;
  fields: string[];
  initial: Record<string, unknown>;
  change: (state: Record<string, unknown>) => void;
  changed: Record<string, unknown>;
  /** What the record holds after the change, where it differs from the state. */
  saved?: Record<string, unknown>;
};

const cases: StoreCase[] = [
  {
    name: 'auth-storage',
    module: '@/stores/auth',
    hook: 'useAuthStore',
    backend: 'async',
    fields: ['user', 'willSkipAuth'],
    initial: { user: null, willSkipAuth: false },
    // The jwt appears in the state but not in saved. Reading the user back therefore joins the
    // record with the secure storage, whose contents also survive a restart.
    change: (s) => {
      (s.saveUser as (u: object) => void)({
        id: 'usr_1001',
        name: 'Maria Santos',
        mobile_number: '639171234567',
        jwt: 'token-maria',
      });
      (s.setSkipAuth as () => void)();
    },
    changed: {
      // A user is only restored with a token.
      user: { id: 'usr_1001', name: 'Maria Santos', mobile_number: '639171234567', jwt: 'token-maria' },
      willSkipAuth: true,
    },
    // The token lives in secure storage, not in the record.
    saved: { user: { id: 'usr_1001', name: 'Maria Santos', mobile_number: '639171234567' }, willSkipAuth: true },
  },
  {
    name: 'location-storage-v2',
    module: '@/stores/location',
    hook: 'useLocationStore',
    backend: 'async',
    fields: ['state', 'status', 'coords', 'isManuallyChanged', 'placeId', 'place'],
    initial: {
      state: 'initial',
      status: 'pending',
      coords: { latitude: 14.6178, longitude: 121.0572 },
      isManuallyChanged: false,
      placeId: undefined,
      place: undefined,
    },
    // All six fields get a value different from their initial one, so a field that failed to be
    // saved would show up.
    change: (s) =>
      (s.setLocationState as (f: object) => void)({
        state: 'granted',
        status: 'loaded',
        coords: { latitude: 14.5547, longitude: 121.0244 },
        isManuallyChanged: true,
        placeId: 'ChIJ-greenbelt',
        place: 'Greenbelt 3, Makati City',
      }),
    changed: {
      state: 'granted',
      status: 'loaded',
      coords: { latitude: 14.5547, longitude: 121.0244 },
      isManuallyChanged: true,
      placeId: 'ChIJ-greenbelt',
      place: 'Greenbelt 3, Makati City',
    },
  },
  {
    name: 'location-storage',
    module: '@/stores/location',
    hook: 'useLegacyLocationStore',
    backend: 'fast',
    fields: ['state', 'status', 'coords', 'isManuallyChanged', 'placeId', 'place', 'mallCoords'],
    initial: {
      state: 'initial',
      status: 'pending',
      coords: undefined,
      isManuallyChanged: false,
      placeId: undefined,
      place: undefined,
      mallCoords: undefined,
    },
    // This store starts without coords, unlike the one above. The fields left untouched stay
    // undefined, so they are absent from the saved JSON.
    change: (s) => {
      (s.setCoords as (c: object) => void)({ latitude: 14.5866, longitude: 121.0566 });
      (s.setMallCoords as (c: object) => void)({ latitude: 14.5849, longitude: 121.0563 });
      (s.setStatus as (v: string) => void)('loaded');
    },
    changed: {
      state: 'initial',
      status: 'loaded',
      coords: { latitude: 14.5866, longitude: 121.0566 },
      isManuallyChanged: false,
      placeId: undefined,
      place: undefined,
      mallCoords: { latitude: 14.5849, longitude: 121.0563 },
    },
  },
  {
    name: 'tooltip',
    module: '@/stores/tooltip',
    hook: 'useTooltipStore',
    backend: 'async',
    fields: [
      'hasDismissedTooltip',
      'hasTappedProfileIcon',
      'hasTappedSettingIcon',
      'hasTappedFoodPreferencesSetting',
      'hasTappedPreferenceBannerExitIcon',
      'hasTappedUserCollectionsExitIcon',
      'preferenceToolTipVisibility',
    ],
    initial: {
      hasDismissedTooltip: false,
      hasTappedProfileIcon: false,
      hasTappedSettingIcon: false,
      hasTappedFoodPreferencesSetting: false,
      hasTappedPreferenceBannerExitIcon: false,
      hasTappedUserCollectionsExitIcon: false,
      preferenceToolTipVisibility: false,
    },
    // Dismissing the profile notification sets hasTappedProfileIcon and leaves hasDismissedTooltip
    // false, as the expected values show.
    change: (s) => {
      (s.onDismissProfileNotification as () => void)();
      (s.setState as (f: object) => void)({ hasTappedUserCollectionsExitIcon: true });
    },
    changed: {
      hasDismissedTooltip: false,
      hasTappedProfileIcon: true,
      hasTappedSettingIcon: false,
      hasTappedFoodPreferencesSetting: false,
      hasTappedPreferenceBannerExitIcon: false,
      hasTappedUserCollectionsExitIcon: true,
      preferenceToolTipVisibility: false,
    },
  },
  {
    // A return from the bank's page after a reload or a restart goes where it would have gone without one.
    name: 'link_card_verification',
    module: '@/stores/linkCardSuccessScreen',
    hook: 'useLinkCardSuccessScreenStore',
    backend: 'async',
    fields: ['pendingPaymentId', 'successScreen'],
    initial: { pendingPaymentId: null, successScreen: null },
    change: (s) => {
      // Two separate operations write to the same record, so the second must keep what the first
      // one set.
      (s.setSuccessScreen as (name: string) => void)('PaymentScreen');
      (s.startAwaitingVerification as (id: string) => void)('pm-77');
    },
    changed: { pendingPaymentId: 'pm-77', successScreen: 'PaymentScreen' },
  },
];

beforeEach(() => {
  // The reset comes first, so that the storage emptied below is the one the next load will use.
  // Its keys are deleted in place, because the module keeps using that same object.
  jest.resetModules();
  const disk = asyncDisk();
  for (const key of Object.keys(disk)) delete disk[key];
  fastStorageDouble.reset();
  secureStorageDouble.reset();
});

describe.each(cases)('the "$name" record', (store) => {
  // Loads the store when called, not when the suite is set up, so a test can write a record or
  // restart first.
  const open = () => load(store.module, store.hook);

  it('saves exactly the data fields, as one JSON record under its name, after each change', async () => {
    const useStore = open();
    // Lets the first read-back finish, so this test covers a plain change; a change made earlier
    // than that is tested at the end.
    await settle();
    store.change(useStore.getState());
    await settle();

    const record = JSON.parse(readRaw(store.backend, store.name) ?? 'null');
    // undefined fields drop out of JSON; nothing else may be in the record, operations least of all.
    const expected = JSON.parse(JSON.stringify(store.saved ?? store.changed));
    expect(record.state).toEqual(expected);
    // The keys are checked too, since toEqual names the differing values but this states the rule
    // directly: no key outside the listed fields.
    expect(Object.keys(record.state).every((field) => store.fields.includes(field))).toBe(true);
  });

  it('holds its initial values until the record is read back, then the saved ones', async () => {
    store.change(open().getState());
    await settle();

    restart();
    const useStore = open();
    if (store.backend === 'async') {
      // Screens can render in this gap, so the initial values must be usable. If they were already
      // the saved ones here, the restart would not have produced a new copy.
      expect(dataOf(useStore.getState(), store.fields)).toEqual(store.initial);
      await settle();
    }
    // A store over the fast storage has its values at once.
    expect(dataOf(useStore.getState(), store.fields)).toEqual(store.changed);
  });

  // The record of another version holds valid fields, so its version, 7, is the one reason to
  // refuse it. In the last entry the JSON is sound, but 42 is the wrong kind for every field.
  const foreignRecords: [string, string][] = [
    ['corrupt JSON', '{"state": {"user'],
    ['a bare text', '"hello"'],
    ['a list', '[1, 2, 3]'],
    ['JSON null', 'null'],
    ['another version', JSON.stringify({ state: store.changed, version: 7 })],
    ['fields of the wrong kind', JSON.stringify({ state: Object.fromEntries(store.fields.map((f) => [f, 42])) })],
  ];

  it.each(foreignRecords)(
    'ignores %s, keeps its initial values and overwrites it on the next change',
    async (_, text) => {
      writeRaw(store.backend, store.name, text);
      // Declared outside so that the store loaded inside the toThrow callback can still be used
      // after it. Loading is what must not throw, because the fast storage is read at that point.
      let useStore: AnyStore | undefined;
      expect(() => {
        useStore = open();
      }).not.toThrow();
      await settle();
      // The whole record is refused, not just its bad parts; no field may differ from its initial
      // value.
      expect(dataOf(useStore!.getState(), store.fields)).toEqual(store.initial);

      store.change(useStore!.getState());
      await settle();
      // The next save replaces the foreign text completely, so the store recovers without any
      // clean-up step.
      expect(JSON.parse(readRaw(store.backend, store.name)!).state).toEqual(
        JSON.parse(JSON.stringify(store.saved ?? store.changed)),
      );
    },
  );
});

describe('a change made before the record is read back', () => {
  it('is kept, and the saved fields it did not touch are still read back and saved again', async () => {
    // This first run saves a place and a status, while its coords remain the default ones.
    const first = load('@/stores/location', 'useLocationStore').getState();
    (first.setLocationState as (f: object) => void)({ place: 'Greenbelt 3, Makati City', status: 'loaded' });
    await settle();

    restart();
    const useStore = load('@/stores/location', 'useLocationStore');
    // The tab shell stores a fix before the old record has been read.
    (useStore.getState().setCoords as (c: object) => void)({ latitude: 10.3157, longitude: 123.8854 });
    await settle();

    // The coords come from the early change, the place and status from the disk. A read-back that
    // simply overwrote the state would bring back the default 14.6178 and 121.0572, and ignoring
    // the record would lose Greenbelt 3.
    const expected = {
      coords: { latitude: 10.3157, longitude: 123.8854 },
      place: 'Greenbelt 3, Makati City',
      status: 'loaded',
    };
    expect(useStore.getState()).toMatchObject(expected);
    // The disk must hold the merged result as well, or the next start would lose one of the two
    // halves.
    expect(JSON.parse(asyncDisk()['location-storage-v2']).state).toMatchObject(expected);
  });
});

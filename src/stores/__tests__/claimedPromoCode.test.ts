/*
 * Checks the store that holds one claimed voucher for a limited time: how long it lives, what ends
 * it and what survives a restart. The record itself is saved through AsyncStorage, while its
 * expiry instant is a separate text in the fast storage, and both are needed to bring a claim
 * back. Tests load the store as a new module copy, so a second load plays the part of an app
 * restart over the same saved data. Time is faked before a store is loaded, so hours of lifetime
 * pass at once and timers can be counted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fastStorageDouble } from '@/platform/fastStorage/double';

const record = {
  id: 'c1a2-77',
  promoCodeCode: 'SULIT50',
  promoCodeName: '50% off Lechon Kawali',
};

/** What an earlier build kept of the claim: the branch, the payment options and the claim's time too. */
const olderRecord = {
  ...record,
  promoCodeId: '501',
  storeId: 12,
  merchantId: 3,
  storeAddress: 'Tomas Morato',
  paymentDetails: [{ name: 'gcash' }],
  isBankPartner: false,
  claimDate: '2026-12-26T02:00:00Z',
};

type Module = typeof import('../claimedPromoCode');

/**
 * Gives a separate copy of the store, with its own state and timer, whose saved record has already
 * been read back. Called twice in one test, it acts as the app being closed and opened again.
 * Without an argument the configured environment stays as it is, which the tests below expect to
 * mean the 600,000 ms lifetime.
 */
async function loadStore(environment?: string): Promise<Module> {
  let loaded!: Module;
  jest.isolateModules(() => {
    // The config is changed inside the isolated registry and before the store is required, so the
    // store sees this environment, and the change does not leak into the next load.
    if (environment !== undefined) require('@/constants/config').default.environment = environment;
    loaded = require('../claimedPromoCode');
  });
  // Let the asynchronous read-back finish.
  await jest.advanceTimersByTimeAsync(0);
  return loaded;
}

beforeEach(async () => {
  // This instant is 10:00 at UTC+8, the same moment that at('10:00') gives further down.
  jest.useFakeTimers({ now: new Date('2026-12-26T02:00:00Z') });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Both storages outlive a load of the store, which the restart tests depend on, so they have to
  // be emptied by hand between tests.
  fastStorageDouble.reset();
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useClaimedPromoCodeStore', () => {
  // The two lifetimes are 5 hours (18,000,000 ms) and 10 minutes (600,000 ms). An undefined
  // environment gets the short one, so production has to be named to get the long one.
  it.each([
    ['production', 18_000_000],
    ['staging', 600_000],
    [undefined, 600_000],
  ])('lives %p: %p ms', async (environment, lifetime) => {
    const { claimLifetimeMs } = await loadStore();
    expect(claimLifetimeMs(environment)).toBe(lifetime);
  });

  it('clears itself and its expiry instant when the lifetime runs out, and restarts it on every store', async () => {
    const { useClaimedPromoCodeStore, CLAIMED_PROMO_CODE_EXPIRATION_KEY } = await loadStore();
    useClaimedPromoCodeStore.getState().setClaimedPromoCode(record);
    // The saved value is the absolute end time in milliseconds, as text, and not a duration. That
    // is what lets a later start work out how much time is left.
    expect(fastStorageDouble.values.get(CLAIMED_PROMO_CODE_EXPIRATION_KEY)).toBe(String(Date.now() + 600_000));

    jest.advanceTimersByTime(300_000);
    useClaimedPromoCodeStore.getState().setClaimedPromoCode({ ...record, isGcashTransactionPending: true });
    // This is 899,999 ms after the first store, well past the first deadline of 600,000 ms. The
    // record is still there only if the second store cancelled the first timer.
    jest.advanceTimersByTime(599_999);
    expect(useClaimedPromoCodeStore.getState().claimedPromoCode?.isGcashTransactionPending).toBe(true);

    // The last millisecond completes 600,000 ms since the second store, so the end of the lifetime
    // is exclusive: at that very instant the record is gone.
    jest.advanceTimersByTime(1);
    expect(useClaimedPromoCodeStore.getState().claimedPromoCode).toBeNull();
    expect(fastStorageDouble.values.has(CLAIMED_PROMO_CODE_EXPIRATION_KEY)).toBe(false);
  });

  it('removePromoCode stops the timer and forgets the instant', async () => {
    const { useClaimedPromoCodeStore, CLAIMED_PROMO_CODE_EXPIRATION_KEY } = await loadStore();
    useClaimedPromoCodeStore.getState().setClaimedPromoCode(record);
    useClaimedPromoCodeStore.getState().removePromoCode();
    // The timer handle lives in the state next to the record, so removal has to reset both fields.
    expect(useClaimedPromoCodeStore.getState()).toMatchObject({ claimedPromoCode: null, expirationTimer: null });
    expect(fastStorageDouble.values.has(CLAIMED_PROMO_CODE_EXPIRATION_KEY)).toBe(false);
    // A null handle alone would not prove the timer was cancelled. One left running could later
    // clear a voucher claimed after this one.
    expect(jest.getTimerCount()).toBe(0);
  });

  // With a lifetime of 600,000 ms, being closed for 600,001 ms is one millisecond too long, while
  // 60,000 ms leaves most of it.
  it.each([
    ['expired while the app was closed', 600_001, null],
    ['still running', 60_000, record.id],
  ])('after a restart, a record %s', async (_case, closedFor, expectedId) => {
    const first = await loadStore();
    first.useClaimedPromoCodeStore.getState().setClaimedPromoCode(record);
    // Lets the background save finish before the first copy is abandoned; otherwise the second
    // load might find no record.
    await jest.advanceTimersByTimeAsync(0);
    // Timers die with the app, but the fake clock would keep the first copy's timer alive, so it
    // is dropped here. The system time is then moved by hand, which fires nothing.
    jest.clearAllTimers();
    jest.setSystemTime(Date.now() + closedFor);

    const { useClaimedPromoCodeStore } = await loadStore();
    expect(useClaimedPromoCodeStore.getState().claimedPromoCode?.id ?? null).toBe(expectedId);
    // After 60,000 ms closed, 540,000 ms remain, and advancing by exactly that much has to end the
    // claim.
    if (expectedId) {
      // The remaining time, not a fresh lifetime, is left.
      jest.advanceTimersByTime(600_000 - closedFor);
      expect(useClaimedPromoCodeStore.getState().claimedPromoCode).toBeNull();
    }
  });

  // Turns a wall-clock time into epoch milliseconds. The offset is written out, so the result does
  // not depend on the time zone of the machine running the tests.
  const at = (hhmm: string) => new Date(`2026-12-26T${hhmm}:00+08:00`).getTime();

  it.each([
    ['production', '10:00', '15:00'],
    ['staging', '10:00', '10:10'],
  ])('in %s a voucher stored at %s is there a moment before %s and gone at it', async (environment, stored, gone) => {
    jest.setSystemTime(at(stored));
    const { useClaimedPromoCodeStore } = await loadStore(environment);
    useClaimedPromoCodeStore.getState().setClaimedPromoCode(record);
    // In production 10:00 to 15:00 is 18,000,000 ms, so this stops at 17,999,999, and the single
    // millisecond that follows reaches the deadline.
    jest.advanceTimersByTime(at(gone) - at(stored) - 1);
    expect(useClaimedPromoCodeStore.getState().claimedPromoCode).not.toBeNull();
    jest.advanceTimersByTime(1);
    expect(useClaimedPromoCodeStore.getState().claimedPromoCode).toBeNull();
  });

  it('in production, stored at 09:00 and reopened at 12:00, it stays until 14:00', async () => {
    jest.setSystemTime(at('09:00'));
    const first = await loadStore('production');
    first.useClaimedPromoCodeStore.getState().setClaimedPromoCode(record);
    await jest.advanceTimersByTimeAsync(0);
    jest.clearAllTimers();
    // Three of the five hours pass while the app is closed. The new copy has to set a timer for
    // the two that remain, ending at 14:00; a full lifetime counted from 12:00 would end at 17:00.
    jest.setSystemTime(at('12:00'));

    const { useClaimedPromoCodeStore } = await loadStore('production');
    jest.advanceTimersByTime(at('14:00') - at('12:00') - 1);
    expect(useClaimedPromoCodeStore.getState().claimedPromoCode?.id).toBe(record.id);
    jest.advanceTimersByTime(1);
    expect(useClaimedPromoCodeStore.getState().claimedPromoCode).toBeNull();
  });

  it('in production, re-stored at 14:50 for GCash after storing at 10:00, it stays until 19:50', async () => {
    jest.setSystemTime(at('10:00'));
    const { useClaimedPromoCodeStore, CLAIMED_PROMO_CODE_EXPIRATION_KEY } = await loadStore('production');
    useClaimedPromoCodeStore.getState().setClaimedPromoCode(record);
    // 4 hours 50 minutes have passed, ten minutes short of the first deadline at 15:00, so the
    // record is still held when it is stored again.
    jest.advanceTimersByTime(at('14:50') - at('10:00'));
    useClaimedPromoCodeStore.getState().setClaimedPromoCode({ ...record, isGcashTransactionPending: true });
    expect(fastStorageDouble.values.get(CLAIMED_PROMO_CODE_EXPIRATION_KEY)).toBe(String(at('19:50')));

    // This jump crosses 15:00, when the first timer would have fired, and stops one millisecond
    // before 19:50.
    jest.advanceTimersByTime(at('19:50') - at('14:50') - 1);
    expect(useClaimedPromoCodeStore.getState().claimedPromoCode?.isGcashTransactionPending).toBe(true);
    jest.advanceTimersByTime(1);
    expect(useClaimedPromoCodeStore.getState().claimedPromoCode).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  // A record without a usable end time could not be given a timer, so it would stay until removed
  // by hand. The store treats it as expired instead.
  it.each([
    ['lost', undefined],
    ['not a number', 'soon'],
  ])('after a restart, a record whose expiry instant is %s is gone, not kept for ever', async (_case, text) => {
    const first = await loadStore();
    first.useClaimedPromoCodeStore.getState().setClaimedPromoCode(record);
    await jest.advanceTimersByTimeAsync(0);
    jest.clearAllTimers();
    // The record stays saved and just its expiry is damaged. The key comes from the first copy,
    // because the second one is not loaded yet.
    if (text === undefined) fastStorageDouble.values.delete(first.CLAIMED_PROMO_CODE_EXPIRATION_KEY);
    else fastStorageDouble.values.set(first.CLAIMED_PROMO_CODE_EXPIRATION_KEY, text);

    const { useClaimedPromoCodeStore, CLAIMED_PROMO_CODE_EXPIRATION_KEY } = await loadStore();
    await jest.advanceTimersByTimeAsync(0);
    expect(useClaimedPromoCodeStore.getState().claimedPromoCode).toBeNull();
    // Unusable text such as 'soon' must be cleaned up as well, or it would still be there at the
    // next start.
    expect(fastStorageDouble.values.has(CLAIMED_PROMO_CODE_EXPIRATION_KEY)).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['awaiting payment', {}, record],
    [
      'with a GCash payment started',
      { isGcashTransactionPending: true },
      { ...record, isGcashTransactionPending: true },
    ],
  ])(
    'loads a record an earlier build saved, %s, keeping only the claim, its code and name',
    async (_, extra, loaded) => {
      // The storage names are written as literals here, because data saved by an earlier build is
      // found under exactly these names. Renaming either one in the store would lose running
      // claims.
      await AsyncStorage.setItem(
        'claimed_promo_code',
        JSON.stringify({ state: { claimedPromoCode: { ...olderRecord, ...extra } }, version: 0 }),
      );
      // The old record needs a valid expiry too; without one it would be dropped as in the test
      // above.
      fastStorageDouble.values.set('claimed_promo_code_expiration', String(Date.now() + 60_000));

      const { useClaimedPromoCodeStore } = await loadStore();
      // toEqual also fails on extra fields, so this proves that the branch, the payment options
      // and the claim time were stripped, while the pending mark was kept when present.
      expect(useClaimedPromoCodeStore.getState().claimedPromoCode).toEqual(loaded);
      jest.advanceTimersByTime(60_000);
      expect(useClaimedPromoCodeStore.getState().claimedPromoCode).toBeNull();
    },
  );

  it('drops a saved record without a claim id', async () => {
    await AsyncStorage.setItem(
      'claimed_promo_code',
      JSON.stringify({ state: { claimedPromoCode: { promoCodeCode: 'SULIT50' } }, version: 0 }),
    );
    const { useClaimedPromoCodeStore } = await loadStore();
    expect(useClaimedPromoCodeStore.getState().claimedPromoCode).toBeNull();
  });
});

import AsyncStorage from '@react-native-async-storage/async-storage';

import { fastStorageDouble } from '@/platform/fastStorage/double';

const record = {
  id: 'c1a2-77',
  promoCodeId: '501',
  promoCodeCode: 'SULIT50',
  promoCodeName: '50% off Lechon Kawali',
  storeId: 12,
  merchantId: 3,
  storeAddress: 'Tomas Morato',
  paymentDetails: [{ name: 'gcash' }],
  isBankPartner: false,
  claimDate: '2026-12-26T02:00:00Z',
};

type Module = typeof import('../claimedPromoCode');

async function loadStore(): Promise<Module> {
  let loaded!: Module;
  jest.isolateModules(() => {
    loaded = require('../claimedPromoCode');
  });
  // Let the asynchronous read-back finish.
  await jest.advanceTimersByTimeAsync(0);
  return loaded;
}

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date('2026-12-26T02:00:00Z') });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  fastStorageDouble.reset();
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useClaimedPromoCodeStore', () => {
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
    expect(fastStorageDouble.values.get(CLAIMED_PROMO_CODE_EXPIRATION_KEY)).toBe(String(Date.now() + 600_000));

    jest.advanceTimersByTime(300_000);
    useClaimedPromoCodeStore.getState().setClaimedPromoCode({ ...record, isGcashTransactionPending: true });
    jest.advanceTimersByTime(599_999);
    expect(useClaimedPromoCodeStore.getState().claimedPromoCode?.isGcashTransactionPending).toBe(true);

    jest.advanceTimersByTime(1);
    expect(useClaimedPromoCodeStore.getState().claimedPromoCode).toBeNull();
    expect(fastStorageDouble.values.has(CLAIMED_PROMO_CODE_EXPIRATION_KEY)).toBe(false);
  });

  it('removePromoCode stops the timer and forgets the instant', async () => {
    const { useClaimedPromoCodeStore, CLAIMED_PROMO_CODE_EXPIRATION_KEY } = await loadStore();
    useClaimedPromoCodeStore.getState().setClaimedPromoCode(record);
    useClaimedPromoCodeStore.getState().removePromoCode();
    expect(useClaimedPromoCodeStore.getState()).toMatchObject({ claimedPromoCode: null, expirationTimer: null });
    expect(fastStorageDouble.values.has(CLAIMED_PROMO_CODE_EXPIRATION_KEY)).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['expired while the app was closed', 600_001, null],
    ['still running', 60_000, record.id],
  ])('after a restart, a record %s', async (_case, closedFor, expectedId) => {
    const first = await loadStore();
    first.useClaimedPromoCodeStore.getState().setClaimedPromoCode(record);
    await jest.advanceTimersByTimeAsync(0);
    jest.clearAllTimers();
    jest.setSystemTime(Date.now() + closedFor);

    const { useClaimedPromoCodeStore } = await loadStore();
    expect(useClaimedPromoCodeStore.getState().claimedPromoCode?.id ?? null).toBe(expectedId);
    if (expectedId) {
      // The remaining time, not a fresh lifetime, is left.
      jest.advanceTimersByTime(600_000 - closedFor);
      expect(useClaimedPromoCodeStore.getState().claimedPromoCode).toBeNull();
    }
  });
});

import { create } from 'zustand';
import { persist, type PersistOptions } from 'zustand/middleware';

import config from '@/constants/config';
import { fastKeyValueStorage } from '@/platform/fastStorage';
import { logWarn } from '@/utils/log';

import { asyncStorage, is, jsonStorage, persistOptions } from './persistence';

export const CLAIMED_PROMO_CODE_EXPIRATION_KEY = 'claimed_promo_code_expiration';

export type VoucherPaymentDetail = { name: string; image?: unknown };

/**
 * The one paid voucher claimed and not yet paid, as it must survive a
 * restart: which claim it is, whether a GCash payment was started for it,
 * and the voucher's code and name that the home feed's strip shows. The
 * claim's own record (voucher, branch, date) is the service's, read by id.
 */
export type StoredClaimedPromoCode = {
  id: string;
  promoCodeCode: string;
  promoCodeName: string;
  isGcashTransactionPending?: boolean;
};

/**
 * A record read back from storage, with only the fields kept today: one an
 * older build saved (the branch, the payment options …) loads all the same.
 */
export function readStoredClaim(value: unknown): StoredClaimedPromoCode | null {
  if (!is.record(value) || !is.string(value.id)) return null;
  return {
    id: value.id,
    promoCodeCode: is.string(value.promoCodeCode) ? value.promoCodeCode : '',
    promoCodeName: is.string(value.promoCodeName) ? value.promoCodeName : '',
    ...(value.isGcashTransactionPending === true ? { isGcashTransactionPending: true } : {}),
  };
}

/** A claim that was paid leaves the store; another claim awaiting payment stays. */
export function removeClaimIfStored(id: string): void {
  const stored = useClaimedPromoCodeStore.getState().claimedPromoCode;
  if (stored && String(stored.id) === id) useClaimedPromoCodeStore.getState().removePromoCode();
}

type Data = { claimedPromoCode: StoredClaimedPromoCode | null };

type ClaimedPromoCodeState = Data & {
  expirationTimer: ReturnType<typeof setTimeout> | null;
  setClaimedPromoCode: (record: StoredClaimedPromoCode) => void;
  removePromoCode: () => void;
  validateExpiration: () => void;
  getClaimedPromoCode: () => StoredClaimedPromoCode | null;
};

/** 5 hours in production, 10 minutes anywhere else (so testers see it lapse). */
export function claimLifetimeMs(environment: string | undefined = config.environment): number {
  return environment === 'production' ? 18_000_000 : 600_000;
}

const initial: Data = { claimedPromoCode: null };

export const useClaimedPromoCodeStore = create<ClaimedPromoCodeState>()(
  persist(
    (set, get) => {
      const expire = () => {
        set({ claimedPromoCode: null, expirationTimer: null });
        fastKeyValueStorage.removeItem(CLAIMED_PROMO_CODE_EXPIRATION_KEY);
      };
      const cancelTimer = () => {
        const timer = get().expirationTimer;
        if (timer) clearTimeout(timer);
      };
      return {
        ...initial,
        expirationTimer: null,
        setClaimedPromoCode: (record) => {
          const lifetime = claimLifetimeMs();
          const expiresAt = Date.now() + lifetime;
          cancelTimer();
          set({ claimedPromoCode: record, expirationTimer: setTimeout(expire, lifetime) });
          fastKeyValueStorage.setItem(CLAIMED_PROMO_CODE_EXPIRATION_KEY, String(expiresAt));
        },
        removePromoCode: () => {
          cancelTimer();
          set({ claimedPromoCode: null, expirationTimer: null });
          fastKeyValueStorage.removeItem(CLAIMED_PROMO_CODE_EXPIRATION_KEY);
        },
        validateExpiration: () => {
          const record = get().claimedPromoCode;
          const stored = fastKeyValueStorage.getItem(CLAIMED_PROMO_CODE_EXPIRATION_KEY);
          if (!record) return;
          // A record whose instant was lost would otherwise await payment for
          // ever; it counts as expired, like one whose instant has passed.
          const remaining = stored == null ? 0 : Number(stored) - Date.now();
          if (remaining <= 0) {
            logWarn('Promo code expired during app initialization.');
            expire();
            return;
          }
          cancelTimer();
          // A text that is not a number gives NaN here, which fires at once and clears the record.
          set({ expirationTimer: setTimeout(expire, remaining) });
        },
        getClaimedPromoCode: () => get().claimedPromoCode,
      };
    },
    withExpiryCheck(
      persistOptions<ClaimedPromoCodeState, Data>('claimed_promo_code', jsonStorage<Data>(asyncStorage), initial, {
        claimedPromoCode: (value) => value === null || readStoredClaim(value) !== null,
      }),
    ),
  ),
);

/** A restored record keeps only today's fields, and is checked against its expiry instant. */
function withExpiryCheck(
  options: PersistOptions<ClaimedPromoCodeState, Data>,
): PersistOptions<ClaimedPromoCodeState, Data> {
  return {
    ...options,
    merge: (persisted, current) => {
      const merged = options.merge ? options.merge(persisted, current) : current;
      return { ...merged, claimedPromoCode: readStoredClaim(merged.claimedPromoCode) };
    },
    onRehydrateStorage: (before) => {
      const after = options.onRehydrateStorage?.(before);
      return (state, error) => {
        after?.(state, error);
        if (state?.claimedPromoCode) {
          logWarn('Validating promo code expiration on rehydration.');
          state.validateExpiration();
        }
      };
    },
  };
}

type TappedPromoCodeState = {
  listingName: string | null;
  fulfillmentType: string | null;
  merchantSlug: string | null;
  storeId: string | number | null;
  promoCodeCode: string | null;
  promoCodeBankPartners: { issuer: string; card_type: string }[];
  setState: (fields: Partial<Omit<TappedPromoCodeState, 'setState'>>) => void;
};

/** The voucher whose claim button was tapped last; memory only. */
export const useTappedPromoCodeStore = create<TappedPromoCodeState>()((set) => ({
  listingName: null,
  fulfillmentType: null,
  merchantSlug: null,
  storeId: null,
  promoCodeCode: null,
  promoCodeBankPartners: [],
  setState: (fields) => set(fields),
}));

import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { asyncStorage, jsonStorage, persistOptions, whenHydrated } from './persistence';

export const LINK_CARD_VERIFICATION_STORAGE_NAME = 'link_card_verification';

/** The screens that send the user to link a card and take them back after. */
export type LinkCardSuccessScreen = 'PaymentMethodsScreen' | 'VoucherDetailsScreen' | 'PaymentScreen';

type Data = {
  /**
   * The payment method whose verification page this phone opened from the
   * add-card screen, kept across a restart: the phone may close the app while
   * the user is on the bank's page.
   */
  pendingPaymentId: string | null;
  /**
   * Where a successful link continues. Kept too: a return after a reload or
   * a restart goes where it would have gone without one.
   */
  successScreen: LinkCardSuccessScreen | null;
};

type LinkCardSuccessScreenState = Data & {
  setSuccessScreen: (name: LinkCardSuccessScreen) => void;
  /** Forgets the return screen and any verification still awaited (sign-out). */
  removeSuccessScreen: () => void;
  /**
   * Whether this run opened a card's verification page from the add-card
   * screen and waits for its verdict. A return link means something only
   * while this holds, and only once: any page can open the link.
   */
  isAwaitingVerification: boolean;
  startAwaitingVerification: (paymentId?: string) => void;
  /** True once for the verification awaited, false for any return that was not. */
  consumeVerification: () => boolean;
  /** The method a verification was opened for, once; null when none was. */
  takePendingPaymentId: () => string | null;
};

const initial: Data = { pendingPaymentId: null, successScreen: null };

const isIdOrNull = (value: unknown) => value === null || typeof value === 'string';
const SUCCESS_SCREENS: readonly unknown[] = ['PaymentMethodsScreen', 'VoucherDetailsScreen', 'PaymentScreen', null];

/**
 * The awaited verdict lives in memory only. The method's id and the return
 * screen outlive a restart, so that a return after one counts only once the
 * card list shows that very card: the form then closes as after any success.
 */
export const useLinkCardSuccessScreenStore = create<LinkCardSuccessScreenState>()(
  persist(
    (set, get) => ({
      ...initial,
      setSuccessScreen: (name) => set({ successScreen: name }),
      removeSuccessScreen: () => set({ successScreen: null, isAwaitingVerification: false, pendingPaymentId: null }),
      isAwaitingVerification: false,
      startAwaitingVerification: (paymentId) =>
        set({ isAwaitingVerification: true, pendingPaymentId: paymentId ?? null }),
      consumeVerification: () => {
        if (!get().isAwaitingVerification) return false;
        set({ isAwaitingVerification: false });
        return true;
      },
      takePendingPaymentId: () => {
        const id = get().pendingPaymentId;
        if (id !== null) set({ pendingPaymentId: null });
        return id;
      },
    }),
    persistOptions<LinkCardSuccessScreenState, Data>(
      LINK_CARD_VERIFICATION_STORAGE_NAME,
      jsonStorage<Data>(asyncStorage),
      initial,
      { pendingPaymentId: isIdOrNull, successScreen: (value) => SUCCESS_SCREENS.includes(value) },
    ),
  ),
);

/** Resolves once the kept method id has been read back from storage. */
export function whenLinkCardVerificationRestored(): Promise<void> {
  return whenHydrated(useLinkCardSuccessScreenStore);
}

import { create } from 'zustand';

/** The screens that send the user to link a card and take them back after. */
export type LinkCardSuccessScreen = 'PaymentMethodsScreen' | 'VoucherDetailsScreen' | 'PaymentScreen';

type LinkCardSuccessScreenState = {
  /** Where a successful link continues; null at every launch. */
  successScreen: LinkCardSuccessScreen | null;
  setSuccessScreen: (name: LinkCardSuccessScreen) => void;
  /** Forgets the return screen and any verification still awaited (sign-out). */
  removeSuccessScreen: () => void;
  /**
   * Whether this run opened a card's verification page from the add-card
   * screen and waits for its verdict. A return link means something only
   * while this holds, and only once: any page can open the link.
   */
  isAwaitingVerification: boolean;
  startAwaitingVerification: () => void;
  /** True once for the verification awaited, false for any return that was not. */
  consumeVerification: () => boolean;
};

/** Memory only: a return after a restart finds nothing and simply closes the form. */
export const useLinkCardSuccessScreenStore = create<LinkCardSuccessScreenState>()((set, get) => ({
  successScreen: null,
  setSuccessScreen: (name) => set({ successScreen: name }),
  removeSuccessScreen: () => set({ successScreen: null, isAwaitingVerification: false }),
  isAwaitingVerification: false,
  startAwaitingVerification: () => set({ isAwaitingVerification: true }),
  consumeVerification: () => {
    if (!get().isAwaitingVerification) return false;
    set({ isAwaitingVerification: false });
    return true;
  },
}));

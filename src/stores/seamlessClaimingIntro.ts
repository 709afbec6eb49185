import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { asyncStorage, is, jsonStorage, persistOptions } from './persistence';

type Data = {
  /** Dismissed once on this installation; it never opens again. */
  isAlreadyShown: boolean;
  /** On screen; kept across restarts so an interrupted intro comes back. */
  isOpen: boolean;
};

type SeamlessClaimingIntroState = Data & {
  onShow: () => void;
  onHide: () => void;
};

export const SEAMLESS_CLAIMING_INTRO_STORAGE_NAME = 'seamless-claiming-intro-modal-storage';

const initial: Data = { isAlreadyShown: false, isOpen: false };

/** The one-time intro to swipe claiming. Signing out leaves it alone: once per installation, not per user. */
export const useSeamlessClaimingIntroStore = create<SeamlessClaimingIntroState>()(
  persist(
    (set) => ({
      ...initial,
      onShow: () => set({ isOpen: true }),
      onHide: () => set({ isOpen: false, isAlreadyShown: true }),
    }),
    persistOptions<SeamlessClaimingIntroState, Data>(
      SEAMLESS_CLAIMING_INTRO_STORAGE_NAME,
      jsonStorage<Data>(asyncStorage),
      initial,
      { isAlreadyShown: is.boolean, isOpen: is.boolean },
    ),
  ),
);

import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { asyncStorage, is, jsonStorage, persistOptions } from './persistence';

type OnboardingModalData = {
  /** The card has been shown and closed, or made unnecessary; it never opens again. */
  isOnboardingModalAlreadyShown: boolean;
  /** The card is on screen; kept across restarts so an interrupted card comes back. */
  isOnboardingModalOpen: boolean;
};

export type OnboardingModalState = OnboardingModalData & {
  onShowOnboardingModal: () => void;
  onSetOnboardingModalAlreadyShown: () => void;
  onHideOnboardingModal: () => void;
};

export const ONBOARDING_MODAL_STORAGE_NAME = 'onboarding-modal-storage';

const initial: OnboardingModalData = { isOnboardingModalAlreadyShown: false, isOnboardingModalOpen: false };

/** The one-time welcome card over the home screen. Signing out leaves it alone: once per installation. */
export const useOnboardingModalStore = create<OnboardingModalState>()(
  persist(
    (set) => ({
      ...initial,
      onShowOnboardingModal: () => set({ isOnboardingModalOpen: true }),
      onSetOnboardingModalAlreadyShown: () => set({ isOnboardingModalAlreadyShown: true }),
      onHideOnboardingModal: () => set({ isOnboardingModalOpen: false, isOnboardingModalAlreadyShown: true }),
    }),
    persistOptions<OnboardingModalState, OnboardingModalData>(
      ONBOARDING_MODAL_STORAGE_NAME,
      jsonStorage<OnboardingModalData>(asyncStorage),
      initial,
      { isOnboardingModalAlreadyShown: is.boolean, isOnboardingModalOpen: is.boolean },
    ),
  ),
);

/*
 * Keeps a set of boolean hint flags in a persisted store, all false at the start. The dismiss
 * actions each raise one flag, the sign-out reset lowers a chosen group, and `setState` writes
 * whichever flags it is given. Every flag is paired with a boolean check in the persistence
 * options, so a new flag needs an entry in the type, the initial values and those checks.
 */
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { asyncStorage, is, jsonStorage, persistOptions } from './persistence';

/** One-time hints, dots and badges the user has already dismissed. */
type TooltipFlags = {
  hasDismissedTooltip: boolean;
  hasTappedProfileIcon: boolean;
  hasTappedSettingIcon: boolean;
  hasTappedFoodPreferencesSetting: boolean;
  hasTappedPreferenceBannerExitIcon: boolean;
  /**
   * No dedicated action writes this flag or the next one; they change through `setState`.
   */
  hasTappedUserCollectionsExitIcon: boolean;
  preferenceToolTipVisibility: boolean;
};

export type TooltipState = TooltipFlags & {
  onDismissTooltip: () => void;
  onDismissProfileNotification: () => void;
  onDismissSettingNotification: () => void;
  /** Sign-out: the account hints show again; the closed collections banner and the preference tooltip stay as they are. */
  onResetOnboardingState: () => void;
  /** Merges the given flags; the others keep their values. */
  setState: (flags: Partial<TooltipFlags>) => void;
};

export const TOOLTIP_STORAGE_NAME = 'tooltip';

const initialFlags: TooltipFlags = {
  hasDismissedTooltip: false,
  hasTappedProfileIcon: false,
  hasTappedSettingIcon: false,
  hasTappedFoodPreferencesSetting: false,
  hasTappedPreferenceBannerExitIcon: false,
  hasTappedUserCollectionsExitIcon: false,
  preferenceToolTipVisibility: false,
};

export const useTooltipStore = create<TooltipState>()(
  persist(
    (set) => ({
      ...initialFlags,
      onDismissTooltip: () => set({ hasDismissedTooltip: true }),
      onDismissProfileNotification: () => set({ hasTappedProfileIcon: true }),
      onDismissSettingNotification: () => set({ hasTappedSettingIcon: true }),
      // The store merges what it is given, so a flag left out of this object survives the reset.
      // Spreading `initialFlags` here instead would also lower the two flags that are meant to
      // stay. A new account hint has to be listed here to show again after a sign-out.
      onResetOnboardingState: () =>
        set({
          hasDismissedTooltip: false,
          hasTappedProfileIcon: false,
          hasTappedSettingIcon: false,
          hasTappedFoodPreferencesSetting: false,
          hasTappedPreferenceBannerExitIcon: false,
        }),
      setState: (flags) => set(flags),
    }),
    persistOptions<TooltipState, TooltipFlags>(
      TOOLTIP_STORAGE_NAME,
      jsonStorage<TooltipFlags>(asyncStorage),
      initialFlags,
      {
        hasDismissedTooltip: is.boolean,
        hasTappedProfileIcon: is.boolean,
        hasTappedSettingIcon: is.boolean,
        hasTappedFoodPreferencesSetting: is.boolean,
        hasTappedPreferenceBannerExitIcon: is.boolean,
        hasTappedUserCollectionsExitIcon: is.boolean,
        preferenceToolTipVisibility: is.boolean,
      },
    ),
  ),
);

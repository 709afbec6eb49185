/*
 * Persists a map from text keys to booleans, so a new one-time badge needs only a new key and no
 * new field. Writes replace the map with a changed copy, and lookups treat a missing key as false.
 */
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { asyncStorage, is, jsonStorage, persistOptions } from './persistence';

/** One-time badges, banners and introductions; a key once set stays set on this phone. */
export const UI_STATES = {
  LIFESTYLE_BANNER_DISMISSED: 'lifestyle_banner_dismissed',
  NEARBY_LIFESTYLE_NEW_BADGE_DISMISSED: 'nearby_lifestyle_new_badge_dismissed',
  NEARBY_CATEGORIES_NEW_BADGE_DISMISSED: 'nearby_categories_new_badge_dismissed',
  NEARBY_CATEGORIES_LIFESTYLE_NEW_BADGE_DISMISSED: 'nearby_categories_lifestyle_new_badge_dismissed',
  SEARCH_LIFESTYLE_NEW_BADGE_DISMISSED: 'search_lifestyle_new_badge_dismissed',
  SEARCH_CATEGORIES_NEW_BADGE_DISMISSED: 'search_categories_new_badge_dismissed',
  NEARBY_LIFESTYLE_MODAL_DISMISSED: 'nearby_lifestyle_modal_dismissed',
} as const;

type UiStateData = { flags: Record<string, boolean> };

export type UiStateState = UiStateData & {
  setFlag: (key: string, value: boolean) => void;
  /** False for a key never set. */
  getFlag: (key: string) => boolean;
  resetFlags: () => void;
};

export const UI_STATE_STORAGE_NAME = 'ui-state';

const initial: UiStateData = { flags: {} };

/**
 * One value that is not a boolean fails the whole map; an empty map passes.
 */
const isFlagMap = (value: unknown) =>
  is.record(value) && Object.values(value).every((flag) => typeof flag === 'boolean');

export const useUiStateStore = create<UiStateState>()(
  persist(
    (set, get) => ({
      ...initial,
      // The store merges only its top level, so the old flags are spread in by hand; without that,
      // setting one key would drop the others.
      setFlag: (key, value) => set({ flags: { ...get().flags, [key]: value } }),
      // Reads the current map without subscribing: a component that must redraw on a change has to
      // select from `flags`.
      getFlag: (key) => get().flags[key] === true,
      resetFlags: () => set({ flags: {} }),
    }),
    persistOptions<UiStateState, UiStateData>(UI_STATE_STORAGE_NAME, jsonStorage<UiStateData>(asyncStorage), initial, {
      flags: isFlagMap,
    }),
  ),
);

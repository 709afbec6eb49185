import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { asyncStorage, is, jsonStorage, persistOptions } from './persistence';

type LocationModalData = {
  /** While true every mounted location prompt is visible. */
  shouldShow: boolean;
  /** Set the first time the prompt opens; never cleared. */
  hasBeenShown: boolean;
  /** The origin the prompt acts for: empty, or "SearchContainer" once the search overlay has opened it. */
  screen: string;
};

export type LocationModalState = LocationModalData & {
  setShouldShow: (value: boolean) => void;
  setScreen: (screen: string) => void;
};

export const LOCATION_MODAL_STORAGE_NAME = 'location-modal';

const initial: LocationModalData = { shouldShow: false, hasBeenShown: false, screen: '' };

export const useLocationModalStore = create<LocationModalState>()(
  persist(
    (set) => ({
      ...initial,
      setShouldShow: (value) => set(value ? { hasBeenShown: true, shouldShow: true } : { shouldShow: false }),
      setScreen: (screen) => set({ screen }),
    }),
    persistOptions<LocationModalState, LocationModalData>(
      LOCATION_MODAL_STORAGE_NAME,
      jsonStorage<LocationModalData>(asyncStorage),
      initial,
      { shouldShow: is.boolean, hasBeenShown: is.boolean, screen: is.string },
    ),
  ),
);

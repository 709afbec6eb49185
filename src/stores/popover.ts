import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { asyncStorage, jsonStorage, persistOptions } from './persistence';

type PopoverData = {
  /** null before the location tooltip ever showed, true while it is to show, false once hidden. */
  shouldShow: boolean | null;
};

export type PopoverState = PopoverData & { setShouldShow: (value: boolean | null) => void };

export const POPOVER_STORAGE_NAME = 'popover';

const initial: PopoverData = { shouldShow: null };

export const usePopoverStore = create<PopoverState>()(
  persist(
    (set) => ({ ...initial, setShouldShow: (shouldShow) => set({ shouldShow }) }),
    persistOptions<PopoverState, PopoverData>(POPOVER_STORAGE_NAME, jsonStorage<PopoverData>(asyncStorage), initial, {
      shouldShow: (value: unknown) => value === null || typeof value === 'boolean',
    }),
  ),
);

/*
 * Remembers one boolean across restarts: the setter changes it in memory, persist saves it, and a
 * saved value that is not a boolean is ignored on read-back.
 */
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { asyncStorage, is, jsonStorage, persistOptions } from './persistence';

type NotificationData = {
  /** Whether the push permission was granted at the last check. */
  shouldNotify: boolean;
};

type NotificationState = NotificationData & {
  onSetNotify: (shouldNotify: boolean) => void;
};

/**
 * Holds until a saved value or a setter call replaces it.
 */
const initial: NotificationData = { shouldNotify: true };

export const useNotificationStore = create<NotificationState>()(
  persist(
    (set) => ({
      ...initial,
      onSetNotify: (shouldNotify) => set({ shouldNotify }),
    }),
    persistOptions<NotificationState, NotificationData>(
      'notification-storage',
      jsonStorage<NotificationData>(asyncStorage),
      initial,
      { shouldNotify: is.boolean },
    ),
  ),
);

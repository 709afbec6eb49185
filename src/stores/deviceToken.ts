import { isAxiosError } from 'axios';
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import {
  deleteDeviceToken,
  registerDeviceToken,
  updateDeviceTokenUser,
  type DeviceTokenRegistration,
  type DeviceTokenUserId,
} from '@/api/deviceTokens';
import { getDeviceInfo } from '@/platform/push';
import { logError } from '@/utils/log';

import { asyncStorage, jsonStorage, persistOptions, whenHydrated } from './persistence';

type DeviceTokenData = {
  /** The messaging token last registered with the messaging service. */
  token: string | null;
  /** The user the registration was last given. */
  userId: DeviceTokenUserId | null;
};

type DeviceTokenState = DeviceTokenData & {
  triggerTokenRegistration: (token: string, userId?: DeviceTokenUserId | null) => Promise<void>;
};

function registrationFailure(error: unknown): string {
  if (isAxiosError(error)) {
    const message = (error.response?.data as { message?: unknown } | undefined)?.message;
    return typeof message === 'string' && message !== '' ? message : error.message;
  }
  return 'Failed to register device token';
}

function registrationOf(token: string, userId: DeviceTokenUserId | null): DeviceTokenRegistration {
  const { os, osVersion } = getDeviceInfo();
  const registration: DeviceTokenRegistration = { token, platform: os, os_version: osVersion };
  if (userId !== null) registration.user_id = userId;
  return registration;
}

// Registrations run one after another: the start-up run, a token refresh and a
// user change can all fire together, and each must decide from what the one
// before it stored, or the same token would be posted twice.
let queue: Promise<unknown> = Promise.resolve();

const initial: DeviceTokenData = { token: null, userId: null };

const isUserId = (value: unknown) => value === null || typeof value === 'string' || typeof value === 'number';

export const useDeviceTokenStore = create<DeviceTokenState>()(
  persist(
    (set, get) => {
      async function register(token: string, given: DeviceTokenUserId | null | undefined): Promise<void> {
        await hydrated();
        const { token: stored, userId: storedUser } = get();
        const userId = given ?? null;
        try {
          if (stored === null) {
            await registerDeviceToken(registrationOf(token, userId));
            set({ token, userId });
            return;
          }
          if (stored !== token) {
            await registerDeviceToken(registrationOf(token, userId));
            set({ token, userId: userId ?? storedUser });
            try {
              await deleteDeviceToken(stored);
            } catch (error) {
              logError('Failed to delete old device token:', error);
            }
            return;
          }
          if (userId !== storedUser) {
            await updateDeviceTokenUser(token, userId);
            set({ userId });
          }
        } catch (error) {
          logError('Device token registration failed:', registrationFailure(error));
          throw error;
        }
      }

      return {
        ...initial,
        triggerTokenRegistration: (token, userId) => {
          const run = queue.then(() => register(token, userId));
          queue = run.catch(() => undefined);
          return run;
        },
      };
    },
    persistOptions<DeviceTokenState, DeviceTokenData>(
      'notification-token-storage',
      jsonStorage<DeviceTokenData>(asyncStorage),
      initial,
      { token: (value) => value === null || typeof value === 'string', userId: isUserId },
    ),
  ),
);

// A registration decides from the stored token, so it waits until the saved
// record has been read back; before that the store only holds its initial nulls.
function hydrated(): Promise<void> {
  return whenHydrated(useDeviceTokenStore);
}

export const triggerTokenRegistration = (token: string, userId?: DeviceTokenUserId | null) =>
  useDeviceTokenStore.getState().triggerTokenRegistration(token, userId);

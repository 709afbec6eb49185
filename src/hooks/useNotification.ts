import { useCallback, useEffect, useState } from 'react';
import { Linking } from 'react-native';

import { isAppLink } from '@/navigation/linking';
import * as push from '@/platform/push';
import type { NotificationChannel } from '@/platform/push';
import { useAuthStore } from '@/stores/auth';
import { triggerTokenRegistration } from '@/stores/deviceToken';
import { useNotificationStore } from '@/stores/notification';
import { logError } from '@/utils/log';

export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'vrn',
  name: 'Vorna',
  description: 'Vorna',
  importance: 5,
  showBadge: true,
};

/** Android asks for the notification permission at run time from release 13 on. */
export function asksAndroidNotificationPermission(release: string): boolean {
  const major = Number.parseInt(release.split('.')[0] ?? '', 10);
  return Number.isFinite(major) && major >= 13;
}

/**
 * Whether push messages may be shown. When they may not, the user is asked
 * (iOS prompt, or Android 13's runtime permission); the answer takes effect at
 * the next start, so the status found before asking is what counts now.
 */
async function checkPermission(): Promise<boolean> {
  try {
    if ((await push.getPermissionStatus()) === 'authorized') return true;
    const { os, release } = push.getDeviceInfo();
    if (os === 'ios') {
      await push.requestPermission();
    } else if (os === 'android' && asksAndroidNotificationPermission(release)) {
      push.requestAndroidNotificationPermission().catch((error: unknown) => {
        logError('Notification permission request failed:', error);
      });
    }
  } catch (error) {
    logError('Notification permission check failed:', error);
  }
  return false;
}

/**
 * Push messaging for the life of the app: the permission check, the device
 * token's registration (again whenever the permission or the signed-in user
 * changes, and on every token refresh), the Android notification channel and
 * the deep link of a notification tapped while the app was in the background.
 */
export function useNotification() {
  const userId = useAuthStore((state) => state.user?.id ?? null);
  const onSetNotify = useNotificationStore((state) => state.onSetNotify);
  const [granted, setGranted] = useState(false);

  const requestPermission = useCallback(async (): Promise<boolean> => {
    const isGranted = await checkPermission();
    onSetNotify(isGranted);
    setGranted(isGranted);
    return isGranted;
  }, [onSetNotify]);

  useEffect(() => {
    let current = true;
    void checkPermission().then((isGranted) => {
      onSetNotify(isGranted);
      if (current) setGranted(isGranted);
    });
    return () => {
      current = false;
    };
  }, [onSetNotify]);

  useEffect(() => {
    let current = true;
    const register = (token: string) => {
      triggerTokenRegistration(token, userId).catch((error: unknown) => {
        logError('Failed to register FCM token:', error);
      });
    };
    if (granted) {
      push.getToken().then(
        (token) => {
          if (current && token) register(token);
        },
        (error: unknown) => logError('Failed to register FCM token:', error),
      );
    }
    const stopRefresh = push.onTokenRefresh(register);
    return () => {
      current = false;
      stopRefresh();
    };
  }, [granted, userId]);

  useEffect(() => {
    if (!granted || push.getDeviceInfo().os !== 'android') return;
    push.createNotificationChannel(NOTIFICATION_CHANNEL).catch((error: unknown) => {
      logError('Failed to create the notification channel:', error);
    });
  }, [granted]);

  useEffect(
    () =>
      push.onNotificationOpenedApp((data) => {
        const link = data.deep_link_value;
        if (typeof link !== 'string' || link === '') return;
        // Only the app's own links are opened: a message must not be able to
        // send the phone to another app or an arbitrary address.
        if (!isAppLink(link)) {
          logError('Failed to open deep link:', 'not a link of this app');
          return;
        }
        Linking.openURL(link).catch((error: unknown) => logError('Failed to open deep link:', error));
      }),
    [],
  );

  return { requestPermission };
}

import {
  getInitialNotification as getOpeningMessage,
  getMessaging,
  getToken as getMessagingToken,
  onNotificationOpenedApp as onMessageOpenedApp,
  onTokenRefresh as onMessagingTokenRefresh,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { PermissionsAndroid, Platform } from 'react-native';

import type { DeviceInfo, NotificationChannel, PushData, PushMessaging, PushPermissionStatus } from './types';

export type * from './types';

// Messages, tokens and opened notifications come from Firebase Cloud
// Messaging. The permission prompt and the Android channel stay with
// expo-notifications: Firebase's own permission calls are deprecated in
// favour of a permissions library.

function toStatus(response: Notifications.NotificationPermissionsStatus): PushPermissionStatus {
  if (Platform.OS === 'ios' && response.ios) {
    switch (response.ios.status) {
      case Notifications.IosAuthorizationStatus.AUTHORIZED:
        return 'authorized';
      case Notifications.IosAuthorizationStatus.PROVISIONAL:
      case Notifications.IosAuthorizationStatus.EPHEMERAL:
        return 'provisional';
      case Notifications.IosAuthorizationStatus.DENIED:
        return 'denied';
      default:
        return 'not-determined';
    }
  }
  if (response.granted) return 'authorized';
  return response.canAskAgain ? 'not-determined' : 'denied';
}

const IMPORTANCE: Record<NotificationChannel['importance'], Notifications.AndroidImportance> = {
  1: Notifications.AndroidImportance.MIN,
  2: Notifications.AndroidImportance.LOW,
  3: Notifications.AndroidImportance.DEFAULT,
  4: Notifications.AndroidImportance.HIGH,
  5: Notifications.AndroidImportance.MAX,
};

function messageData(data: unknown): PushData {
  return data && typeof data === 'object' ? (data as PushData) : {};
}

export const isSupported = true;

export const unavailableReason: string | null = null;

export function getDeviceInfo(): DeviceInfo {
  if (Platform.OS === 'android') {
    const release = (Platform.constants as { Release?: string }).Release ?? '';
    return { os: 'android', osVersion: String(Platform.Version), release };
  }
  return { os: 'ios', osVersion: String(Platform.Version), release: String(Platform.Version) };
}

export async function getPermissionStatus(): Promise<PushPermissionStatus> {
  return toStatus(await Notifications.getPermissionsAsync());
}

export async function requestPermission(): Promise<PushPermissionStatus> {
  return toStatus(
    await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } }),
  );
}

export async function requestAndroidNotificationPermission(): Promise<void> {
  await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
}

/**
 * The Firebase Cloud Messaging token on both systems: the messaging service
 * addresses devices by it, so iOS registers its FCM token, not the APNs one.
 */
export async function getToken(): Promise<string | null> {
  const token = await getMessagingToken(getMessaging());
  return typeof token === 'string' && token !== '' ? token : null;
}

export function onTokenRefresh(listener: (token: string) => void): () => void {
  return onMessagingTokenRefresh(getMessaging(), (token) => {
    if (typeof token === 'string' && token !== '') listener(token);
  });
}

export function onNotificationOpenedApp(listener: (data: PushData) => void): () => void {
  return onMessageOpenedApp(getMessaging(), (message) => listener(messageData(message?.data)));
}

export async function getInitialNotification(): Promise<PushData | null> {
  const message = await getOpeningMessage(getMessaging());
  return message ? messageData(message.data) : null;
}

export async function createNotificationChannel(channel: NotificationChannel): Promise<void> {
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    description: channel.description,
    importance: IMPORTANCE[channel.importance],
    showBadge: channel.showBadge,
  });
}

const push = {
  isSupported,
  unavailableReason,
  getDeviceInfo,
  getPermissionStatus,
  requestPermission,
  requestAndroidNotificationPermission,
  getToken,
  onTokenRefresh,
  onNotificationOpenedApp,
  getInitialNotification,
  createNotificationChannel,
};

export default push satisfies PushMessaging;

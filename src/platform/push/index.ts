import * as Notifications from 'expo-notifications';
import { PermissionsAndroid, Platform } from 'react-native';

import type { DeviceInfo, NotificationChannel, PushData, PushMessaging, PushPermissionStatus } from './types';

export type * from './types';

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

export async function getToken(): Promise<string | null> {
  const token = await Notifications.getDevicePushTokenAsync();
  return typeof token.data === 'string' && token.data !== '' ? token.data : null;
}

export function onTokenRefresh(listener: (token: string) => void): () => void {
  const subscription = Notifications.addPushTokenListener((token) => {
    if (typeof token.data === 'string' && token.data !== '') listener(token.data);
  });
  return () => subscription.remove();
}

export function onNotificationOpenedApp(listener: (data: PushData) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    listener(messageData(response.notification.request.content.data));
  });
  return () => subscription.remove();
}

export async function getInitialNotification(): Promise<PushData | null> {
  const response = await Notifications.getLastNotificationResponseAsync();
  return response ? messageData(response.notification.request.content.data) : null;
}

export async function createNotificationChannel(channel: NotificationChannel): Promise<void> {
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    description: channel.description,
    importance: IMPORTANCE[channel.importance],
    showBadge: channel.showBadge,
  });
}

const push: PushMessaging = {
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

export default push;

import type { DeviceInfo, NotificationChannel, PushData, PushMessaging, PushPermissionStatus } from './types';

export type * from './types';

// Push messages reach phones only: the web build never has a messaging token,
// so nothing is registered with the messaging service and no prompt is shown.
export const isSupported = false;

export const unavailableReason: string | null = 'Push notifications are not available in the web version of Vorna.';

export function getDeviceInfo(): DeviceInfo {
  return { os: 'web', osVersion: '', release: '' };
}

export async function getPermissionStatus(): Promise<PushPermissionStatus> {
  return 'denied';
}

export async function requestPermission(): Promise<PushPermissionStatus> {
  return 'denied';
}

export async function requestAndroidNotificationPermission(): Promise<void> {}

export async function getToken(): Promise<string | null> {
  return null;
}

export function onTokenRefresh(_listener: (token: string) => void): () => void {
  return () => {};
}

export function onNotificationOpenedApp(_listener: (data: PushData) => void): () => void {
  return () => {};
}

export async function getInitialNotification(): Promise<PushData | null> {
  return null;
}

export async function createNotificationChannel(_channel: NotificationChannel): Promise<void> {}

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

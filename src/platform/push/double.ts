import type { DeviceInfo, NotificationChannel, PushData, PushMessaging, PushPermissionStatus } from './types';

export type * from './types';

type PushDoubleState = {
  deviceInfo: DeviceInfo;
  permission: PushPermissionStatus;
  /** What the prompt answers; the permission itself is left as it was. */
  promptAnswer: PushPermissionStatus;
  token: string | null;
  tokenError: Error | null;
  initialNotification: PushData | null;
  initialNotificationError: Error | null;
};

const initialState = (): PushDoubleState => ({
  deviceInfo: { os: 'ios', osVersion: '17.4', release: '17.4' },
  permission: 'authorized',
  promptAnswer: 'authorized',
  token: 'device-token-1',
  tokenError: null,
  initialNotification: null,
  initialNotificationError: null,
});

type Call = { name: keyof PushMessaging; args: unknown[] };

const tokenListeners = new Set<(token: string) => void>();
const openedListeners = new Set<(data: PushData) => void>();

/** Test controls: set what the phone answers, see what was asked, fire events. */
export const pushDouble = {
  state: initialState(),
  calls: [] as Call[],
  set(next: Partial<PushDoubleState>) {
    Object.assign(pushDouble.state, next);
  },
  callsOf(name: keyof PushMessaging) {
    return pushDouble.calls.filter((call) => call.name === name);
  },
  refreshToken(token: string) {
    tokenListeners.forEach((listener) => listener(token));
  },
  openNotification(data: PushData) {
    openedListeners.forEach((listener) => listener(data));
  },
  listenerCounts() {
    return { tokenRefresh: tokenListeners.size, notificationOpened: openedListeners.size };
  },
  reset() {
    pushDouble.state = initialState();
    pushDouble.calls = [];
    tokenListeners.clear();
    openedListeners.clear();
  },
};

function record(name: keyof PushMessaging, ...args: unknown[]) {
  pushDouble.calls.push({ name, args });
}

export const isSupported = true;

export const unavailableReason: string | null = null;

export function getDeviceInfo(): DeviceInfo {
  return pushDouble.state.deviceInfo;
}

export async function getPermissionStatus(): Promise<PushPermissionStatus> {
  record('getPermissionStatus');
  return pushDouble.state.permission;
}

export async function requestPermission(): Promise<PushPermissionStatus> {
  record('requestPermission');
  return pushDouble.state.promptAnswer;
}

export async function requestAndroidNotificationPermission(): Promise<void> {
  record('requestAndroidNotificationPermission');
}

export async function getToken(): Promise<string | null> {
  record('getToken');
  if (pushDouble.state.tokenError) throw pushDouble.state.tokenError;
  return pushDouble.state.token;
}

export function onTokenRefresh(listener: (token: string) => void): () => void {
  record('onTokenRefresh');
  tokenListeners.add(listener);
  return () => tokenListeners.delete(listener);
}

export function onNotificationOpenedApp(listener: (data: PushData) => void): () => void {
  record('onNotificationOpenedApp');
  openedListeners.add(listener);
  return () => openedListeners.delete(listener);
}

export async function getInitialNotification(): Promise<PushData | null> {
  record('getInitialNotification');
  if (pushDouble.state.initialNotificationError) throw pushDouble.state.initialNotificationError;
  return pushDouble.state.initialNotification;
}

export async function createNotificationChannel(channel: NotificationChannel): Promise<void> {
  record('createNotificationChannel', channel);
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

/** The messaging permission as the phone reports it. Only "authorized" counts as granted. */
export type PushPermissionStatus = 'authorized' | 'provisional' | 'denied' | 'not-determined';

/** The data fields a push message carries (`deep_link_value` among them). */
export type PushData = Record<string, unknown>;

export type DeviceInfo = {
  os: 'android' | 'ios' | 'web';
  /** On Android the API level in decimal digits, on iOS the system version. */
  osVersion: string;
  /** The system release as users know it ("13", "8.1.0", "17.4"). */
  release: string;
};

export type NotificationChannel = {
  id: string;
  name: string;
  description: string;
  /** 1 (lowest) to 5 (highest), as Android's notification importance levels. */
  importance: 1 | 2 | 3 | 4 | 5;
  showBadge: boolean;
};

/** What the app needs from push messaging, whatever serves it. */
export type PushMessaging = {
  /** False where the build cannot receive push messages at all (the web build). */
  isSupported: boolean;
  /** What to tell the user where push messages cannot work; null where they can. */
  unavailableReason: string | null;
  getDeviceInfo(): DeviceInfo;
  getPermissionStatus(): Promise<PushPermissionStatus>;
  /** Shows the messaging permission prompt and resolves with the answer. */
  requestPermission(): Promise<PushPermissionStatus>;
  /** Asks Android's runtime POST_NOTIFICATIONS permission (Android 13 and later). */
  requestAndroidNotificationPermission(): Promise<void>;
  /** The device's messaging token, or null when none can be had. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** A notification tapped while the app was in the background. */
  onNotificationOpenedApp(listener: (data: PushData) => void): () => void;
  /** The notification that started the app from a closed state, if any. */
  getInitialNotification(): Promise<PushData | null>;
  createNotificationChannel(channel: NotificationChannel): Promise<void>;
};

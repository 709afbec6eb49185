import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The camera permission as the phone reports it; "blocked": the system will not ask again. */
export type CameraPermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable';

export type QrCameraProps = {
  /** Each QR code read, as its text. Not called while absent, so a busy scanner passes none. */
  onScan?: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type CameraMaskProps = {
  /** Where it is opaque the children show; where it is transparent they do not. */
  maskElement: ReactElement;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** What every form of the camera layer gives: the phone's, the web's and the jest double. */
export type CameraFacility = {
  /** Reads the permission without asking. */
  checkCameraPermission: () => Promise<CameraPermissionStatus>;
  /** Shows the system prompt where it may still be shown, and answers the result. */
  requestCameraPermission: () => Promise<CameraPermissionStatus>;
  /** The app's own page in the phone's settings. */
  openAppSettings: () => Promise<void>;
  /** The back camera's preview at 16:9 without audio, reading QR codes. */
  QrCamera: (props: QrCameraProps) => ReactElement | null;
  /** Shows its children only through the mask drawing. */
  CameraMask: (props: CameraMaskProps) => ReactElement | null;
};

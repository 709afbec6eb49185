import MaskedView from '@react-native-masked-view/masked-view';
import { Camera, CameraView, type BarcodeScanningResult, type PermissionResponse } from 'expo-camera';
import { useCallback } from 'react';
import { Linking } from 'react-native';

import type { CameraFacility, CameraMaskProps, CameraPermissionStatus, QrCameraProps } from './types';

export type * from './types';

function statusOf({ status, canAskAgain }: PermissionResponse): CameraPermissionStatus {
  if (status === 'granted') return 'granted';
  return canAskAgain ? 'denied' : 'blocked';
}

export async function checkCameraPermission(): Promise<CameraPermissionStatus> {
  return statusOf(await Camera.getCameraPermissionsAsync());
}

export async function requestCameraPermission(): Promise<CameraPermissionStatus> {
  return statusOf(await Camera.requestCameraPermissionsAsync());
}

export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** expo-camera's back camera, muted, reading QR codes only. */
export function QrCamera({ onScan, style, testID }: QrCameraProps) {
  const onBarcodeScanned = useCallback(({ data }: BarcodeScanningResult) => onScan?.(data), [onScan]);
  return (
    <CameraView
      testID={testID}
      style={style}
      facing="back"
      mute
      ratio="16:9"
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={onScan ? onBarcodeScanned : undefined}
    />
  );
}

export function CameraMask({ maskElement, style, children }: CameraMaskProps) {
  return (
    <MaskedView style={style} maskElement={maskElement}>
      {children}
    </MaskedView>
  );
}

/** This form, held to the facility's contract in types.ts. */
export default {
  checkCameraPermission,
  requestCameraPermission,
  openAppSettings,
  QrCamera,
  CameraMask,
} satisfies CameraFacility;

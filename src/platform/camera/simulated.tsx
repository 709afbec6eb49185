import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CameraMaskProps, CameraPermissionStatus, QrCameraProps } from './types';

/**
 * A camera that only reads what it is handed: the web build's (the journeys
 * feed it through `window.__vornaCamera`) and jest's. Its permission answers
 * whatever it was set to, and the system prompt answers `requestAnswer`.
 */
export type SimulatedCamera = {
  permission: CameraPermissionStatus;
  /** What the system prompt answers; the permission becomes it (a blocked permission stays blocked). */
  requestAnswer: CameraPermissionStatus;
  permissionRequests: number;
  settingsOpened: number;
  /** Hands a code to every camera preview on screen that is reading; answers how many took it. */
  scan: (text: string) => number;
  /** How many previews are on screen now. */
  readonly previewCount: number;
  reset: () => void;
};

type Reader = { current: ((text: string) => void) | undefined };
const previews = new Set<Reader>();

export function createSimulatedCamera(): SimulatedCamera {
  return {
    permission: 'granted',
    requestAnswer: 'granted',
    permissionRequests: 0,
    settingsOpened: 0,
    scan(text) {
      let taken = 0;
      for (const reader of [...previews]) {
        if (reader.current) {
          reader.current(text);
          taken += 1;
        }
      }
      return taken;
    },
    get previewCount() {
      return previews.size;
    },
    reset() {
      this.permission = 'granted';
      this.requestAnswer = 'granted';
      this.permissionRequests = 0;
      this.settingsOpened = 0;
    },
  };
}

export function permissionFacility(camera: SimulatedCamera) {
  return {
    checkCameraPermission: async () => camera.permission,
    requestCameraPermission: async () => {
      camera.permissionRequests += 1;
      if (camera.permission !== 'blocked') camera.permission = camera.requestAnswer;
      return camera.permission;
    },
    openAppSettings: async () => {
      camera.settingsOpened += 1;
    },
  };
}

const styles = StyleSheet.create({
  preview: { backgroundColor: '#111111', alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 200 },
  note: { color: 'rgba(255,255,255,0.5)', fontSize: 11 },
});

/** A dark preview that says it is no camera, and reads the codes handed to it. */
export function SimulatedQrCamera({ onScan, style, testID = 'qr-camera' }: QrCameraProps) {
  // Registered while mounted; it reads through the latest handler, and none while the scanner is busy.
  const readerRef = useRef<((text: string) => void) | undefined>(undefined);
  useEffect(() => {
    readerRef.current = onScan;
  }, [onScan]);
  useEffect(() => {
    previews.add(readerRef);
    return () => {
      previews.delete(readerRef);
    };
  }, []);
  return (
    <View testID={testID} style={[styles.preview, style]}>
      <Text style={styles.note}>No camera in this build: codes are handed in</Text>
    </View>
  );
}

/** No masking: the children show whole. */
export function PlainMask({ style, children }: CameraMaskProps) {
  return <View style={style}>{children}</View>;
}

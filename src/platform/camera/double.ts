import { createSimulatedCamera, permissionFacility, PlainMask, SimulatedQrCamera } from './simulated';
import type { CameraFacility } from './types';

export type * from './types';

/** Jest's camera: tests set the permission and the prompt's answer, and hand codes in with `scan`. */
export const cameraDouble = createSimulatedCamera();

export const { checkCameraPermission, requestCameraPermission, openAppSettings } = permissionFacility(cameraDouble);
export const QrCamera = SimulatedQrCamera;
export const CameraMask = PlainMask;

/** This form, held to the facility's contract in types.ts. */
export default {
  checkCameraPermission,
  requestCameraPermission,
  openAppSettings,
  QrCamera,
  CameraMask,
} satisfies CameraFacility;

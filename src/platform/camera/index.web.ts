import { createSimulatedCamera, permissionFacility, PlainMask, SimulatedQrCamera } from './simulated';
import type { CameraFacility, CameraPermissionStatus } from './types';

export type * from './types';

type CameraSetup = { permission?: CameraPermissionStatus; requestAnswer?: CameraPermissionStatus };

declare global {
  interface Window {
    /** Set before the app loads to start with another permission (`{ permission: "blocked" }`). */
    __vornaCameraSetup?: CameraSetup;
    /** The build's camera, for the journeys: `scan(text)` hands a code to the preview on screen. */
    __vornaCamera?: ReturnType<typeof createSimulatedCamera>;
  }
}

/**
 * A browser build has no QR reader of ours, so it says so on screen and reads
 * the codes a journey hands it. Its permission starts granted unless the page
 * was set up otherwise.
 */
const camera = createSimulatedCamera();
if (typeof window !== 'undefined') {
  const setup = window.__vornaCameraSetup;
  if (setup?.permission) camera.permission = setup.permission;
  if (setup?.requestAnswer) camera.requestAnswer = setup.requestAnswer;
  window.__vornaCamera = camera;
}

export const { checkCameraPermission, requestCameraPermission, openAppSettings } = permissionFacility(camera);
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

import { useCallback, useEffect, useState } from 'react';

import {
  checkCameraPermission,
  openAppSettings,
  requestCameraPermission as askForCamera,
  type CameraPermissionStatus,
} from '@/platform/camera';
import { logError } from '@/utils/log';

/**
 * The camera permission of one screen: unknown until the first check, then
 * whether it is granted. Asking again shows the system prompt where it may
 * still be shown; a blocked permission opens the app's settings instead and
 * leaves the value as it was (nothing checks again on the way back).
 */
export function useCameraPermission(): [boolean | undefined, () => Promise<CameraPermissionStatus>] {
  const [isCameraAllowed, setIsCameraAllowed] = useState<boolean | undefined>(undefined);

  useEffect(() => {
    let current = true;
    checkCameraPermission()
      .then((status) => current && setIsCameraAllowed(status === 'granted'))
      .catch((error: unknown) => {
        logError('Could not check the camera permission:', error);
        if (current) setIsCameraAllowed(false);
      });
    return () => {
      current = false;
    };
  }, []);

  const requestCameraPermission = useCallback(async () => {
    const status = await askForCamera();
    if (status === 'granted') setIsCameraAllowed(true);
    else if (status === 'blocked') await openAppSettings();
    else setIsCameraAllowed(false);
    return status;
  }, []);

  return [isCameraAllowed, requestCameraPermission];
}

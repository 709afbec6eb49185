import { loadAsync, useFonts } from 'expo-font';

import { APP_FONTS } from './fontFaces';

export { APP_FONTS };

/**
 * Starts registering the faces, from the early module, so they load beside
 * the first documents. `useAppFonts` then waits for the same loads.
 */
export function loadAppFonts(): Promise<void> {
  return loadAsync(APP_FONTS).catch(() => {
    // The hook sees the failure too, and the system font stands in.
  });
}

/** The phones register every face at start, from files inside the app: nothing is left for later. */
export function loadLaterFonts(): Promise<void> {
  return Promise.resolve();
}

/** True once the faces are registered, or once loading them failed (the system font then stands in). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(APP_FONTS);
  return loaded || error != null;
}

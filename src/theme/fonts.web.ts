import { FontDisplay, loadAsync, type FontResource } from 'expo-font';

import { APP_FONTS } from './fontFaces';

/**
 * Asks for the faces from the early module, beside the first documents. The
 * browser draws with the fallback face until each face arrives and then
 * swaps it in, so nothing waits for the four files.
 */
export function loadAppFonts(): Promise<void> {
  const faces = Object.fromEntries(
    Object.entries(APP_FONTS).map(([name, uri]): [string, FontResource] => [name, { uri, display: FontDisplay.SWAP }]),
  );
  return loadAsync(faces).catch(() => {
    // The fallback face stays.
  });
}

/** The first route never waits for the faces on the web: they swap in when they arrive. */
export function useAppFonts(): boolean {
  return true;
}

export { APP_FONTS };

import * as SplashScreen from 'expo-splash-screen';
import type { SplashFacility } from './types';

/**
 * How long the boot splash takes to fade out once the first screen is ready:
 * short, so the first screen is seen as it is drawn rather than through the
 * splash.
 */
export const SPLASH_FADE_MS = 150;

/** Keeps the boot splash up past the first frame; called once at load. */
export function keepSplashVisible(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {
    // Already hidden (a fast reload): nothing to hold.
  });
}

/** Takes the boot splash down, fading unless `fade` is false. Safe to call more than once. */
export function hideSplash({ fade = true }: { fade?: boolean } = {}): void {
  SplashScreen.setOptions(fade ? { fade: true, duration: SPLASH_FADE_MS } : { fade: false });
  SplashScreen.hide();
}

/** The native boot splash covers the window until `hideSplash`: nothing to draw under it. */
export function BootSplash(): null {
  return null;
}

/** This form, held to the facility's contract in types.ts. */
export default { keepSplashVisible, hideSplash, BootSplash } satisfies SplashFacility;

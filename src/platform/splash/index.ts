import * as SplashScreen from 'expo-splash-screen';
import type { SplashFacility } from './types';

/** How long the boot splash takes to fade out once the first screen is ready. */
export const SPLASH_FADE_MS = 400;

/** Keeps the boot splash up past the first frame; called once at load. */
export function keepSplashVisible(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {
    // Already hidden (a fast reload): nothing to hold.
  });
}

/** Fades the boot splash out. Safe to call more than once. */
export function hideSplash(): void {
  SplashScreen.setOptions({ fade: true, duration: SPLASH_FADE_MS });
  SplashScreen.hide();
}

/** This form, held to the facility's contract in types.ts. */
export default { keepSplashVisible, hideSplash } satisfies SplashFacility;

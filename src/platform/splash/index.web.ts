import type { SplashFacility } from './types';

/** How long the boot splash takes to fade out once the first screen is ready. */
export const SPLASH_FADE_MS = 400;

// A browser draws the page itself; there is no boot splash to hold or hide.
export function keepSplashVisible(): void {}

export function hideSplash(_options?: { fade?: boolean }): void {}

/** This form, held to the facility's contract in types.ts. */
export default { keepSplashVisible, hideSplash } satisfies SplashFacility;

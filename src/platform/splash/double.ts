import { createElement } from 'react';
import { View } from 'react-native';

import type { SplashFacility } from './types';
/** Recording stand-in for the boot splash in tests. */
export const SPLASH_FADE_MS = 150;

export const splashCalls: string[] = [];

export function keepSplashVisible(): void {
  splashCalls.push('keep');
}

export function hideSplash({ fade = true }: { fade?: boolean } = {}): void {
  splashCalls.push(fade ? 'hide' : 'hide-at-once');
}

export function resetSplashDouble(): void {
  splashCalls.length = 0;
}

/** Marks where the app draws its own splash, so a test can see it waiting. */
export function BootSplash() {
  return createElement(View, { testID: 'boot-splash' });
}

/** This form, held to the facility's contract in types.ts. */
export default { keepSplashVisible, hideSplash, BootSplash } satisfies SplashFacility;

import { Image, ImageBackground, StyleSheet } from 'react-native';

import { welcomeImages } from '@/assets/images/welcome';

import type { SplashFacility } from './types';

/** How long the boot splash takes to fade out once the first screen is ready. */
export const SPLASH_FADE_MS = 400;

// A browser draws the page itself; there is no native boot splash to hold or hide.
export function keepSplashVisible(): void {}

export function hideSplash(_options?: { fade?: boolean }): void {}

const styles = StyleSheet.create({
  // Laid over the whole window: what holds it may have no height of its own yet.
  // The size is given outright too: the picture behind takes its width and
  // height from here, and without them draws at its own small size.
  screen: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: '70%', maxWidth: 320, height: 70 },
});

/**
 * The splash a phone shows while the app starts, drawn by the page: without
 * it the browser shows a blank page until the first screen is ready.
 */
export function BootSplash() {
  return (
    <ImageBackground
      source={welcomeImages.splashGradient}
      style={styles.screen}
      resizeMode="cover"
      testID="boot-splash"
      accessibilityLabel="Vorna is starting"
    >
      <Image source={welcomeImages.logoWhite} style={styles.logo} resizeMode="contain" />
    </ImageBackground>
  );
}

/** This form, held to the facility's contract in types.ts. */
export default { keepSplashVisible, hideSplash, BootSplash } satisfies SplashFacility;

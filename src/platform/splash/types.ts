/** What every form of the boot-splash layer gives: the phone's, the web's and the jest double. */
import type { ComponentType } from 'react';

export type SplashFacility = {
  /** Keeps the boot splash up past the first frame; called once at load. */
  keepSplashVisible: () => void;
  /** Takes the boot splash down, fading unless `fade` is false. Safe to call more than once. */
  hideSplash: (options?: { fade?: boolean }) => void;
  /**
   * What the app draws while it waits to draw its first screen: nothing where
   * a boot splash drawn before any script covers the window (the phones'
   * launch screen, the web page's own splash), the splash itself where there
   * is none.
   */
  BootSplash: ComponentType;
};

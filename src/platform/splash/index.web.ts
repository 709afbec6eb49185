import type { SplashFacility } from './types';

/**
 * How long the boot splash takes to fade out once the first screen is ready:
 * short, so the first screen is seen as it is drawn rather than through the
 * splash.
 */
export const SPLASH_FADE_MS = 150;

/** The page's own boot splash (public/index.html), drawn before any script runs. */
export const PAGE_SPLASH_ID = 'boot-splash';

// The page draws the splash and keeps it until `hideSplash`: nothing to hold.
export function keepSplashVisible(): void {}

/**
 * Takes the page's splash down: fades it out over SPLASH_FADE_MS and removes
 * it, or removes it at once when `fade` is false (also cutting short a fade
 * under way). Safe to call more than once; a page without the splash (jest,
 * a page of another template) has nothing to take down.
 */
export function hideSplash({ fade = true }: { fade?: boolean } = {}): void {
  if (typeof document === 'undefined') return;
  const splash = document.getElementById(PAGE_SPLASH_ID);
  if (!splash) return;
  if (!fade) {
    splash.remove();
    return;
  }
  if (splash.dataset.hiding) return;
  splash.dataset.hiding = 'true';
  // The first screen is there to be read now; the fading splash is not.
  splash.setAttribute('aria-hidden', 'true');
  if (typeof splash.animate === 'function') {
    const fade = splash.animate([{ opacity: 1 }, { opacity: 0 }], {
      duration: SPLASH_FADE_MS,
      easing: 'ease-out',
      fill: 'forwards',
    });
    // A fade counted from the frame in which ready is reported: a transition
    // starts only at the next frame the browser gets to draw, and the first
    // screen's later work (a long task or two) held the splash fully opaque
    // over the drawn screen until then. Begun at this frame's time, the first
    // frame drawn shows the fade as far on as the clock says.
    const frameTime = document.timeline?.currentTime;
    if (typeof frameTime === 'number') fade.startTime = frameTime;
  } else {
    splash.style.transition = `opacity ${SPLASH_FADE_MS}ms ease-out`;
  }
  splash.style.opacity = '0';
  // A timer rather than `transitionend`: a tab in the background runs no transition but still its timers.
  setTimeout(() => splash.remove(), SPLASH_FADE_MS);
}

/** The page's splash covers the window until `hideSplash`: nothing to draw under it. */
export function BootSplash(): null {
  return null;
}

/** This form, held to the facility's contract in types.ts. */
export default { keepSplashVisible, hideSplash, BootSplash } satisfies SplashFacility;

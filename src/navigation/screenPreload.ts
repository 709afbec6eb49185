import type { NextScreenName } from '@/navigation/nextScreenNames';

/** How the shell brings the next screens' code in; the phones' bundle holds it already. */
export type ScreenPreloads = {
  /** Fetches the next screens' code once the home's first content is on screen; settles when it is in (or failed). */
  prefetch: () => Promise<void>;
  /** Fetches one next screen's code at once; settles when it is in, failed, or waited for long enough. */
  preload: (name: NextScreenName) => Promise<void>;
};

const CODE_IN_BUNDLE: ScreenPreloads = {
  prefetch: () => Promise.resolve(),
  preload: () => Promise.resolve(),
};

let preloads = CODE_IN_BUNDLE;

/**
 * Called by the shell at start with the web build's loaders. Components ask
 * for a screen's code through this module, so they never reach the screens.
 */
export function fillScreenPreloads(filled: ScreenPreloads): void {
  preloads = filled;
}

let markHomeDrawn = () => {};
const homeDrawn = new Promise<void>((resolve) => {
  markHomeDrawn = resolve;
});

/**
 * Settles once the home's first content has been painted and the next
 * screens' code is in (or could not be fetched): code the home can draw
 * without at first waits for it, so it neither delays that content nor
 * stands in the way of a tap into the next screen.
 */
export function whenHomeDrawn(): Promise<void> {
  return homeDrawn;
}

/** Called once the home has drawn its first content: brings in the next screens' code, then notes the home drawn. */
export function prefetchNextScreens(): void {
  void preloads.prefetch().then(markHomeDrawn);
}

/**
 * Starts fetching one of the next screens' code at once, as a finger goes
 * down on what opens it, in case the home's prefetch has not brought it yet.
 */
export function preloadNextScreen(name: NextScreenName): Promise<void> {
  return preloads.preload(name);
}

// What the web build gets in place of the animation library's web layout
// animations (see metro.config.js). No view of the app or of its libraries
// passes `entering`, `exiting` or `layout`: the app's fades are timed opacity
// (`OpacityView`, `FadePresence`). The library's module brought the keyframes
// of every preset animation and transition into the start files, and wrote
// them all into a stylesheet as the app started.
//
// Should a view pass one of those props anyway, it behaves as it would with
// the system set to reduce motion: drawn at once, removed at once, its
// callbacks told the animation finished; and a warning says why.
import { logWarn } from './log';

let warned = false;

/** Every layout animation counts as one to skip. */
export function getReducedMotionFromConfig(_config: unknown): true {
  if (__DEV__ && !warned) {
    warned = true;
    logWarn('Layout animations are left out of the web build: a view that asks for one is drawn without it.');
  }
  return true;
}

// Reached only for an animation that is not skipped, so never.
export function startWebLayoutAnimation(): void {}
export function tryActivateLayoutTransition(): void {}

// The snapshots, the stylesheet of preset keyframes and the watcher of removed
// nodes serve the animations alone.
export function saveSnapshot(): void {}
export function configureWebLayoutAnimations(): void {}
export function addHTMLMutationObserver(): void {}

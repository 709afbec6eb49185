import { useLayoutEffect, useState } from 'react';
import { Animated } from 'react-native';

import { usePresence, type Presence } from '@/components/FadePresence';

import { browserTiming } from './browserTiming.web';
import { FADE_EASING } from './fadeEasing';

export { leavingStyle } from './leavingStyle';

export type FadeTiming = {
  /** How long the fade-in takes. */
  enterMs: number;
  /** How long the fade-out takes when a `FadePresence` removes the view. */
  exitMs: number;
  /** The fade-in's curve; the fade-out always takes the platform's fade curve. */
  enterEasing?: (progress: number) => number;
};

export type Fade = {
  /** The view's animated opacity, from 0 to 1. */
  opacityStyle: { opacity: Animated.Value };
  /** The presence slot the view sits in, if any. */
  presence: Presence | null;
  /** True unless the system is set to reduce motion. */
  animates: boolean;
};

/** The browser's "reduce motion" setting, read once per view as it mounts. */
export function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
}

/**
 * Fades a view in from transparent on its first frame and, inside a
 * `FadePresence`, out when it is removed. With the system set to reduce
 * motion it shows at once and leaves at once.
 */
export function useFade({ enterMs, exitMs, enterEasing = FADE_EASING }: FadeTiming): Fade {
  const [reduceMotion] = useState(prefersReducedMotion);
  const presence = usePresence();
  const leaving = presence?.leaving ?? false;
  const onLeft = presence?.onLeft;
  const [opacity] = useState(() => new Animated.Value(reduceMotion ? 1 : 0));

  // A layout effect: the fade starts in the commit that draws the view, so
  // its first painted frame is the fade's first frame. A new fade takes over
  // from wherever the one before it stood.
  useLayoutEffect(() => {
    if (reduceMotion) {
      if (leaving) onLeft?.();
      return undefined;
    }
    const fade = browserTiming(opacity, {
      toValue: leaving ? 0 : 1,
      duration: leaving ? exitMs : enterMs,
      easing: leaving ? FADE_EASING : enterEasing,
    });
    fade.start(({ finished }) => {
      if (finished && leaving) onLeft?.();
    });
    return () => fade.stop();
  }, [leaving, onLeft, reduceMotion, opacity, enterMs, exitMs, enterEasing]);

  return { opacityStyle: { opacity }, presence, animates: !reduceMotion };
}

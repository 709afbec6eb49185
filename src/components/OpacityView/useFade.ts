import { useLayoutEffect } from 'react';
import {
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withTiming,
  type EasingFunction,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { usePresence, type Presence } from '@/components/FadePresence';

import { FADE_EASING } from './fadeEasing';

export { leavingStyle } from './leavingStyle';

export type FadeTiming = {
  /** How long the fade-in takes. */
  enterMs: number;
  /** How long the fade-out takes when a `FadePresence` removes the view. */
  exitMs: number;
  /** The fade-in's curve; the fade-out always takes the platform's fade curve. */
  enterEasing?: EasingFunction;
};

export type Fade = {
  /** The view's animated opacity, from 0 to 1. */
  opacityStyle: ReturnType<typeof useAnimatedStyle>;
  /** The presence slot the view sits in, if any. */
  presence: Presence | null;
  /** True unless the system is set to reduce motion. */
  animates: boolean;
};

/**
 * Fades a view in from transparent on its first frame and, inside a
 * `FadePresence`, out when it is removed. With the system set to reduce
 * motion it shows at once and leaves at once.
 */
export function useFade({ enterMs, exitMs, enterEasing = FADE_EASING }: FadeTiming): Fade {
  const reduceMotion = useReducedMotion();
  const presence = usePresence();
  const leaving = presence?.leaving ?? false;
  const onLeft = presence?.onLeft;
  const opacity = useSharedValue(reduceMotion ? 1 : 0);

  // A layout effect: the fade starts in the commit that draws the view, so
  // its first painted frame is the fade's first frame.
  useLayoutEffect(() => {
    if (reduceMotion) {
      if (leaving) onLeft?.();
      return;
    }
    const config = leaving ? { duration: exitMs, easing: FADE_EASING } : { duration: enterMs, easing: enterEasing };
    opacity.set(
      withTiming(leaving ? 0 : 1, config, (finished) => {
        if (finished && leaving && onLeft) scheduleOnRN(onLeft);
      }),
    );
  }, [leaving, onLeft, reduceMotion, opacity, enterMs, exitMs, enterEasing]);

  const opacityStyle = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return { opacityStyle, presence, animates: !reduceMotion };
}

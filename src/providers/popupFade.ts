import { useCallback } from 'react';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

/** The view the popup layer fades on. */
export const PopupFadeView = Animated.View;

export type PopupFade = {
  /** The layer's opacity, to put on `PopupFadeView`. */
  style: ReturnType<typeof useAnimatedStyle>;
  /**
   * Fades the layer to `opacity` over `durationMs`, from wherever it stands;
   * `onEnd` runs once that fade ends or another fade takes over.
   */
  fadeTo: (opacity: number, durationMs: number, onEnd?: () => void) => void;
};

/** The popup layer's opacity, from transparent. */
export function usePopupFade(): PopupFade {
  const opacity = useSharedValue(0);
  const fadeTo = useCallback(
    (value: number, durationMs: number, onEnd?: () => void) => {
      opacity.set(
        withTiming(value, { duration: durationMs }, () => {
          if (onEnd) scheduleOnRN(onEnd);
        }),
      );
    },
    [opacity],
  );
  const style = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return { style, fadeTo };
}

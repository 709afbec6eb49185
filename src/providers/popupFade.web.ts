import { useCallback, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { browserTiming } from '@/components/OpacityView/browserTiming.web';

/**
 * The browser's popup layer fades on the fades' own view, on the toolkit's
 * animated view, so the animation library stays out of the files the home
 * loads at start.
 */
export { FadeView as PopupFadeView } from '@/components/OpacityView/fadeView.web';

export type PopupFade = {
  /** The layer's opacity, to put on `PopupFadeView`. */
  style: { opacity: Animated.Value };
  /**
   * Fades the layer to `opacity` over `durationMs`, from wherever it stands;
   * `onEnd` runs once that fade ends or another fade takes over.
   */
  fadeTo: (opacity: number, durationMs: number, onEnd?: () => void) => void;
};

/** The phones' timed curve: slow at both ends. */
const POPUP_EASING = Easing.inOut(Easing.quad);

/** The popup layer's opacity, from transparent. */
export function usePopupFade(): PopupFade {
  const [opacity] = useState(() => new Animated.Value(0));
  const fadeTo = useCallback(
    (value: number, durationMs: number, onEnd?: () => void) => {
      browserTiming(opacity, { toValue: value, duration: durationMs, easing: POPUP_EASING }).start(() => onEnd?.());
    },
    [opacity],
  );
  return { style: { opacity }, fadeTo };
}

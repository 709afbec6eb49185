import { Animated, type EasingFunction } from 'react-native';

/**
 * A timed animation of the browser's fades on the toolkit's own animated
 * value. It holds back no work queued after interactions (the home's
 * carousels wait for those), as the phones' animations never did.
 */
export function browserTiming(
  value: Animated.Value,
  { toValue, duration, easing }: { toValue: number; duration: number; easing: EasingFunction },
): Animated.CompositeAnimation {
  return Animated.timing(value, { toValue, duration, easing, useNativeDriver: false, isInteraction: false });
}

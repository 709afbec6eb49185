import { useEffect, type ReactNode } from 'react';
import { Dimensions, StyleSheet, type DimensionValue } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { ToastCard } from '@/components/ToastCard';

export const TOAST_FADE_MS = 500;
export const TOAST_DEFAULT_DURATION_MS = 3000;

// Measured once, so an open keyboard does not move the toast.
const WINDOW_HEIGHT = Dimensions.get('window').height;

const styles = StyleSheet.create({
  holder: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 999 },
});

export type ToastProps = {
  isVisible: boolean;
  /** The caller's setter of `isVisible`; the toast calls it with false when it has faded out. */
  setOnHide: (visible: boolean) => void;
  value?: string;
  toastIcon?: unknown;
  duration?: number;
  /** Distance of the toast's top from the bottom of the window. */
  offsetPosition?: number;
  toastWidth?: DimensionValue;
  children?: ReactNode;
};

/** A toast that fades in, holds for `duration` and fades out, then hides itself. */
export function Toast({
  isVisible,
  setOnHide,
  value,
  toastIcon,
  duration = TOAST_DEFAULT_DURATION_MS,
  offsetPosition = 80,
  toastWidth = 'auto',
  children,
}: ToastProps) {
  const opacity = useSharedValue(0);

  useEffect(() => {
    if (!isVisible) return;
    // Each showing runs its own cycle; a cycle cut short (hidden, or shown
    // again) must not fade out or hide the next one early.
    let cancelled = false;
    let holdTimer: ReturnType<typeof setTimeout> | null = null;

    const hide = () => {
      if (!cancelled) setOnHide(false);
    };
    const hold = () => {
      if (cancelled) return;
      holdTimer = setTimeout(() => {
        opacity.set(
          withTiming(0, { duration: TOAST_FADE_MS }, (finished) => {
            if (finished) scheduleOnRN(hide);
          }),
        );
      }, duration);
    };

    opacity.set(
      withTiming(1, { duration: TOAST_FADE_MS }, (finished) => {
        if (finished) scheduleOnRN(hold);
      }),
    );

    return () => {
      cancelled = true;
      if (holdTimer) clearTimeout(holdTimer);
    };
  }, [isVisible, duration, setOnHide, opacity]);

  const animatedStyle = useAnimatedStyle(() => ({ opacity: opacity.get() }));

  if (!isVisible) return null;

  return (
    <Animated.View style={[styles.holder, { top: WINDOW_HEIGHT - offsetPosition }, animatedStyle]}>
      <ToastCard value={value} toastIcon={toastIcon} width={toastWidth}>
        {children}
      </ToastCard>
    </Animated.View>
  );
}

export default Toast;

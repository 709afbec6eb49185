/*
 * Wraps its children in an animated view that combines a scale with the fade from `useFade`. The
 * `animates` flag from that hook decides both where the scale starts and whether it runs, so size
 * and opacity stay in step over the same time and easing.
 */
import { useLayoutEffect, type ReactNode } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { PresenceBoundary } from '@/components/FadePresence';
import { leavingStyle, useFade } from '@/components/OpacityView';

const GROW_MS = 200;
const FADE_OUT_MS = 150;
const GROW_FROM = 0.8;

/**
 * Grows from 80 % of its size while it fades in (200 ms, at an even pace),
 * and fades out over 150 ms when a `FadePresence` removes it.
 */
export function GrowInView({ children }: { children?: ReactNode }) {
  const { opacityStyle, presence, animates } = useFade({
    enterMs: GROW_MS,
    exitMs: FADE_OUT_MS,
    enterEasing: Easing.linear,
  });
  // Without an entrance the scale starts at its end value, since the effect below then never moves
  // it from there.
  const scale = useSharedValue(animates ? GROW_FROM : 1);
  useLayoutEffect(() => {
    if (animates) scale.set(withTiming(1, { duration: GROW_MS, easing: Easing.linear }));
  }, [animates, scale]);
  const scaleStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));

  // Layout is reported only when there is a presence to receive it; outside one the view gets no
  // handler.
  const onLayout = presence ? (event: LayoutChangeEvent) => presence.onLayout(event) : undefined;
  return (
    <Animated.View style={[leavingStyle(presence), opacityStyle, scaleStyle]} onLayout={onLayout}>
      <PresenceBoundary>{children}</PresenceBoundary>
    </Animated.View>
  );
}

export default GrowInView;

import { useLayoutEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type LayoutChangeEvent } from 'react-native';

import { PresenceBoundary } from '@/components/FadePresence';
import { browserTiming } from '@/components/OpacityView/browserTiming.web';
import { leavingStyle, useFade } from '@/components/OpacityView/useFade.web';

const GROW_MS = 200;
const FADE_OUT_MS = 150;
const GROW_FROM = 0.8;

/**
 * Grows from 80 % of its size while it fades in (200 ms, at an even pace),
 * and fades out over 150 ms when a `FadePresence` removes it. The browser's
 * form runs on the toolkit's own animated view, as its fades do.
 */
export function GrowInView({ children }: { children?: ReactNode }) {
  const { opacityStyle, presence, animates } = useFade({
    enterMs: GROW_MS,
    exitMs: FADE_OUT_MS,
    enterEasing: Easing.linear,
  });
  const [scale] = useState(() => new Animated.Value(animates ? GROW_FROM : 1));
  useLayoutEffect(() => {
    if (!animates) return undefined;
    const grow = browserTiming(scale, { toValue: 1, duration: GROW_MS, easing: Easing.linear });
    grow.start();
    return () => grow.stop();
  }, [animates, scale]);

  const onLayout = presence ? (event: LayoutChangeEvent) => presence.onLayout(event) : undefined;
  return (
    <Animated.View style={[leavingStyle(presence), opacityStyle, { transform: [{ scale }] }]} onLayout={onLayout}>
      <PresenceBoundary>{children}</PresenceBoundary>
    </Animated.View>
  );
}

export default GrowInView;

import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { Box } from '@/components/Box';

import { placeholderColors, SWEEP_MS, type PlaceholderProps } from './sweep';

export type { PlaceholderProps } from './sweep';

/** The shimmering grey block drawn in place of content while it loads. */
export function Placeholder(props: PlaceholderProps) {
  const [width, setWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));
  const colors = placeholderColors();

  useEffect(() => {
    if (width === 0) return undefined;
    // Not an interaction: a shimmer that runs for as long as a screen loads
    // must not hold back work scheduled to run after interactions.
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: true,
        isInteraction: false,
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress, width]);

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });

  return (
    <Box
      testID="placeholder"
      borderRadius="s"
      overflow="hidden"
      {...props}
      style={[{ backgroundColor: colors[0] }, props.style]}
      onLayout={(event) => {
        setWidth(event.nativeEvent.layout.width);
        props.onLayout?.(event);
      }}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={colors}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </Box>
  );
}

export default Placeholder;

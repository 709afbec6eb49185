import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Box } from '@/components/Box';

import { placeholderColors, SWEEP_MS, type PlaceholderProps } from './sweep';

export type { PlaceholderProps } from './sweep';

// The browser moves the shine by the band's own width, so the block never has
// to be measured: a feed starting with dozens of placeholders would otherwise
// lay each one out and redraw it before any content arrives.
const styles = StyleSheet.create({
  sweep: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    animationKeyframes: [
      { '0%': { transform: [{ translateX: '-100%' }] }, '100%': { transform: [{ translateX: '100%' }] } },
    ],
    animationDuration: `${SWEEP_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});

/** The shimmering grey block drawn in place of content while it loads. */
export function Placeholder(props: PlaceholderProps) {
  const colors = placeholderColors();
  return (
    <Box
      testID="placeholder"
      borderRadius="s"
      overflow="hidden"
      {...props}
      style={[{ backgroundColor: colors[0] }, props.style]}
    >
      <View style={styles.sweep}>
        <LinearGradient
          colors={colors}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </View>
    </Box>
  );
}

export default Placeholder;

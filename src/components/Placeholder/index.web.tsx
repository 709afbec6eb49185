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

/**
 * The shine's band, a plain CSS gradient across its width. The gradient
 * component of the toolkit measures its view to work out the angle, so every
 * placeholder reported its layout and drew again once before the content it
 * stands for arrived; a left-to-right gradient has the same angle at any size.
 */
const shine = (colors: readonly string[]) =>
  ({ backgroundImage: `linear-gradient(90deg, ${colors.join(', ')})` }) as ViewStyle;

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
        <View testID="placeholder-shine" style={[StyleSheet.absoluteFill, shine(colors)]} />
      </View>
    </Box>
  );
}

export default Placeholder;

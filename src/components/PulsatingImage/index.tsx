/*
 * Draws an image with a pulsing ring behind it. Two shared values, scale and opacity, are started
 * together by one effect and read together by one animated style, and the effect's cleanup ends
 * both.
 */
import { useEffect } from 'react';
import Animated, {
  cancelAnimation,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { getColor, type ColorName } from '@/theme';

export const PULSE_DURATION_MS = 1200;

export type PulsatingImageProps = {
  /** The ring's theme colour. */
  ringColor: ColorName;
  imageSrc: unknown;
  ringSize?: number;
  imageSize?: number;
};

/**
 * The success check with a ring that grows to twice its size as it fades,
 * over and over. The system's reduce-motion setting stills it, and leaving
 * the screen stops it.
 */
export function PulsatingImage({ ringColor, imageSrc, ringSize = 75, imageSize = 100 }: PulsatingImageProps) {
  // This and the opacity below are also where each repeat starts again, since the repeats don't
  // reverse.
  const scale = useSharedValue(1);
  const opacity = useSharedValue(0.5);

  useEffect(() => {
    // Shared by both animations: a different duration for one would let growth and fade drift
    // apart over the repeats.
    const timing = { duration: PULSE_DURATION_MS, reduceMotion: ReduceMotion.System };
    // Each pass goes from 1 to 2, so a 75-wide ring ends 150 wide just as its opacity reaches 0.
    // The jump back to the start therefore happens while the ring can't be seen.
    scale.value = withRepeat(withTiming(2, timing), -1, false, undefined, ReduceMotion.System);
    opacity.value = withRepeat(withTiming(0, timing), -1, false, undefined, ReduceMotion.System);
    // A count of -1 never finishes by itself, so each value animated above needs its own cancel
    // here.
    return () => {
      cancelAnimation(scale);
      cancelAnimation(opacity);
    };
  }, [scale, opacity]);

  const ringStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }], opacity: opacity.value }));

  return (
    <Box alignItems="center" justifyContent="center" testID="pulsating-image">
      <Animated.View
        testID="pulsating-image-ring"
        style={[
          {
            position: 'absolute',
            width: ringSize,
            height: ringSize,
            borderRadius: ringSize / 2,
            borderWidth: 5,
            borderColor: getColor(ringColor),
            backgroundColor: 'transparent',
          },
          ringStyle,
        ]}
      />
      <Image
        icon
        source={imageSrc}
        width={imageSize}
        height={imageSize}
        resizeMode="contain"
        testID="pulsating-image-picture"
      />
    </Box>
  );
}

export default PulsatingImage;

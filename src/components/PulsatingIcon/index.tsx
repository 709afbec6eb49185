/*
 * Draws an icon with an optional label over a halo whose size is driven by one shared value. An
 * effect starts or stops the animation on that value and an animated style reads it, so the halo
 * moves without a React render per frame. The icon and label stay still.
 */
import { useEffect } from 'react';
import Animated, {
  cancelAnimation,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { getColor } from '@/theme';

export const PULSE_UP_MS = 400;
export const PULSE_DOWN_MS = 100;

export type PulsatingIconProps = {
  label?: string;
  isPulsating?: boolean;
  scaleUpValue?: number;
  scaleDownValue?: number;
  source?: unknown;
  width?: number;
  height?: number;
  testID?: string;
};

/** An icon in front of a round halo that swells and settles, over and over, while it pulses. */
export function PulsatingIcon({
  label,
  isPulsating = false,
  scaleUpValue = 1.2,
  scaleDownValue = 1,
  source,
  width = 16,
  height = 16,
  testID,
}: PulsatingIconProps) {
  const scale = useSharedValue(1);

  useEffect(() => {
    // Cancelling alone would freeze the halo at its current size, so the scale is set back to 1.
    if (!isPulsating) {
      cancelAnimation(scale);
      scale.value = 1;
      return undefined;
    }
    // Makes both steps and the repeat follow the device's reduce-motion setting.
    const system = ReduceMotion.System;
    // By default the sequence takes 500 ms: 400 up to 1.2, then 100 down to 1. The count of -1
    // repeats it until cancelled.
    scale.value = withRepeat(
      withSequence(
        withTiming(scaleUpValue, { duration: PULSE_UP_MS, reduceMotion: system }),
        withTiming(scaleDownValue, { duration: PULSE_DOWN_MS, reduceMotion: system }),
      ),
      -1,
      true,
      undefined,
      system,
    );
    // Runs on unmount and before the effect starts again with changed props, so the endless repeat
    // doesn't outlive its halo.
    return () => cancelAnimation(scale);
  }, [isPulsating, scaleUpValue, scaleDownValue, scale]);

  // A transform leaves layout alone, so the swelling halo does not push the icon or label.
  const haloStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));

  return (
    <Box alignItems="center" testID={testID} accessibilityState={{ busy: isPulsating }}>
      <Box width={20} height={20} alignItems="center" justifyContent="center">
        <Animated.View
          testID={testID ? `${testID}-halo` : undefined}
          style={[
            {
              position: 'absolute',
              width: 20,
              height: 20,
              borderRadius: 15,
              backgroundColor: isPulsating ? getColor('activeInput') : 'transparent',
            },
            haloStyle,
          ]}
        />
        <Image icon source={source} width={width} height={height} resizeMode="contain" />
      </Box>
      {label ? (
        <Text fontSize={11} color="gray.600" mt="xs">
          {label}
        </Text>
      ) : null}
    </Box>
  );
}

export default PulsatingIcon;

/*
 * Draws a track with a draggable knob and calls onSwipeEnd when the knob is released far enough
 * along. The measured track width gives the travel and the threshold; the pan gesture writes the
 * knob's position to a shared value, which the animated style turns into a horizontal shift. A ref
 * carries the latest props to the gesture, which is built once. After a confirmed swipe the knob
 * rests at the far end until isLoading goes from true to false.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { icons } from '@/assets/images/icons';
import { ActivityIndicator } from '@/components/ActivityIndicator';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { theme, type ColorName } from '@/theme';

import {
  clampOffset,
  getMaxWidthValue,
  getMinSwipeWidthRequired,
  isConfirmingRelease,
  KNOB_MARGIN,
  KNOB_WIDTH,
  SLIDE_DURATION_MS,
} from './swipeMath';

/**
 * isLoading and hasSwipedOnce both block the gesture, but only isLoading puts the spinner on the
 * knob. A host that never turns isLoading on gets no automatic return of the knob.
 */
export type SwipeButtonProps = {
  buttonLabel?: string;
  buttonHint?: string;
  /** The knob's fill. */
  buttonColor: string;
  textColor?: ColorName;
  isLoading?: boolean;
  hasSwipedOnce?: boolean;
  onSwipeEnd?: () => void;
  testID?: string;
};

/** Identifies the knob's pan gesture to gesture-handler's test utilities. */
export const SWIPE_GESTURE_TEST_ID = 'swipe-button-pan';

/**
 * The knob is positioned absolutely, so it slides over the centred label without pushing it aside,
 * and the track clips whatever would stick out.
 */
const styles = StyleSheet.create({
  track: {
    width: '100%',
    height: 64,
    backgroundColor: theme.colors.neutralLightGrey,
    borderRadius: theme.borderRadii.xl,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  knob: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: KNOB_WIDTH,
    height: 56,
    margin: KNOB_MARGIN,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** Swipe-to-confirm: only a drag released at 99 % of the travel or further confirms. */
export function SwipeButton({
  buttonLabel = '',
  buttonHint,
  buttonColor,
  textColor,
  isLoading = false,
  hasSwipedOnce = false,
  onSwipeEnd,
  testID,
}: SwipeButtonProps) {
  // Stays 0 until the first layout event; travel and threshold are worked out from it on each
  // render.
  const [trackWidth, setTrackWidth] = useState(0);
  // A shared value moves the knob without re-rendering the component on each finger movement.
  const offset = useSharedValue(0);
  const wasLoading = useRef(isLoading);

  const maxWidthValue = getMaxWidthValue(trackWidth);
  const minSwipeWidthRequired = getMinSwipeWidthRequired(maxWidthValue);

  // The knob comes home once the confirmed action has finished.
  useEffect(() => {
    // Reacts only to the change from true to false. On first mount the ref equals the prop, so
    // nothing is animated.
    if (wasLoading.current && !isLoading) {
      offset.set(withTiming(0, { duration: SLIDE_DURATION_MS }));
    }
    wasLoading.current = isLoading;
  }, [isLoading, offset]);

  // The gesture is built once; its handlers, run on the script thread at
  // gesture time (never during render), read the latest props from here.
  const latest = useRef({ isLoading, hasSwipedOnce, onSwipeEnd, maxWidthValue, minSwipeWidthRequired });
  // Without a dependency list this runs after each render, and as a layout effect it does so
  // during the commit, so the handlers don't see props from an earlier render.
  useLayoutEffect(() => {
    latest.current = { isLoading, hasSwipedOnce, onSwipeEnd, maxWidthValue, minSwipeWidthRequired };
  });

  // The only dependency is the shared value, which keeps its identity, so a re-render in the
  // middle of a drag doesn't replace the gesture.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .withTestId(SWIPE_GESTURE_TEST_ID)
        // eslint-disable-next-line react-hooks/refs -- read when the finger moves, not while rendering
        .onUpdate((event) => {
          const current = latest.current;
          // If loading starts during a drag, the knob stops following the finger, and the same
          // check in onEnd ignores the release.
          if (current.hasSwipedOnce || current.isLoading) return;
          offset.set(clampOffset(event.translationX, current.maxWidthValue));
        })
        // eslint-disable-next-line react-hooks/refs -- read on release, not while rendering
        .onEnd(() => {
          const current = latest.current;
          if (current.hasSwipedOnce || current.isLoading) return;
          // Judges the clamped knob position, not the raw finger distance. On a 375-wide track a
          // release at 292 slides back, and one at 292.05 confirms.
          if (!isConfirmingRelease(offset.get(), current.minSwipeWidthRequired)) {
            offset.set(withTiming(0, { duration: SLIDE_DURATION_MS }));
            return;
          }
          // The callback isn't held back until the slide ends: the animation is started and
          // onSwipeEnd is called straight after.
          offset.set(withTiming(current.maxWidthValue, { duration: SLIDE_DURATION_MS }));
          current.onSwipeEnd?.();
        }),
    [offset],
  );

  const knobStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));

  // Also runs when the track's size changes, for example on rotation, so the threshold follows the
  // new width.
  const onTrackLayout = (event: LayoutChangeEvent) => setTrackWidth(event.nativeEvent.layout.width);

  return (
    <Box paddingTop="m">
      {buttonHint ? (
        <Box paddingBottom="s">
          <Text textAlign="center">{buttonHint}</Text>
        </Box>
      ) : null}
      <GestureHandlerRootView style={styles.track} onLayout={onTrackLayout} testID={testID || undefined}>
        <Text variant="bold" fontSize={12} color={textColor}>
          {buttonLabel.toUpperCase()}
        </Text>
        <GestureDetector gesture={pan}>
          <Animated.View
            style={[styles.knob, { backgroundColor: buttonColor }, knobStyle]}
            testID={testID ? `${testID}-button` : undefined}
          >
            {isLoading ? (
              <ActivityIndicator color="white" size="small" testId="activity-indicator" />
            ) : (
              <Image source={icons.arrowRightWhite} icon width={16} height={16} />
            )}
          </Animated.View>
        </GestureDetector>
      </GestureHandlerRootView>
    </Box>
  );
}

export default SwipeButton;

/*
 * Shows a modal that explains the score, with three stars cross-fading above the text while it is
 * open. Each star's opacity is a shared value, written by a timer loop in an effect and read by
 * the star's animated style, so the fades run without re-rendering the component. The `visible`
 * prop starts and stops the loop. The modal never hides itself: the button and the system's close
 * request both call `onRequestClose`, and the parent must then change `visible`.
 */
import { useEffect, useState } from 'react';
import { Modal, StyleSheet } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { listingImages } from '@/assets/images/listing';
import { tileIcons } from '@/assets/images/tiles';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { Image } from '@/components/Image';
import { SafeAreaView } from '@/components/SafeAreaView';
import { Text } from '@/components/Text';
import { FONT_BOLD } from '@/theme';

/** Each star rises over this long and falls over as long again, while the next one rises. */
export const STAR_FADE_MS = 1500;
/**
 * Rise and fall use the same duration, and the loop's timer waits equally long, so one star is
 * gone just as the next reaches full opacity.
 */
const STAR_EASING = { duration: STAR_FADE_MS, easing: Easing.cubic };

/**
 * Listed in the order they light up. There must be one shared opacity for each entry: a fourth
 * star without a fourth value would read `value` of undefined and throw.
 */
const STARS = [listingImages['ico-star-lg'], tileIcons['ico-star-good-lg'], tileIcons['ico-star-bad-lg']] as const;

/**
 * The stars are stacked on one spot. The offsets are points, half of the 100-point icon: the box
 * starts at the middle and moves back 50, so the icon reaches 50 to either side. A change of icon
 * size needs a matching change here.
 */
const styles = StyleSheet.create({
  star: {
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: '100%',
    transform: [{ translateX: -50 }, { translateY: -50 }],
  },
});

/**
 * A component of its own, so that each star can call `useAnimatedStyle` for its own opacity.
 */
function Star({ source, opacity, index }: { source: number; opacity: SharedValue<number>; index: number }) {
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <Animated.View style={[styles.star, style]} testID={`score-star-${index}`}>
      <Image source={source} icon width={100} height={100} />
    </Animated.View>
  );
}

export type ListingRatingModalProps = { visible: boolean; onRequestClose: () => void };

/** Explains the listing's score, with its three tier stars fading into one another while it shows. */
export function ListingRatingModal({ visible, onRequestClose }: ListingRatingModalProps) {
  // Starting at 0 keeps the stars invisible until the effect raises the first one.
  const first = useSharedValue(0);
  const second = useSharedValue(0);
  const third = useSharedValue(0);
  // Kept from the first render: the loop and the stars must hold the same three values.
  const [opacities] = useState(() => [first, second, third]);
  // Each show runs one loop: a star rises, and as it tops out it falls while
  // the next one rises. Hiding zeroes every star and stops the loop's timer,
  // so no rise outlives the show that started it.
  useEffect(() => {
    // Assigning a plain number also cancels a `withTiming` still running on that value, so a
    // half-risen star drops to 0 at once.
    const reset = () =>
      opacities.forEach((opacity) => {
        opacity.value = 0;
      });
    if (!visible) {
      reset();
      return undefined;
    }
    // Both variables belong to one run of the effect, so each show begins with the first star
    // whatever the last one reached.
    let position = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const transition = () => {
      // Held in a constant because `position` moves on in the next line; the timeout below must
      // lower this star, not the next.
      const star = opacities[position];
      // Wraps round after the last star: 0, 1, 2, then (2 + 1) % 3 = 0.
      position = (position + 1) % opacities.length;
      star.value = withTiming(1, STAR_EASING);
      // The first star rises from 0 to 1500 ms. At 1500 it starts to fall and the second rises; at
      // 3000 the second falls and the third rises; at 4500 the first is due again. Each step
      // overwrites `timer`, so there is one pending timeout at a time and clearing it ends the
      // chain.
      timer = setTimeout(() => {
        star.value = withTiming(0, STAR_EASING);
        transition();
      }, STAR_FADE_MS);
    };
    transition();
    // Runs when `visible` changes and also on unmount, so no timeout is left to write to the stars
    // afterwards.
    return () => {
      clearTimeout(timer);
      reset();
    };
  }, [visible, opacities]);

  return (
    <Modal visible={visible} transparent animationType="fade" hardwareAccelerated onRequestClose={onRequestClose}>
      <SafeAreaView flex={1} backgroundColor="black.08" testID="score-modal">
        <Box flex={1} justifyContent="center" alignItems="center" padding="lg">
          <Box backgroundColor="white" padding="lg" borderRadius="xl">
            <Box alignItems="center" marginBottom="xl" position="relative">
              <Image source={listingImages['bg-rating']} width={295} height={144} />
              {STARS.map((source, index) => (
                <Star key={index} source={source} opacity={opacities[index]} index={index} />
              ))}
            </Box>
            <Text fontFamily={FONT_BOLD} fontSize={20} textAlign="center">
              What&apos;s the Vorna Score?
            </Text>
            <Box marginTop="xs" marginBottom="xl">
              <Text fontSize={12} color="gray.600" textAlign="center">
                We love hearing it from our foodie community!
              </Text>
              <Text fontSize={12} color="gray.600" textAlign="center">
                The Vorna score is based on user ratings, evaluating overall experience:
              </Text>
              <Text fontSize={12} color="gray.600" textAlign="center">
                <Text fontFamily={FONT_BOLD} color="gray.600">
                  Sulit
                </Text>{' '}
                (value for money),{' '}
                <Text fontFamily={FONT_BOLD} color="gray.600">
                  Sarap
                </Text>{' '}
                (taste and flavor), and{' '}
                <Text fontFamily={FONT_BOLD} color="gray.600">
                  Saya
                </Text>{' '}
                (service and ambience).
              </Text>
            </Box>
            <Button
              label="Got it!"
              labelStyle={{ textTransform: 'uppercase', fontSize: 12 }}
              onPress={onRequestClose}
            />
          </Box>
        </Box>
      </SafeAreaView>
    </Modal>
  );
}

export default ListingRatingModal;

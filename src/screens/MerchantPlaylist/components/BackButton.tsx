/*
 * Draws a back arrow that follows a shared scroll offset, and decides what a press does. Two
 * copies of one icon lie on top of each other with different tints, and only their opacities
 * change, so scrolling needs no re-render.
 */
import { useNavigation } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { icons } from '@/assets/images/icons';
import { goBackOrReset } from '@/components/BackButton';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { theme } from '@/theme';

import { backArrowOpacities } from './headerAnimation';

/**
 * Widens the 20 by 20 arrow to a touch area of 40 by 40.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export type AnimatedBackButtonProps = Omit<ComponentProps<typeof TouchableOpacity>, 'onPress'> & {
  scrollOffset?: SharedValue<number>;
  onPress?: () => void;
};

/** A back arrow over a collapsing header: white on the cover, dark once the header has collapsed. */
export function BackButton({ scrollOffset, onPress, ...touchableProps }: AnimatedBackButtonProps) {
  const navigation = useNavigation();
  // The fallback to 0 is needed because the hooks run even when no offset was given; the check
  // that draws nothing has to come after them.
  const lightStyle = useAnimatedStyle(() => ({ opacity: backArrowOpacities(scrollOffset?.value ?? 0).light }));
  const darkStyle = useAnimatedStyle(() => ({ opacity: backArrowOpacities(scrollOffset?.value ?? 0).dark }));

  if (!scrollOffset) return null;

  const handlePress = () => {
    // A given action replaces the default completely, so the caller must do any navigating itself.
    if (onPress) {
      onPress();
      return;
    }
    goBackOrReset(navigation as unknown as Parameters<typeof goBackOrReset>[0]);
  };

  return (
    <TouchableOpacity
      testID="back-button"
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={HIT_SLOP}
      width={20}
      height={20}
      onPress={handlePress}
      {...touchableProps}
    >
      <Animated.Image source={icons.navBackWhite} style={[styles.icon, styles.light, lightStyle]} />
      <Animated.Image
        source={icons.navBackWhite}
        style={[styles.icon, { tintColor: theme.colors['gray.500'] }, darkStyle]}
      />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  icon: { position: 'absolute', top: 0, left: 0, width: 20, height: 20, resizeMode: 'contain' },
  light: { tintColor: '#FFFFFF' },
});

export default BackButton;

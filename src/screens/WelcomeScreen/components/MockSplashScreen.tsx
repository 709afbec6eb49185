import { useEffect } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { welcomeImages } from '@/assets/images/welcome';
import { Image } from '@/components/Image';
import { ImageBackground } from '@/components/ImageBackground';

// The whole screen's height, not the window's, read once: the splash lays
// itself out on the physical screen whatever the status bar does.
const SCREEN = Dimensions.get('screen');

export const LOGO_START_OFFSET = -70;
export const LOGO_SPRING = { damping: 60 } as const;
export const ILLUSTRATION_SPRING = { damping: 30 } as const;

/** Where the logo and the illustration come to rest, moved down from the top. */
export function splashRestingOffsets(screenHeight: number) {
  return { logo: screenHeight / 3.4, illustration: screenHeight / 3.7 };
}

const styles = StyleSheet.create({
  picture: { width: SCREEN.width * 0.8, alignItems: 'center' },
});

type Props = {
  /** Called once the logo has come to rest (or its spring was cut short). */
  onToggleAnimating: () => void;
};

/** The short animated splash the welcome screen plays before its slides. */
export function MockSplashScreen({ onToggleAnimating }: Props) {
  const insets = useSafeAreaInsets();
  const logoOffset = useSharedValue(LOGO_START_OFFSET);
  const illustrationOffset = useSharedValue(SCREEN.height);

  useEffect(() => {
    const rest = splashRestingOffsets(SCREEN.height);
    // Only the logo ends the splash, whether or not the illustration has settled.
    logoOffset.set(
      withSpring(rest.logo, LOGO_SPRING, () => {
        'worklet';
        scheduleOnRN(onToggleAnimating);
      }),
    );
    illustrationOffset.set(withSpring(rest.illustration, ILLUSTRATION_SPRING));
  }, [insets, onToggleAnimating, logoOffset, illustrationOffset]);

  const logoStyle = useAnimatedStyle(() => ({ transform: [{ translateY: logoOffset.get() }] }));
  const illustrationStyle = useAnimatedStyle(() => ({ transform: [{ translateY: illustrationOffset.get() }] }));

  return (
    <ImageBackground
      source={welcomeImages.splashGradient}
      width="100%"
      height="100%"
      alignItems="center"
      testID="mock-splash"
    >
      <Animated.View style={[styles.picture, logoStyle]} testID="mock-splash-logo">
        <Image icon source={welcomeImages.logoWhite} width="100%" height={70} resizeMode="contain" />
      </Animated.View>
      <Animated.View style={[styles.picture, illustrationStyle]} testID="mock-splash-illustration">
        <Image icon source={welcomeImages.launch} width="100%" height={180} resizeMode="contain" />
      </Animated.View>
    </ImageBackground>
  );
}

export default MockSplashScreen;

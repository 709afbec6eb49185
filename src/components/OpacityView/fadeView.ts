import Animated from 'react-native-reanimated';

/** The view a fade is drawn on: the animation library's, which runs the fade off the JS thread. */
export const FadeView = Animated.View;

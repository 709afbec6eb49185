import { Animated } from 'react-native';

/**
 * The browser's fades run on the toolkit's own animated view: a fade needs
 * nothing more, and the animation library (about 100 KiB gzipped) then stays
 * out of the files the home loads at start.
 */
export const FadeView = Animated.View;

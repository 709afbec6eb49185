import { Easing } from 'react-native';

/** The browser's fades run at an even pace from start to end. */
export const FADE_EASING = Easing.linear;

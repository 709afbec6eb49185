import { Easing } from 'react-native-reanimated';

/** The curve of a timed fade on the phones: slow at both ends. */
export const FADE_EASING = Easing.inOut(Easing.quad);

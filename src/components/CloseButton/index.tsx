/*
 * Draws a small X as a touchable and leaves the closing itself to the caller's `onPress`.
 */
import { controlIcons } from '@/assets/images';
import { Image } from '@/components/Image';
import { TouchableOpacity, type TouchableOpacityProps } from '@/components/TouchableOpacity';
import { theme } from '@/theme';

/**
 * Widens the touch area around the 16-point icon to 36 by 36 points without changing the layout.
 */
const HIT_SLOP = { top: 10, right: 10, bottom: 10, left: 10 };

export type CloseButtonProps = Omit<TouchableOpacityProps, 'children'> & {
  /** "light" draws a white X; anything else a grey one. */
  type?: 'light' | 'dark' | (string & {});
};

/** The X that closes sheets, modals and overlays. */
export function CloseButton({ type = 'light', testID, ...rest }: CloseButtonProps) {
  // The test id is set after the spread, so it always carries the suffix: 'filters' becomes
  // 'filters-back-button'. `hitSlop` and the centring come before it and can be overridden.
  return (
    <TouchableOpacity
      hitSlop={HIT_SLOP}
      justifyContent="center"
      {...rest}
      testID={testID ? `${testID}-back-button` : 'back-button'}
    >
      <Image
        icon
        source={controlIcons.close}
        width={16}
        height={16}
        tintColor={type === 'light' ? theme.colors.white : theme.colors['gray.600']}
        testID="close-button"
      />
    </TouchableOpacity>
  );
}

export default CloseButton;

/*
 * Draws a large button whose content depends on two busy flags: caption and icons when idle, a
 * spinner alone, or a spinner with a caption. One caption helper serves the idle and the
 * busy-with-text look, so both share colour, fading and the caller's overrides. Caller style props
 * are laid over the container's defaults, while the disabled state is worked out here from
 * `disabled` and both flags.
 */
import type { ReactNode } from 'react';

import { ActivityIndicator } from '@/components/ActivityIndicator';
import { Box } from '@/components/Box';
import { Image, type ImageSource } from '@/components/Image';
import { Text, type TextProps } from '@/components/Text';
import { TouchableOpacity, type TouchableOpacityProps } from '@/components/TouchableOpacity';
import { FONT_BOLD } from '@/theme';

export const DEFAULT_BUTTON_HEIGHT = 65;
/**
 * The same id marks the spinner in both busy looks, so finding it does not tell which of the two
 * is shown.
 */
export const BUTTON_LOADING_TEST_ID = 'continue-button-loading';

/**
 * "normal" is 16 points and "small" 12. On the right side, "small" also narrows the gap to the
 * caption from "s" to "xs".
 */
type IconSize = 'normal' | 'small';

/**
 * `children` is left out because the button builds its own content. Other touchable props are
 * spread after the defaults, so a caller's backgroundColor or borderRadius wins.
 */
export type ButtonProps = Omit<TouchableOpacityProps, 'children' | 'height'> & {
  label?: string;
  /** Shown while `isBusyWithText`; falls back to `label` when empty. */
  busyLabel?: string;
  disabled?: boolean;
  /** Spinner only. */
  isBusy?: boolean;
  /** Spinner and the busy caption. */
  isBusyWithText?: boolean;
  /** Anything other than "primary" draws the outlined look. */
  type?: 'primary' | 'secondary' | (string & {});
  /**
   * Zero counts as not given: 0 and undefined both end up as 65, while 48 stays 48.
   */
  height?: number;
  iconLeft?: ImageSource;
  iconRight?: ImageSource;
  iconLeftSize?: IconSize;
  iconRightSize?: IconSize;
  iconCenter?: ImageSource;
  /**
   * Ready-made nodes, unlike the lower-case props, whose image sources the button sizes itself.
   * Each is drawn after the image of the same position and is not faded when disabled.
   */
  IconLeft?: ReactNode;
  IconCenter?: ReactNode;
  IconRight?: ReactNode;
  /** Laid over the caption's defaults. */
  labelStyle?: Omit<TextProps, 'children'>;
  testID?: string;
};

/** The common large call-to-action button. */
export function Button({
  label,
  busyLabel,
  disabled = false,
  isBusy = false,
  isBusyWithText = false,
  type = 'primary',
  height,
  iconLeft,
  iconRight,
  iconLeftSize = 'normal',
  iconRightSize = 'normal',
  iconCenter,
  IconLeft,
  IconCenter,
  IconRight,
  labelStyle,
  testID,
  ...rest
}: ButtonProps) {
  const isPrimary = type === 'primary';
  // Goes to the caption and the side icons instead of the container, so a disabled button keeps
  // its full background colour. The centre icon is not faded.
  const dimmed = disabled ? 0.5 : 1;

  // labelStyle is spread last, so its colour replaces white or primary, and an opacity in it would
  // replace the disabled fade as well.
  const caption = (text: string | undefined) => (
    <Text fontFamily={FONT_BOLD} fontSize={10} color={isPrimary ? 'white' : 'primary'} opacity={dimmed} {...labelStyle}>
      {text}
    </Text>
  );

  let content: ReactNode = null;
  if (isBusy && !isBusyWithText) {
    content = <ActivityIndicator color="white" size="small" testId={BUTTON_LOADING_TEST_ID} />;
  } else if (isBusyWithText && !isBusy) {
    content = (
      <Box flexDirection="row" alignItems="center">
        <ActivityIndicator color="white" size="small" mr="s" testId={BUTTON_LOADING_TEST_ID} />
        {caption(busyLabel || label)}
      </Box>
    );
  } else if (!isBusy && !isBusyWithText) {
    const leftSide = iconLeftSize === 'small' ? 12 : 16;
    const rightSmall = iconRightSize === 'small';
    content = (
      <>
        {iconLeft !== undefined ? (
          <Image icon source={iconLeft} width={leftSide} height={leftSide} mr="s" opacity={dimmed} />
        ) : null}
        {IconLeft}
        {label ? caption(label) : null}
        {iconCenter !== undefined ? <Image icon source={iconCenter} width={16} height={16} /> : null}
        {IconCenter}
        {iconRight !== undefined ? (
          <Image
            icon
            source={iconRight}
            width={rightSmall ? 12 : 16}
            height={rightSmall ? 12 : 16}
            ml={rightSmall ? 'xs' : 's'}
            opacity={dimmed}
          />
        ) : null}
        {IconRight}
      </>
    );
  }
  // Both busy flags at once is a caller mistake: draw nothing and take no presses.

  return (
    <TouchableOpacity
      height={height || DEFAULT_BUTTON_HEIGHT}
      borderRadius="xl"
      flexDirection="row"
      alignItems="center"
      justifyContent="center"
      backgroundColor={isPrimary ? 'primary' : 'white'}
      borderWidth={isPrimary ? 0 : 1}
      borderColor={isPrimary ? undefined : 'borderActive'}
      {...rest}
      disabled={disabled || isBusy || isBusyWithText}
      testID={testID}
    >
      {content}
    </TouchableOpacity>
  );
}

export default Button;

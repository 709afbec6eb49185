/*
 * Draws the surroundings of a form field: an optional header row, a bordered box holding the
 * content between optional icons, and a line for a message. It holds no state; frameState turns
 * the message, focus and disabled flags into one border colour and, when a message shows, its text
 * colour. Leftover box props go to the outermost container.
 */
import type { ReactNode } from 'react';

import { Box, type BoxProps } from '@/components/Box';
import { Image, type ImageSource } from '@/components/Image';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import type { ColorName } from '@/theme';

/**
 * Extends the 16 high header icon by 20 above and below, giving a touch area 56 high.
 */
const HEADER_HIT_SLOP = { top: 20, right: 20, bottom: 20, left: 20 };

/**
 * The intersection with {} lets any string through while editors still suggest the two named
 * values; other strings get neutral colours.
 */
export type MessageType = 'error' | 'success' | (string & {});

export type TextInputWrapperProps = Omit<BoxProps, 'children' | 'height'> & {
  children?: ReactNode;
  header?: string;
  headerIcon?: ImageSource;
  onPressHeaderIcon?: () => void;
  isActive?: boolean;
  /**
   * Affects just the border colour; the children are not blocked from taking input.
   */
  isFieldDisabled?: boolean;
  /**
   * The message text is drawn on this flag alone, whatever message holds.
   */
  shouldShowMessage?: boolean;
  message?: string;
  messageType?: MessageType;
  iconLeft?: ImageSource;
  iconRight?: ImageSource;
  /**
   * Height of the bordered box, 56 by default; the content row inside stays 50 high.
   */
  height?: number;
  /**
   * Spread last on the bordered box, so it can override any setting there, including the height
   * and the computed border colour.
   */
  textFieldStyles?: Omit<BoxProps, 'children'>;
  /**
   * Identifies the header text, and with a suffix the message: "mobile" gives
   * "mobile-error-message", for success messages too. Without it the message has no id.
   */
  testID?: string;
};

type FrameState = { border: ColorName; message?: ColorName };

/** A shown message outranks focus: a field in error stays red while edited. */
export function frameState({
  shouldShowMessage,
  messageType,
  isActive,
  isFieldDisabled,
}: Pick<TextInputWrapperProps, 'shouldShowMessage' | 'messageType' | 'isActive' | 'isFieldDisabled'>): FrameState {
  // The order of these checks is the priority: message, then focus, then disabled. A field that is
  // both active and disabled gets the active border.
  if (shouldShowMessage) {
    if (messageType === 'error') return { border: 'error', message: 'error' };
    if (messageType === 'success') return { border: 'success', message: 'success' };
    return { border: 'border', message: 'black' };
  }
  if (isActive) return { border: 'activeInput' };
  if (isFieldDisabled) return { border: 'borderDisabled' };
  return { border: 'border' };
}

/** The frame of a form field: header, bordered box with icons, message line. */
export function TextInputWrapper({
  children,
  header,
  headerIcon,
  onPressHeaderIcon,
  isActive = false,
  isFieldDisabled = false,
  shouldShowMessage = false,
  message,
  messageType,
  iconLeft,
  iconRight,
  height = 56,
  textFieldStyles,
  testID,
  ...boxProps
}: TextInputWrapperProps) {
  const state = frameState({ shouldShowMessage, messageType, isActive, isFieldDisabled });

  return (
    <Box {...boxProps}>
      {header || headerIcon !== undefined ? (
        <Box height={20} flexDirection="row" alignItems="center">
          {header ? (
            <Text variant="caption" color="gray.600" testID={testID}>
              {header}
            </Text>
          ) : null}
          {headerIcon !== undefined ? (
            <TouchableOpacity testID="header-button" hitSlop={HEADER_HIT_SLOP} onPress={onPressHeaderIcon}>
              <Image icon source={headerIcon} width={16} height={16} ml="xs" />
            </TouchableOpacity>
          ) : null}
        </Box>
      ) : null}
      <Box
        testID="text-input-frame"
        height={height}
        my="xs"
        borderRadius="lg"
        borderWidth={1}
        borderColor={state.border}
        px="lg"
        flexDirection="row"
        alignItems="center"
        {...textFieldStyles}
      >
        {iconLeft !== undefined ? (
          <Image icon source={iconLeft} width={16} height={16} resizeMode="contain" testID="input-icon-left" />
        ) : null}
        <Box flex={1} px="m" height={50} flexDirection="row" alignItems="center">
          {children}
        </Box>
        {iconRight !== undefined ? (
          <Image icon source={iconRight} width={32} height={32} resizeMode="contain" testID="input-icon-right" />
        ) : null}
      </Box>
      {/* Always present, so showing a message does not shift the form. */}
      <Box height={16}>
        {shouldShowMessage ? (
          <Text fontSize={12} color={state.message} testID={testID ? `${testID}-error-message` : undefined}>
            {message}
          </Text>
        ) : null}
      </Box>
    </Box>
  );
}

export default TextInputWrapper;

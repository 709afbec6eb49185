import type { ComponentProps, Ref } from 'react';
import type { ImageSourcePropType, TextInput as PlatformTextInput, TextStyle } from 'react-native';

import { controlIcons } from '@/assets/images';
import { TextInput, type BaseTextInputProps } from '@/components/BaseTextInput';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { theme } from '@/theme';

const HIT_SLOP = { top: 10, right: 10, bottom: 10, left: 10 };

export type SignUpFieldFrame = 'error' | 'activeInput' | 'border';

export type SignUpFieldProps = Omit<BaseTextInputProps, 'style' | 'testID'> & {
  icon: ImageSourcePropType;
  inputRef: Ref<PlatformTextInput>;
  /** The input's testID; the clear button's is the same with "-clear". */
  testID: string;
  frame: SignUpFieldFrame;
  /** A locked field is dimmed and cannot be typed in. */
  isLocked: boolean;
  showClear: boolean;
  onClear: () => void;
  /** The line under the field; it keeps its room when empty, so the form does not jump. */
  message: string | null;
  messageBox: ComponentProps<typeof Box>;
  inputStyle: TextStyle;
};

/** A sign-up form field: icon, input and clear button in a framed row, then its message line. */
export function SignUpField({
  icon,
  inputRef,
  testID,
  frame,
  isLocked,
  showClear,
  onClear,
  message,
  messageBox,
  inputStyle,
  ...input
}: SignUpFieldProps) {
  return (
    <>
      <Box
        mt="xs"
        flexDirection="row"
        alignItems="center"
        height={56}
        borderRadius="lg"
        borderWidth={1}
        borderColor={frame}
        px="lg"
        opacity={isLocked ? 0.5 : 1}
      >
        <Image icon source={icon} width={16} height={16} />
        <TextInput
          ref={inputRef}
          testID={testID}
          flex={1}
          mx="m"
          editable={!isLocked}
          placeholderTextColor={theme.colors['gray.300']}
          style={inputStyle}
          {...input}
        />
        {showClear ? (
          <TouchableOpacity testID={`${testID}-clear`} hitSlop={HIT_SLOP} onPress={onClear}>
            <Image icon source={controlIcons.clear} width={16} height={16} />
          </TouchableOpacity>
        ) : null}
      </Box>
      <Box justifyContent="center" {...messageBox}>
        {message ? (
          <Text color="error" fontSize={12}>
            {message}
          </Text>
        ) : null}
      </Box>
    </>
  );
}

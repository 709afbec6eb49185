/*
 * Draws a tick box whose state belongs entirely to the parent: a press only calls `onPress`, and
 * the tick changes when a new `checked` value comes in.
 */
import type { ComponentProps } from 'react';

import { collectionImages } from '@/assets/images/collections';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';

/**
 * Other touchable props are accepted as layout overrides. `onPress` is narrowed to a callback
 * without arguments, so the press event is not part of its contract.
 */
export type CheckboxProps = Omit<ComponentProps<typeof TouchableOpacity>, 'children' | 'onPress'> & {
  label?: string;
  checked: boolean;
  onPress?: () => void;
};

/** A 25-point tick box, orange when checked, with an optional orange label after it. */
export function Checkbox({ label, checked, onPress, ...layout }: CheckboxProps) {
  // `layout` is spread last, so a caller can replace the defaults before it, including the padding
  // and the accessibility state. The tick is mounted only while checked, inside a box of fixed
  // size, so toggling doesn't move the label. An empty label draws nothing.
  return (
    <TouchableOpacity
      flexDirection="row"
      alignItems="center"
      paddingVertical="xs"
      activeOpacity={0.7}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      onPress={onPress}
      {...layout}
    >
      <Box
        width={25}
        height={25}
        borderRadius="md"
        borderWidth={1}
        borderColor={checked ? 'primary' : 'lightGray'}
        backgroundColor={checked ? 'primary' : 'transparent'}
        alignItems="center"
        justifyContent="center"
      >
        {checked ? <Image icon source={collectionImages.checkWhite} width={12} height={12} /> : null}
      </Box>
      {label ? (
        <Text variant="label" color="primary" marginLeft="s">
          {label}
        </Text>
      ) : null}
    </TouchableOpacity>
  );
}

export default Checkbox;

import { Box } from '@/components/Box';
import { Text } from '@/components/Text';
import { TouchableOpacity, type TouchableOpacityProps } from '@/components/TouchableOpacity';
import type { ColorName } from '@/theme';

export type RadioButtonProps = Omit<TouchableOpacityProps, 'children'> & {
  selected: boolean;
  onPress?: () => void;
  /** Drawn after the ring; nothing when empty. */
  label?: string;
  labelColor?: ColorName;
};

/**
 * A round choice mark: a primary ring and dot when chosen, a grey ring
 * otherwise, with an optional label. The whole control is one touchable and
 * holds no state of its own.
 */
export function RadioButton({
  selected,
  onPress,
  label,
  labelColor = 'primary',
  testID = 'radio-button',
  ...layout
}: RadioButtonProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      activeOpacity={0.7}
      flexDirection="row"
      alignItems="center"
      py="s"
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      testID={testID}
      {...layout}
    >
      <Box
        width={25}
        height={25}
        borderRadius="round"
        borderWidth={2}
        borderColor={selected ? 'primary' : 'gray.200'}
        alignItems="center"
        justifyContent="center"
      >
        {selected ? <Box width={15} height={15} borderRadius="round" backgroundColor="primary" /> : null}
      </Box>
      {label ? (
        <Text variant="label" color={labelColor} ml="s">
          {label}
        </Text>
      ) : null}
    </TouchableOpacity>
  );
}

export default RadioButton;

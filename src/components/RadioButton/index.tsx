import { Box } from '@/components/Box';
import { TouchableOpacity, type TouchableOpacityProps } from '@/components/TouchableOpacity';

export type RadioButtonProps = Omit<TouchableOpacityProps, 'children'> & {
  selected: boolean;
  onPress?: () => void;
};

/** A round choice mark: a primary ring and dot when chosen, a grey ring otherwise. */
export function RadioButton({ selected, onPress, testID = 'radio-button', ...spacing }: RadioButtonProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      width={25}
      height={25}
      borderRadius="round"
      borderWidth={2}
      borderColor={selected ? 'primary' : 'gray.200'}
      alignItems="center"
      justifyContent="center"
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      testID={testID}
      {...spacing}
    >
      {selected ? <Box width={15} height={15} borderRadius="round" backgroundColor="primary" /> : null}
    </TouchableOpacity>
  );
}

export default RadioButton;

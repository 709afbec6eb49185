/*
 * Draws a track and a thumb whose position and colour follow directly from `value`. A press hands
 * the opposite value to the caller and changes nothing here, so a caller that ignores it leaves
 * the switch as it was.
 */
import { TouchableOpacity, View } from 'react-native';

import { theme } from '@/theme';

export type CustomSwitchProps = {
  value: boolean;
  /**
   * Receives the value being asked for, not the current one.
   */
  onValueChange?: (value: boolean) => void;
  /** Scale factor of the whole switch. */
  size?: number;
  activeColor?: string;
  inactiveColor?: string;
};

/**
 * A two-state toggle. It keeps no state: the thumb moves when the caller
 * passes the new `value`.
 */
export function CustomSwitch({
  value,
  onValueChange,
  size = 1,
  activeColor = '#007AFF',
  inactiveColor = '#E5E5E5',
}: CustomSwitchProps) {
  // Each measure is multiplied by `size` to keep the proportions. At size 2 the thumb is 52 in a
  // track 60 high, so its top is (60 - 52) / 2 = 4, which centres it.
  const thumb = 26 * size;
  return (
    <TouchableOpacity
      testID="custom-switch"
      activeOpacity={0.8}
      accessibilityRole="switch"
      accessibilityState={{ checked: value }}
      onPress={() => onValueChange?.(!value)}
      style={{
        width: 50 * size,
        height: 30 * size,
        borderRadius: 15 * size,
        backgroundColor: value ? activeColor : inactiveColor,
        justifyContent: 'center',
      }}
    >
      <View
        testID="custom-switch-thumb"
        style={{
          position: 'absolute',
          width: thumb,
          height: thumb,
          borderRadius: thumb / 2,
          backgroundColor: theme.colors.white,
          left: (value ? 20 : 2) * size,
          top: (30 * size - thumb) / 2,
        }}
      />
    </TouchableOpacity>
  );
}

export default CustomSwitch;

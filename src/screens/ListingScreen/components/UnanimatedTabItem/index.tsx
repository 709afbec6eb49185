/*
 * Draws a single tab whose look depends wholly on its props; the parent owns which tab is active
 * and changes it in answer to onPress. The layout callback lets a parent learn where the tab sits,
 * for example to scroll to it.
 */
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '@/components/Text';
import { FONT_BOLD, theme } from '@/theme';

const styles = StyleSheet.create({
  item: { height: 55, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  label: { fontFamily: FONT_BOLD, fontSize: 12 },
  bar: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    height: 4,
    borderRadius: theme.borderRadii.xs,
    backgroundColor: theme.colors.primary,
  },
});

export type UnanimatedTabItemProps = {
  /**
   * Also forms the test id: "Drinks" gives "tab-Drinks", so two tabs with equal labels share one
   * id.
   */
  label: string;
  onPress: () => void;
  isActive: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
};

/** A plain tab: bold label, black with an orange bar under it while active, grey otherwise. */
export function UnanimatedTabItem({
  label,
  onPress,
  isActive,
  disabled = false,
  style,
  onLayout,
}: UnanimatedTabItemProps) {
  // The caller's style comes last in the array, so it wins over the fixed height and the disabled
  // opacity.
  return (
    <TouchableOpacity
      style={[styles.item, disabled && styles.disabled, style]}
      onPress={onPress}
      disabled={disabled}
      onLayout={onLayout}
      accessibilityRole="tab"
      accessibilityState={{ selected: isActive, disabled }}
      aria-selected={isActive}
      testID={`tab-${label}`}
    >
      <Text style={styles.label} color={isActive ? 'black' : 'gray.500'}>
        {label}
      </Text>
      {isActive ? <View style={styles.bar} testID="tab-active-bar" /> : null}
    </TouchableOpacity>
  );
}

export default UnanimatedTabItem;

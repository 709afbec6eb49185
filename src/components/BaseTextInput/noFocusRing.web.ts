import type { TextStyle } from 'react-native';

/**
 * A browser rings a focused input, inside the field's own box that already
 * turns orange. A zero outline width does not hide that ring; only the
 * outline style "none" does, which react-native-web passes through though the
 * phone style types do not list it.
 */
export const noFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;

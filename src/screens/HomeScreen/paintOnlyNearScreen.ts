import type { ViewStyle } from 'react-native';

/**
 * The style that lets a large part of a feed go undrawn while it is far from
 * the screen, given its height when last drawn. The phones' lists draw only
 * what is on screen already: nothing to add.
 */
export function paintOnlyNearScreen(_height: number): ViewStyle | undefined {
  return undefined;
}

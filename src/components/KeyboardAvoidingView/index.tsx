/*
 * Wraps React Native's KeyboardAvoidingView so that it takes theme spacing, layout and background
 * props, and fixes how it reacts to the keyboard. Callers choose the styling only; the behaviour
 * follows from the platform.
 */
import {
  backgroundColor,
  backgroundColorShorthand,
  layout,
  type BackgroundColorProps,
  type BackgroundColorShorthandProps,
  type LayoutProps,
} from '@shopify/restyle';
import {
  KeyboardAvoidingView as RNKeyboardAvoidingView,
  Platform,
  type KeyboardAvoidingViewProps as RNKeyboardAvoidingViewProps,
} from 'react-native';

import type { Theme } from '@/theme';
import {
  createThemedComponent,
  spacingFunctions,
  spacingShorthandFunctions,
  type SpacingProps,
  type SpacingShorthandProps,
} from '@/theme/restyle';

type StyleProps = BackgroundColorProps<Theme> &
  BackgroundColorShorthandProps<Theme> &
  LayoutProps<Theme> &
  SpacingProps &
  SpacingShorthandProps;

/**
 * This list and StyleProps go together: the type lets a prop in, and the function here turns it
 * into a style.
 */
const Base = createThemedComponent<StyleProps & RNKeyboardAvoidingViewProps>(
  [backgroundColor, backgroundColorShorthand, layout, ...spacingFunctions, ...spacingShorthandFunctions],
  RNKeyboardAvoidingView,
);

export type KeyboardAvoidingViewProps = StyleProps &
  Omit<RNKeyboardAvoidingViewProps, 'behavior' | 'enabled' | 'testID'> & {
    /** Becomes the view's testID. */
    testId?: string;
  };

// iOS lifts the content by the part the keyboard would cover; Android
// resizes the window itself, so the view stays put there.
export function KeyboardAvoidingView({ testId, ...props }: KeyboardAvoidingViewProps) {
  const behavior = Platform.OS === 'ios' ? 'position' : undefined;
  // The fixed props come after the spread, so nothing in props can replace them. With no
  // behaviour, as on Android, React Native draws a plain view.
  return <Base {...props} enabled behavior={behavior} testID={testId} />;
}

export default KeyboardAvoidingView;

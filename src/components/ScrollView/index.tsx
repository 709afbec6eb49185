/*
 * Wraps the platform scroll view so that its outer style props and its content style both accept
 * theme names. The two take separate routes: Base turns the style props into the outer style,
 * while the content style is a nested object that is resolved by hand and then passed on. The ref
 * goes straight through Base.
 */
import {
  backgroundColor,
  backgroundColorShorthand,
  layout,
  type BackgroundColorProps,
  type BackgroundColorShorthandProps,
  type LayoutProps,
} from '@shopify/restyle';
import { forwardRef, useMemo } from 'react';
import {
  ScrollView as RNScrollView,
  StyleSheet,
  type ScrollViewProps as RNScrollViewProps,
  type ViewStyle,
} from 'react-native';

import type { Theme } from '@/theme';
import {
  borderFunctions,
  createThemedComponent,
  resolveThemeStyle,
  spacingFunctions,
  spacingShorthandFunctions,
  type BorderStyleProps,
  type RadiusValue,
  type SpacingValue,
  type SpacingProps,
  type SpacingShorthandProps,
} from '@/theme/restyle';

type StyleProps = LayoutProps<Theme> &
  BackgroundColorProps<Theme> &
  BackgroundColorShorthandProps<Theme> &
  SpacingProps &
  SpacingShorthandProps &
  BorderStyleProps;

const Base = createThemedComponent<StyleProps & RNScrollViewProps>(
  [
    layout,
    backgroundColor,
    backgroundColorShorthand,
    ...spacingFunctions,
    ...spacingShorthandFunctions,
    ...borderFunctions,
  ],
  RNScrollView,
);

/**
 * Keys ending in Radius take radius names and the other themed keys spacing names:
 * borderTopLeftRadius is the first kind, paddingTop the second.
 */
type ThemedKey<K extends keyof ViewStyle> = K extends `${string}Radius` ? RadiusValue : SpacingValue;

/** A content style whose padding, margin, gap and radius may use theme names. */
export type ThemedContentStyle = Omit<
  ViewStyle,
  Extract<keyof ViewStyle, `padding${string}` | `margin${string}` | `${string}Gap` | 'gap' | `${string}Radius`>
> & {
  [
    K in Extract<keyof ViewStyle, `padding${string}` | `margin${string}` | `${string}Gap` | 'gap' | `${string}Radius`>
  ]?: ThemedKey<K>;
};

export type ScrollViewProps = StyleProps &
  Omit<RNScrollViewProps, 'contentContainerStyle'> & {
    contentContainerStyle?: ThemedContentStyle | RNScrollViewProps['contentContainerStyle'];
  };

export const ScrollView = forwardRef<RNScrollView, ScrollViewProps>(function ScrollView(
  { contentContainerStyle, ...props },
  ref,
) {
  // Flattened first, because the style may be an array and the resolver is given one object. The
  // memo holds only while the caller passes the same reference; an inline object is resolved again
  // on each render.
  const content = useMemo(
    () =>
      contentContainerStyle
        ? (resolveThemeStyle(
            StyleSheet.flatten(contentContainerStyle as RNScrollViewProps['contentContainerStyle']),
          ) as ViewStyle)
        : undefined,
    [contentContainerStyle],
  );
  return <Base ref={ref} {...props} contentContainerStyle={content} />;
});
ScrollView.displayName = 'ScrollView';

export default ScrollView;

/*
 * Holds the app's own style composer and component factory to the behaviour of restyle. The same
 * functions and props go through both composers, and their property lists and flattened styles
 * must agree. The factory is then tried on a small base component, drawn beside Box and Text
 * inside a theme provider, since theme names such as "lg" get their values from the theme.
 */
import { composeRestyleFunctions, layout, opacity, ThemeProvider } from '@shopify/restyle';
import { render, screen } from '@testing-library/react-native';
import { forwardRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { restyleFunctions as textWithVariant } from '@/components/Text/Text';
import { Box } from '@/components/Box';
import { Text } from '@/components/Text';
import { theme } from '@/theme';
import { boxFunctions, composeThemedFunctions, createThemedComponent } from '@/theme/restyle';

/**
 * Null dimensions are enough because no case passes a value per breakpoint.
 */
const context = { theme, dimensions: null };

describe('composeThemedFunctions', () => {
  // Restyle's own composer is the reference: the app's components must take
  // the same props and draw the same styles with the faster one.
  it.each<[string, readonly unknown[], Record<string, unknown>]>([
    [
      'a box with theme names and plain numbers',
      boxFunctions,
      { px: 'lg', marginTop: 10, bg: 'overlay', borderRadius: 's' },
    ],
    ['a box laid out and positioned', boxFunctions, { flex: 1, position: 'absolute', top: 0, opacity: 0.5, zIndex: 3 }],
    ['a text with a variant and colour', textWithVariant, { variant: 'mdbold', color: 'primary', mt: 'xs' }],
    ['a text with the default variant only', textWithVariant, { variant: 'defaults' }],
  ])('reads and draws %s as restyle does', (_case, functions, props) => {
    const ours = composeThemedFunctions(functions);
    const restyle = composeRestyleFunctions(functions as never) as unknown as typeof ours;
    expect(ours.properties).toEqual(restyle.properties);
    expect(ours.propertiesMap).toEqual(restyle.propertiesMap);
    // Flattened on both sides, so the two composers may nest their results differently as long as
    // the final styles match.
    expect(StyleSheet.flatten(ours.buildStyle(props, context))).toEqual(
      StyleSheet.flatten(restyle.buildStyle(props, context)),
    );
  });

  it('takes the first function listed for a property, as restyle does', () => {
    // Shares the property name "opacity" with restyle's own function listed after it, and ignores
    // its input. With opacity 1 passed, 0.25 means the first was used; the later one would give 1.
    const first = { property: 'opacity', func: () => ({ opacity: 0.25 }) };
    const functions = [first, opacity, layout];
    expect(StyleSheet.flatten(composeThemedFunctions(functions).buildStyle({ opacity: 1 }, context))).toEqual({
      opacity: 0.25,
    });
    expect(StyleSheet.flatten(composeRestyleFunctions(functions as never).buildStyle({ opacity: 1 }, context))).toEqual(
      { opacity: 0.25 },
    );
  });
});

describe('createThemedComponent', () => {
  it('hands the base its other props, a ref and the theme styles before the caller’s style', () => {
    const Base = forwardRef<View, object>(function Base(props, ref) {
      return <View ref={ref} {...props} />;
    });
    const Themed = createThemedComponent<{ testID?: string; px?: string; style?: object }>(boxFunctions, Base);
    const ref = { current: null as View | null };
    render(
      <ThemeProvider theme={theme}>
        <Themed ref={ref} testID="themed" px="lg" style={{ paddingLeft: 3 }} />
        <Box testID="box" bg="overlay" />
        <Text variant="mdbold">Label</Text>
      </ThemeProvider>,
    );
    expect(ref.current).not.toBeNull();
    // The name "lg" has become 20 units. The theme's entry must come first because later entries
    // win in a style array, which lets the caller override a theme value for the same key.
    expect(screen.getByTestId('themed').props.style).toEqual([{ paddingHorizontal: 20 }, { paddingLeft: 3 }]);
    expect(screen.getByTestId('box').props.px).toBeUndefined();
    expect(screen.getByTestId('box')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.5)' });
    expect(screen.getByText('Label')).toHaveStyle({ fontSize: 16 });
  });
});

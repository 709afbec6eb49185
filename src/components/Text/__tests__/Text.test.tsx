/*
 * Checks the style that reaches the rendered text after theme defaults, variant, props and inline
 * style have been combined. Each case renders with the app providers, finds a node by test id and
 * compares its flattened style with literal theme values. Those literals tie the tests to the
 * theme, so a changed colour or font there fails here too.
 */
import { StyleSheet } from 'react-native';
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@test/render';
import { Text as TextFromIndex } from '@/components/Text';
import { Text } from '@/components/Text/Text';

/**
 * Style may arrive as nested arrays; flattening merges them with later entries winning, which
 * leaves the values that take effect.
 */
function flatStyle(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('Text', () => {
  it('is the same component from the folder index and its own module', () => {
    expect(TextFromIndex).toBe(Text);
  });

  it('draws in the off-black with the book face when given nothing', () => {
    renderWithProviders(<Text testID="t">Hello</Text>);
    expect(flatStyle('t')).toMatchObject({ color: '#202020', fontFamily: 'GothamRounded-Book' });
  });

  it('layers defaults, variant, props and style in that order', () => {
    renderWithProviders(
      <>
        <Text testID="variant" variant="primaryLabel">
          a
        </Text>
        {/* the colour prop written before the variant still beats it */}
        <Text testID="props" color="black" variant="primaryLabel" mt="lg">
          b
        </Text>
        <Text testID="style" variant="primaryLabel" color="black" style={{ color: '#123456', marginTop: 3 }} mt="lg">
          c
        </Text>
      </>,
    );
    expect(flatStyle('variant')).toMatchObject({ fontFamily: 'GothamRounded-Bold', fontSize: 12, color: '#FFFFFF' });
    // The theme's black is #202020, not pure black, and the spacing name lg gives 20.
    expect(flatStyle('props')).toMatchObject({
      fontFamily: 'GothamRounded-Bold',
      fontSize: 12,
      color: '#202020',
      marginTop: 20,
    });
    // Inline style comes last, so marginTop 3 replaces the 20 from mt="lg" and #123456 replaces
    // the colour prop.
    expect(flatStyle('style')).toMatchObject({ fontSize: 12, color: '#123456', marginTop: 3 });
  });

  it('lets a font-only variant keep the size from props', () => {
    renderWithProviders(
      <Text testID="t" variant="bold" fontSize={15}>
        x
      </Text>,
    );
    // The bold variant sets no size, so 15 survives, and the colour falls through to the default.
    expect(flatStyle('t')).toMatchObject({ fontFamily: 'GothamRounded-Bold', fontSize: 15, color: '#202020' });
  });

  it('gives a nested Text its own defaults rather than the parent colour', () => {
    renderWithProviders(
      <Text testID="outer" color="primary" variant="bold">
        Save <Text testID="inner">more</Text>
      </Text>,
    );
    expect(flatStyle('outer')).toMatchObject({ color: '#F26625' });
    // React Native would let a nested text inherit its parent's colour, but the defaults set one
    // on every Text, so orange stops at the outer node.
    expect(flatStyle('inner')).toMatchObject({ color: '#202020', fontFamily: 'GothamRounded-Book' });
  });

  it('takes plain numbers for spacing and passes platform props on', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <Text testID="t" p={7} mx="auto" numberOfLines={2} onPress={onPress}>
        x
      </Text>,
    );
    const node = screen.getByTestId('t');
    expect(flatStyle('t')).toMatchObject({ padding: 7, marginHorizontal: 'auto' });
    expect(node.props.numberOfLines).toBe(2);
  });

  it('rejects a spacing name the theme lacks', () => {
    // React logs an error thrown during render, so the console is silenced to keep the expected
    // failure out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderWithProviders(<Text mt={'huge' as any}>x</Text>)).toThrow("'huge'");
  });
});

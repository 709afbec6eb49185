/*
 * Renders the themed pressable inside the test providers and checks that theme props become plain
 * styles and that `disabled` blocks presses.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text as PlatformText } from 'react-native';

import { Pressable } from '@/components/Pressable';
import { renderWithProviders } from '@test/render';

describe('Pressable', () => {
  it('resolves theme spacing and layout props and hands the rest to the platform pressable', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <Pressable testID="star" onPress={onPress} px="xs" mt={3} width={24} alignItems="center">
        <PlatformText>★</PlatformText>
      </Pressable>,
    );
    const node = screen.getByTestId('star');
    // The key `xs` resolves to 4 through the theme, while the number 3 given to `mt` comes through
    // as it is. Flattening merges a possible array of styles into one object to compare.
    expect(StyleSheet.flatten(node.props.style)).toMatchObject({
      paddingHorizontal: 4,
      marginTop: 3,
      width: 24,
      alignItems: 'center',
    });
    fireEvent.press(node);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('★')).toBeTruthy();
  });

  it('takes no presses when disabled', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <Pressable testID="star" onPress={onPress} disabled>
        <PlatformText>★</PlatformText>
      </Pressable>,
    );
    // `fireEvent` respects the disabled state, so the handler stays uncalled.
    fireEvent.press(screen.getByTestId('star'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

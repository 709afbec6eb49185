/*
 * Checks the layout components through the styles that reach the rendered views: theme names
 * become values, plain numbers pass through and the caller's style wins. It also pins that both
 * import paths give one component and that an unknown radius name throws.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Box } from '@/components/Box';
import { SafeAreaView as SafeAreaViewFromIndex } from '@/components/SafeAreaView';
import { SafeAreaView } from '@/components/SafeAreaView/SafeAreaView';
import { TouchableOpacity as TouchableOpacityFromIndex } from '@/components/TouchableOpacity';
import { TouchableOpacity } from '@/components/TouchableOpacity/TouchableOpacity';
import { renderWithProviders } from '@test/render';

/**
 * The style prop may be a nested array. Flattening merges it with later entries winning, which
 * gives the style that takes effect.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('layout primitives', () => {
  it('reach the same component through the folder index and the own module', () => {
    expect(SafeAreaViewFromIndex).toBe(SafeAreaView);
    expect(TouchableOpacityFromIndex).toBe(TouchableOpacity);
  });

  // Padding is set twice, as p="lg" and as 5 in style. Expecting 5 proves the order, while
  // marginTop 10 and the single corner radius 3 show numbers kept as given beside the themed
  // radius of 12.
  it('resolve theme names and plain numbers, with the caller style applied last', () => {
    renderWithProviders(
      <Box
        testID="card"
        bg="gray.100"
        p="lg"
        mt={10}
        borderRadius="xl"
        borderTopLeftRadius={3}
        borderColor="border"
        borderWidth={1}
        style={{ padding: 5 }}
      />,
    );
    expect(style('card')).toMatchObject({
      backgroundColor: '#F8F8F8',
      padding: 5,
      marginTop: 10,
      borderRadius: 12,
      borderTopLeftRadius: 3,
      borderColor: '#D0D0D0',
      borderWidth: 1,
    });
  });

  it('pass platform props through a touchable', () => {
    const onPress = jest.fn();
    renderWithProviders(<TouchableOpacity testID="tap" onPress={onPress} px="md" bg="primary" hitSlop={4} />);
    expect(style('tap')).toMatchObject({ paddingHorizontal: 16, backgroundColor: '#F26625' });
    fireEvent.press(screen.getByTestId('tap'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('rejects a radius name the theme lacks', () => {
    // React logs errors thrown while rendering, so the console is muted for this expected one.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderWithProviders(<Box borderRadius={'huge' as never} />)).toThrow("'huge'");
  });
});

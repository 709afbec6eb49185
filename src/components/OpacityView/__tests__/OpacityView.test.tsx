/*
 * Checks that `OpacityView` passes its `testId` on and turns theme props into plain style values.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { OpacityView } from '@/components/OpacityView';
import { renderWithProviders } from '@test/render';

describe('OpacityView', () => {
  it('turns testId into the view test id and resolves theme props', () => {
    renderWithProviders(<OpacityView testId="fade" position="absolute" top={0} px="lg" bg="overlay" flex={1} />);
    // A partial match, because the flattened style also holds the fade's own opacity.
    expect(StyleSheet.flatten(screen.getByTestId('fade').props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      paddingHorizontal: 20,
      backgroundColor: 'rgba(0, 0, 0, 0.5)',
      flex: 1,
    });
  });
});

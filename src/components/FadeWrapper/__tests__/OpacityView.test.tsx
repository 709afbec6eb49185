import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import * as Reanimated from 'react-native-reanimated';

import { OpacityView } from '@/components/FadeWrapper';
import { renderWithProviders } from '@test/render';

describe('OpacityView', () => {
  it('fades in and out over 300 ms and takes theme properties and its test id', () => {
    const fadeIn = jest.spyOn(Reanimated.FadeIn, 'duration');
    const fadeOut = jest.spyOn(Reanimated.FadeOut, 'duration');
    renderWithProviders(
      <OpacityView testId="panel" flex={1} backgroundColor="white" paddingTop="4xl">
        <Text>Content</Text>
      </OpacityView>,
    );

    expect(fadeIn).toHaveBeenCalledWith(300);
    expect(fadeOut).toHaveBeenCalledWith(300);
    expect(screen.getByTestId('panel')).toHaveStyle({ flex: 1, backgroundColor: '#FFFFFF', paddingTop: 60 });
    expect(screen.getByText('Content')).toBeOnTheScreen();
  });
});

/*
 * This test takes the screens' fade wrapper through one life inside a presence: it is mounted
 * transparent and styled from the theme, then removed and kept drawn until its fade-out ends. The
 * clock is faked before the first render, so the fade's timers can be stepped by hand.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { FadePresence } from '@/components/FadePresence';
import { OpacityView } from '@/components/FadeWrapper';
import { renderWithProviders } from '@test/render';

// Timed fades end after their duration, so the test can walk through a fade-out.
jest.mock('react-native-reanimated', () => require('@test/timedAnimations').timedReanimatedMock());

describe('OpacityView', () => {
  // Passing false leaves the presence mounted with no child, which is what makes the panel fade
  // out instead of vanishing.
  const panel = (visible: boolean) => (
    <FadePresence>
      {visible ? (
        <OpacityView key="panel" testId="panel" flex={1} backgroundColor="white" paddingTop="4xl">
          <Text>Content</Text>
        </OpacityView>
      ) : null}
    </FadePresence>
  );

  it('starts transparent, takes theme properties and its test id, and fades out over 300 ms', () => {
    jest.useFakeTimers();
    const { rerender } = renderWithProviders(panel(true));
    expect(screen.getByTestId('panel')).toHaveStyle({ flex: 1, backgroundColor: '#FFFFFF', paddingTop: 60 });
    // Opacity is read before any time has passed, so this is the first frame of the fade-in.
    expect(StyleSheet.flatten(screen.getByTestId('panel').props.style).opacity).toBe(0);
    expect(screen.getByText('Content')).toBeOnTheScreen();

    // The panel is removed before its fade-in has advanced, and the 300 ms still count from the
    // removal: drawn at 299, gone at 300.
    rerender(panel(false));
    act(() => jest.advanceTimersByTime(299));
    expect(screen.getByText('Content')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Content')).toBeNull();
    jest.useRealTimers();
  });
});

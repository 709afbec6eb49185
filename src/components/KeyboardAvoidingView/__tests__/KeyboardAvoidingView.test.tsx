/*
 * Checks what the themed wrapper hands to React Native's own KeyboardAvoidingView on each
 * platform. The platform is switched by writing to Platform.OS, which the wrapper reads while
 * rendering, so it has to be set before the render.
 */
import { KeyboardAvoidingView as PlatformKeyboardAvoidingView, Platform } from 'react-native';
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@test/render';
import { KeyboardAvoidingView } from '@/components/KeyboardAvoidingView';

describe.each([
  ['ios', 'position'],
  ['android', undefined],
])('KeyboardAvoidingView on %s', (os, behavior) => {
  // Platform is shared by the whole test module, so the value is put back after each case.
  const original = Platform.OS;
  afterEach(() => {
    Platform.OS = original;
  });

  it(`moves with behaviour ${String(behavior)} and maps testId to testID`, () => {
    Platform.OS = os as typeof Platform.OS;
    renderWithProviders(<KeyboardAvoidingView testId="form" flex={1} />);
    expect(screen.getByTestId('form')).toBeTruthy();
    const node = screen.UNSAFE_getByType(PlatformKeyboardAvoidingView);
    expect(node.props.behavior).toBe(behavior);
    expect(node.props.enabled).toBe(true);
  });
});

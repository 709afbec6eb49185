/*
 * Checks the sizes, the ring's opening style and the cleanup on unmount. Styles are flattened
 * because the ring's is an array of a static and an animated part.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import * as Reanimated from 'react-native-reanimated';

import { theme } from '@/theme';
import { renderWithProviders } from '@test/render';

import { PulsatingImage } from '..';

const CHECK = 17;

// Puts the real `cancelAnimation` back after the spy, so calls counted in one test can't leak into
// another.
afterEach(() => jest.restoreAllMocks());

// The jest form of the animation library runs no animation, so these read
// what is drawn before the pulse moves, and that the pulse is stopped.
describe('PulsatingImage', () => {
  it('draws a 75-wide ring behind a 100 by 100 image unless told otherwise', () => {
    renderWithProviders(<PulsatingImage ringColor="green" imageSrc={CHECK} />);
    const ring = StyleSheet.flatten(screen.getByTestId('pulsating-image-ring').props.style);
    expect(ring).toMatchObject({ width: 75, height: 75, borderWidth: 5, borderColor: theme.colors.green });
    const picture = StyleSheet.flatten(screen.getByTestId('pulsating-image-picture').props.style);
    expect(picture).toMatchObject({ width: 100, height: 100 });
  });

  it('starts the ring round, at its own size and half seen, in the given sizes', () => {
    renderWithProviders(<PulsatingImage ringColor="primary" imageSrc={CHECK} ringSize={60} imageSize={80} />);
    const ring = StyleSheet.flatten(screen.getByTestId('pulsating-image-ring').props.style);
    // The radius is half the ring size, 60 / 2 = 30; scale 1 and opacity 0.5 are the shared
    // values' starting points.
    expect(ring).toMatchObject({ width: 60, height: 60, borderRadius: 30, opacity: 0.5, transform: [{ scale: 1 }] });
    expect(StyleSheet.flatten(screen.getByTestId('pulsating-image-picture').props.style)).toMatchObject({
      width: 80,
      height: 80,
    });
  });

  it('stops both of the pulse’s animations when the screen leaves, so none runs on', () => {
    const cancel = jest.spyOn(Reanimated, 'cancelAnimation');
    const view = renderWithProviders(<PulsatingImage ringColor="primary" imageSrc={CHECK} />);
    // Shows that the calls counted below come from the unmount and not from mounting.
    expect(cancel).not.toHaveBeenCalled();
    view.unmount();
    // Each call's first argument is the shared value it stops. The set counts distinct ones, so
    // cancelling the same value twice would give 1 and fail.
    expect(new Set(cancel.mock.calls.map(([value]) => value)).size).toBe(2);
  });
});

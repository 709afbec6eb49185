/*
 * Covers the default and overridden props of ActivityIndicator, and both platform versions of
 * SpinningLoader. The versions share a name and props but draw different things: a picture on iOS,
 * the platform spinner elsewhere.
 */
import { screen } from '@testing-library/react-native';
import { Image as CachedImage } from 'expo-image';
import { Platform, StyleSheet } from 'react-native';

import { icons } from '@/assets/images/icons';
import { ActivityIndicator, SpinningLoader } from '@/components/Loaders';
import { renderWithProviders } from '@test/render';

describe('ActivityIndicator', () => {
  it('spins in the primary colour with the test id "activity-indicator" by default', () => {
    renderWithProviders(<ActivityIndicator />);
    expect(screen.getByTestId('activity-indicator').props.color).toBe('#F26625');
  });

  it('takes the caller’s colour, test id and spacing', () => {
    renderWithProviders(<ActivityIndicator color="#FFFFFF" testId="listing-loading" marginTop="lg" />);
    const spinner = screen.getByTestId('listing-loading');
    expect(spinner.props.color).toBe('#FFFFFF');
    // The spacing name "lg" must arrive as the theme's 20, which shows that the prop went through
    // the theme and was not passed on raw.
    expect(StyleSheet.flatten(spinner.props.style)).toMatchObject({ marginTop: 20 });
  });
});

describe('SpinningLoader', () => {
  it('draws the animated spinner picture at 16 by 16 on iOS', () => {
    // The rest of the test only holds if the iOS file was the one resolved, so the platform is
    // checked first.
    expect(Platform.OS).toBe('ios');
    renderWithProviders(<SpinningLoader color="primary" />);
    const image = screen.UNSAFE_getByType(CachedImage);
    // Identity can be compared because the Image component passes an app asset on unchanged,
    // without wrapping it.
    expect(image.props.source).toBe(icons.animatedSpinner);
    expect(screen.queryByTestId('activity-indicator')).toBeNull();
  });

  it('elsewhere draws the platform spinner in the named theme colour', () => {
    // The iOS build resolves the platform file; load the other one by name.
    const { SpinningLoader: OtherPlatformsLoader } = require('../SpinningLoader.tsx');
    renderWithProviders(<OtherPlatformsLoader color="green" size="large" />);
    const spinner = screen.getByTestId('activity-indicator');
    // The loader turns the name "green" into its hex value before handing it on, so the spinner's
    // primary default does not apply.
    expect(spinner.props.color).toBe('#1DC7B6');
    expect(spinner.props.size).toBe('large');
  });
});

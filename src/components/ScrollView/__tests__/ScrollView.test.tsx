/*
 * Renders the themed scroll view with the app's providers and checks that theme names become plain
 * numbers and colours on the platform view, and that a ref reaches that view.
 */
import { createRef } from 'react';
import { ScrollView as RNScrollView, StyleSheet } from 'react-native';
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@test/render';
import { ScrollView } from '@/components/ScrollView';

describe('ScrollView', () => {
  it('resolves theme names in contentContainerStyle and passes plain values', () => {
    renderWithProviders(
      <ScrollView
        testID="list"
        bg="white"
        contentContainerStyle={{ paddingBottom: 'bannerHeight', paddingTop: 'lg', paddingHorizontal: 7, flexGrow: 1 }}
      />,
    );
    const node = screen.getByTestId('list');
    // "bannerHeight" becomes 48 and "lg" becomes 20, while the number 7 and flexGrow, which takes
    // no theme name, come through unchanged.
    expect(StyleSheet.flatten(node.props.contentContainerStyle)).toEqual({
      paddingBottom: 48,
      paddingTop: 20,
      paddingHorizontal: 7,
      flexGrow: 1,
    });
    // A partial match, so other entries in the outer style do not break it.
    expect(StyleSheet.flatten(node.props.style)).toMatchObject({ backgroundColor: '#FFFFFF' });
  });

  it('hands the platform scroll view to a ref', () => {
    const ref = createRef<RNScrollView>();
    renderWithProviders(<ScrollView ref={ref} />);
    expect(typeof ref.current?.scrollTo).toBe('function');
    expect(ScrollView.displayName).toBe('ScrollView');
  });
});

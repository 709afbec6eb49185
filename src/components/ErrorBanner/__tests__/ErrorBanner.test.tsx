/*
 * These tests pin down when the error banner draws at all, when it offers its button, and where it
 * sits. The banner keeps no state, so each case is a single render with a fixed set of props.
 * Absence is checked through the banner's exported test id, or through the button's role and
 * label.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@test/render';

import { ErrorBanner, ERROR_BANNER_TEST_ID, type ErrorBannerProps } from '..';

const renderBanner = (props: ErrorBannerProps) => renderWithProviders(<ErrorBanner {...props} />);

describe('ErrorBanner', () => {
  // Being visible is not enough: the banner needs a title or a subtitle. Empty strings count as
  // missing, and a complete button, as in the second row, does not make up for absent texts.
  it.each<[string, ErrorBannerProps]>([
    ['hidden', { isVisible: false, title: 'Page not loading', subtitle: 'Try again' }],
    ['visible without a title or subtitle', { isVisible: true, ctaLabel: 'REFRESH', onPressCta: () => {} }],
    ['visible with empty texts', { isVisible: true, title: '', subtitle: '' }],
  ])('draws nothing when %s', (_, props) => {
    renderBanner(props);
    expect(screen.queryByTestId(ERROR_BANNER_TEST_ID)).toBeNull();
  });

  it('shows the title and subtitle, the subtitle cut after two lines, and the button that retries', () => {
    const onPressCta = jest.fn();
    renderBanner({
      isVisible: true,
      title: 'Page not loading',
      subtitle: 'Please check your connection and try again.',
      ctaLabel: 'REFRESH',
      onPressCta,
    });
    expect(screen.getByText('Page not loading')).toBeTruthy();
    // The cut is made by the native text view, so the full string is still found here and only the
    // line limit can be asserted.
    expect(screen.getByText('Please check your connection and try again.').props.numberOfLines).toBe(2);
    fireEvent.press(screen.getByText('REFRESH'));
    expect(onPressCta).toHaveBeenCalledTimes(1);
  });

  it('draws a subtitle alone', () => {
    renderBanner({ isVisible: true, subtitle: 'Something went wrong' });
    expect(screen.getByTestId(ERROR_BANNER_TEST_ID)).toBeTruthy();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
  });

  // The button needs both its label and its action; with one of them missing, the title is still
  // drawn but nothing can be pressed.
  it.each<[string, Partial<ErrorBannerProps>]>([
    ['a label without an action', { ctaLabel: 'RETRY' }],
    ['an action without a label', { onPressCta: () => {} }],
  ])('draws no button for %s', (_, props) => {
    renderBanner({ isVisible: true, title: 'Could not save', ...props });
    expect(screen.queryByText('RETRY')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The caller's spacing is spread after the banner's own props. Here 'md' gives paddingVertical
  // 16 and '2xl' gives paddingBottom 32; React Native prefers the single side over the vertical
  // pair, so the bottom becomes 32 while the top stays 16.
  it('sits on the bottom edge above the screen, and a caller’s bottom padding replaces only the bottom', () => {
    renderBanner({ isVisible: true, title: 'Page not loading', paddingBottom: '2xl' });
    const style = StyleSheet.flatten(screen.getByTestId(ERROR_BANNER_TEST_ID).props.style);
    expect(style).toMatchObject({
      position: 'absolute',
      bottom: 0,
      zIndex: 9999,
      paddingVertical: 16,
      paddingBottom: 32,
    });
    // No separate top padding is set, so the top still follows paddingVertical.
    expect(style.paddingTop).toBeUndefined();
  });
});

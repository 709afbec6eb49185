/*
 * These tests render the full-height error view with different props and check its texts, the
 * subtitle's size and how the retry button's test id is built.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ErrorView } from '@/components/ErrorView';
import { renderWithProviders } from '@test/render';

describe('ErrorView', () => {
  it('shows its texts and runs onPress from a button carrying the caller’s id and "-button"', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <ErrorView
        title="Oops! Something went wrong."
        subtitle="There was an error displaying the app. Please try again."
        buttonLabel="TRY AGAIN"
        onPress={onPress}
        testID="app-error"
      />,
    );

    expect(screen.getByText('Oops! Something went wrong.')).toBeOnTheScreen();
    // No subtitleFontSize is passed, so this covers the default of 12 together with the theme's
    // gray.
    expect(screen.getByText('There was an error displaying the app. Please try again.')).toHaveStyle({
      fontSize: 12,
      color: '#7a7a7a',
    });
    fireEvent.press(screen.getByTestId('app-error-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The id is the caller's testID plus a suffix. Without the guard in the component, a missing
  // testID would produce the literal id 'undefined-button', and an empty fallback would produce
  // '-button'.
  it('gives its button no test id without a testID', () => {
    renderWithProviders(<ErrorView title="No connection" buttonLabel="Retry" onPress={jest.fn()} />);
    expect(screen.queryByTestId('undefined-button')).toBeNull();
    expect(screen.queryByTestId('-button')).toBeNull();
    expect(screen.getByText('Retry')).toBeOnTheScreen();
  });

  // The caller's 14 must win over the default of 12.
  it('sizes the subtitle by subtitleFontSize', () => {
    renderWithProviders(<ErrorView title="Oops" subtitle="Try again later" subtitleFontSize={14} />);
    expect(screen.getByText('Try again later')).toHaveStyle({ fontSize: 14 });
  });
});

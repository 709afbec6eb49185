import { fireEvent, render, screen } from '@testing-library/react-native';
import { ThemeProvider } from '@shopify/restyle';
import { useState } from 'react';
import { Text } from 'react-native';

import ErrorBoundary from '@/providers/ErrorBoundary';
import { theme } from '@/theme';

/** While `failing`, every draw of the screen throws. */
const flaky = { failing: true, builds: 0 };

function isFailing(): boolean {
  return flaky.failing;
}

function countBuild(): number {
  flaky.builds += 1;
  return flaky.builds;
}

function FlakyScreen() {
  // Counts how often the tree below the boundary is built from scratch.
  useState(countBuild);
  if (isFailing()) throw new Error('listing record without a name');
  return <Text>Listing drawn</Text>;
}

beforeEach(() => {
  flaky.failing = true;
  flaky.builds = 0;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

function renderApp() {
  return render(
    <ThemeProvider theme={theme}>
      <ErrorBoundary>
        <FlakyScreen />
      </ErrorBoundary>
    </ThemeProvider>,
  );
}

describe('ErrorBoundary', () => {
  it('shows the error screen when a screen throws while drawing', () => {
    renderApp();
    expect(screen.getByText('Oops! Something went wrong.')).toBeTruthy();
    expect(screen.getByText('There was an error displaying the app. Please try again.')).toBeTruthy();
    expect(screen.queryByText('Listing drawn')).toBeNull();
  });

  it('"TRY AGAIN" builds the app afresh', () => {
    renderApp();
    const buildsBefore = flaky.builds;
    flaky.failing = false;
    fireEvent.press(screen.getByText('TRY AGAIN'));
    expect(screen.getByText('Listing drawn')).toBeTruthy();
    expect(flaky.builds).toBeGreaterThan(buildsBefore);
    expect(screen.queryByText('Oops! Something went wrong.')).toBeNull();
  });

  it('catches the same failure again after a retry', () => {
    renderApp();
    fireEvent.press(screen.getByText('TRY AGAIN'));
    expect(screen.getByText('Oops! Something went wrong.')).toBeTruthy();
  });
});

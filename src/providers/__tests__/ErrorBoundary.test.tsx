/*
 * Drives the boundary through failure and retry with two kinds of children: a screen that throws
 * while a shared flag is set, and a component that throws on a bad server answer. The flag and the
 * build count live outside React, because state inside the tree is lost when the boundary replaces
 * it with the error view. They are reset before each test, together with the splash double.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ThemeProvider } from '@shopify/restyle';
import { useQuery } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { Text } from 'react-native';

import { castrel } from '@/clients';
import { resetSplashDouble, splashCalls } from '@/platform/splash/double';
import ErrorBoundary from '@/providers/ErrorBoundary';
import { theme } from '@/theme';
import { service } from '@local-services/handlers/util';
import { createTestQueryClient, TestProviders } from '@test/render';
import { server } from '@test/server';

/** While `failing`, every draw of the screen throws. */
const flaky = { failing: true, builds: 0 };

function isFailing(): boolean {
  return flaky.failing;
}

function countBuild(): number {
  flaky.builds += 1;
  return flaky.builds;
}

/**
 * The count comes before the throw, so failed builds are counted too. As a state initializer it
 * runs when the screen is built, not when it is merely drawn again.
 */
function FlakyScreen() {
  // Counts how often the tree below the boundary is built from scratch.
  useState(countBuild);
  if (isFailing()) throw new Error('listing record without a name');
  return <Text>Listing drawn</Text>;
}

beforeEach(() => {
  flaky.failing = true;
  flaky.builds = 0;
  resetSplashDouble();
  // React reports errors caught by a boundary through `console.error`; this keeps the expected
  // ones out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Mounts no query or GraphQL client: the boundary then finds neither in context, and a retry just
 * clears the error.
 */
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

  it('takes the boot splash down: a failure before the first screen is ready is not hidden behind it', () => {
    renderApp();
    expect(screen.getByText('Oops! Something went wrong.')).toBeTruthy();
    expect(splashCalls).toEqual(['hide']);
  });

  it('"TRY AGAIN" builds the app afresh', () => {
    renderApp();
    const buildsBefore = flaky.builds;
    // Must change before the press, since the retry draws the children again at once.
    flaky.failing = false;
    fireEvent.press(screen.getByText('TRY AGAIN'));
    expect(screen.getByText('Listing drawn')).toBeTruthy();
    // React may attempt a failing draw more than once, so the count is compared with its earlier
    // value instead of a fixed number.
    expect(flaky.builds).toBeGreaterThan(buildsBefore);
    expect(screen.queryByText('Oops! Something went wrong.')).toBeNull();
  });

  it('catches the same failure again after a retry', () => {
    renderApp();
    fireEvent.press(screen.getByText('TRY AGAIN'));
    expect(screen.getByText('Oops! Something went wrong.')).toBeTruthy();
  });

  it('"TRY AGAIN" forgets the cached answer that broke the drawing and asks for it again', async () => {
    const answers = [{ id: 48213 }, { id: 48213, name: 'Pares Pa More' }];
    let asked = 0;
    // Request 0 gets the record without a name; `Math.min` holds the index at 1 for every later
    // request, so those get the complete one.
    server.use(http.get(service('castrel', '/v2/stores/:id'), () => HttpResponse.json(answers[Math.min(asked++, 1)])));
    function ListingName() {
      const { data } = useQuery({
        queryKey: ['listing', 48213],
        queryFn: async () => (await castrel.get<{ name?: string }>('/v2/stores/48213')).data,
      });
      if (!data) return <Text>Loading</Text>;
      // With the first answer `name` is undefined, so `toUpperCase` throws during the draw and the
      // error reaches the boundary.
      return <Text>{data.name!.toUpperCase()}</Text>;
    }
    const queryClient = createTestQueryClient();
    render(
      <TestProviders queryClient={queryClient}>
        <ErrorBoundary>
          <ListingName />
        </ErrorBoundary>
      </TestProviders>,
    );
    await screen.findByText('Oops! Something went wrong.');

    fireEvent.press(screen.getByText('TRY AGAIN'));
    expect(await screen.findByText('PARES PA MORE')).toBeTruthy();
    // One request per build. Had the cache been kept, the nameless record would have been drawn
    // again and thrown before a second answer could help.
    expect(asked).toBe(2);
  });
});

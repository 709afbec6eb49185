import { ApolloProvider } from '@apollo/client/react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { apolloClient } from '@/clients/apollo';
import EntryRoute, { navigationRef } from '@/app/EntryRoute';
import ErrorBoundary from '@/providers/ErrorBoundary';
import PopupProvider from '@/providers/PopupProvider';
import { useAuthStore } from '@/stores/auth';
import { service } from '@local-services/handlers/util';
import { renderWithProviders } from '@test/render';
import { server } from '@test/server';

// One screen of the root stack that fails to draw.
jest.mock('@/app/screens', () => {
  const actual = jest.requireActual('@/app/screens');
  return {
    ...actual,
    SCREENS: {
      ...actual.SCREENS,
      GiveawaysScreen: () => {
        throw new Error('giveaway record without a title');
      },
    },
  };
});

// The container first waits (up to a second) for the attribution SDK's link.
const FIRST_SCREEN = { timeout: 4000 };

beforeEach(async () => {
  await AsyncStorage.clear();
  useAuthStore.setState({ user: null, willSkipAuth: false });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

it('brings the app back on its first route after "TRY AGAIN", once the flags have answered again', async () => {
  let flagRequests = 0;
  let afterRetry = 0;
  let retried = false;
  let answer: () => void = () => undefined;
  server.use(
    http.get(service('content', '/feature-flags.json'), async () => {
      flagRequests += 1;
      // The fetch after the retry answers only when the test says so.
      if (retried) {
        afterRetry += 1;
        await new Promise<void>((resolve) => (answer = resolve));
      }
      return HttpResponse.json({});
    }),
  );
  renderWithProviders(
    <ApolloProvider client={apolloClient}>
      <ErrorBoundary>
        <PopupProvider>
          <EntryRoute />
        </PopupProvider>
      </ErrorBoundary>
    </ApolloProvider>,
  );
  await screen.findByTestId('welcome-view', {}, FIRST_SCREEN);

  act(() => navigationRef.navigate('GiveawaysScreen'));
  expect(screen.getByText('Oops! Something went wrong.')).toBeTruthy();
  // A moment for the user to read it.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

  retried = true;
  fireEvent.press(screen.getByText('TRY AGAIN'));
  // Nothing is drawn until the flags have been fetched afresh, well past the
  // attribution wait that the container adds on its own.
  await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
  expect(flagRequests).toBeGreaterThan(1);
  expect(afterRetry).toBe(1);
  expect(screen.queryByTestId('welcome-view')).toBeNull();
  expect(screen.queryByText('Oops! Something went wrong.')).toBeNull();

  retried = false;
  await act(async () => answer());
  await screen.findByTestId('welcome-view', {}, FIRST_SCREEN);
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['WelcomeScreen']);
});

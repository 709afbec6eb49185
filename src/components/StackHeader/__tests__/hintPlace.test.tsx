/*
 * Runs the whole app from its entry route to check that the address hint shows only while the home
 * is the screen in view. Each test runs once per home layout, with the flags given to `renderApp`.
 * Session, storage and stores are prepared first, because the app reads them as it starts.
 */
import { ApolloProvider } from '@apollo/client/react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { apolloClient } from '@/clients/apollo';
import EntryRoute from '@/app/EntryRoute';
import { useAuthStore } from '@/stores/auth';
import { useSearchStore } from '@/stores/search';
import { useTooltipStore } from '@/stores/tooltip';
import { accounts } from '@local-services/fixtures/accounts';
import { service } from '@local-services/handlers/util';
import { renderWithProviders } from '@test/render';
import { signIn } from '@test/fixtures/sessionUsers';
import { setNetworkState } from '@test/netInfo';
import { server } from '@test/server';

// The container first waits (up to a second) for the attribution SDK's link.
const FIRST_SCREEN = { timeout: 4000 };
/**
 * Has to stay equal to the address title in `ACCOUNT_HINTS`, or the absence checks would pass
 * without testing anything.
 */
const HINT = 'Add Your Address to Win!';

// A paying member who never gave an address: the address hint is due on the home.
const LAYOUTS = [
  ['classic home', { streamline_signup: true, main_tab: true }],
  ['revamp home', { streamline_signup: true, main_tab: true, homepage_revamp: true }],
] as const;

async function renderApp(flags: Record<string, boolean>) {
  // The flags reach the app only through this request, so the handler must be in place before the
  // render.
  server.use(http.get(service('content', '/feature-flags.json'), () => HttpResponse.json(flags)));
  renderWithProviders(
    <ApolloProvider client={apolloClient}>
      <EntryRoute />
    </ApolloProvider>,
  );
  // The empty object is the matcher options; the timeout belongs in the third argument.
  await screen.findByTestId('home-tab', {}, FIRST_SCREEN);
}

beforeEach(async () => {
  // Comes before the stores are set, so that nothing saved by an earlier test is left when the app
  // starts.
  await AsyncStorage.clear();
  setNetworkState({ isConnected: true, isInternetReachable: true });
  signIn(accounts.takenEmail);
  // Merges into the auth store, so the user signed in on the line before is kept.
  useAuthStore.setState({ willSkipAuth: true });
  useSearchStore.setState({ isSearching: false });
  useTooltipStore.setState({ hasDismissedTooltip: false, hasTappedProfileIcon: true });
});

describe.each(LAYOUTS)('the address hint on the %s', (_, flags) => {
  it('goes when another tab is chosen and comes back with the home', async () => {
    await renderApp(flags);
    expect(await screen.findByText(HINT)).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('nearby-map-tab'));
    // Nowhere in the app: the home below keeps its tree, but not its hint.
    await waitFor(() => expect(screen.queryByText(HINT)).toBeNull());

    // Changing tabs never touched the dismissal flag, so regaining focus is enough to bring the
    // hint back.
    fireEvent.press(screen.getByTestId('home-tab'));
    expect(await screen.findByText(HINT)).toBeOnTheScreen();
  });

  it('is not drawn under the sign-out sheet', async () => {
    await renderApp(flags);
    expect(await screen.findByText(HINT)).toBeOnTheScreen();

    // The classic header's icon opens the profile; the revamp has its tab.
    const toProfile = 'homepage_revamp' in flags ? 'vorna-profile-tab' : 'profile-button';
    // More than one element may carry this id; the first is pressed.
    fireEvent.press(screen.getAllByTestId(toProfile)[0]);
    fireEvent.press(await screen.findByTestId('settings-button', {}, FIRST_SCREEN));
    fireEvent.press(await screen.findByTestId('logOut-item', {}, FIRST_SCREEN));

    expect(await screen.findByTestId('signout-modal')).toBeOnTheScreen();
    // A single look is enough, as the sheet is already up by now.
    expect(screen.queryByText(HINT)).toBeNull();
  });
});

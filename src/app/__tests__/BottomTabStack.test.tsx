/*
 * Mounts the real app entry with chosen feature flags and checks the bottom tab bar it ends up
 * showing. Session, search and tooltip state live in shared stores, which the tests write directly
 * before drawing and read back after a press. Each test first sets the stores, then calls the
 * render helper, which installs the flag answer, mounts the entry and waits for the home tab. Only
 * after that are tabs pressed or the search opened.
 */
import { ApolloProvider } from '@apollo/client/react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { apolloClient } from '@/clients/apollo';
import { NOTIFICATION_INDICATOR_TEST_ID } from '@/components/NotificationIndicator';
import EntryRoute from '@/app/EntryRoute';
import { useAuthStore, type SessionUser } from '@/stores/auth';
import { useSearchStore } from '@/stores/search';
import { useTooltipStore } from '@/stores/tooltip';
import { service } from '@local-services/handlers/util';
import { renderWithProviders } from '@test/render';
import { COMPLETE_USER } from '@test/fixtures/sessionUsers';
import { server } from '@test/server';

// The container first waits (up to a second) for the attribution SDK's link.
const FIRST_SCREEN = { timeout: 4000 };

const MEMBER: SessionUser = { ...COMPLETE_USER, jwt: 'token-free-trial' };

async function renderTabs(flags: Record<string, boolean>) {
  // The handler has to be in place before the render, since mounting the entry is what asks for
  // the flags.
  server.use(http.get(service('content', '/feature-flags.json'), () => HttpResponse.json(flags)));
  renderWithProviders(
    <ApolloProvider client={apolloClient}>
      <EntryRoute />
    </ApolloProvider>,
  );
  await screen.findByTestId('home-tab', {}, FIRST_SCREEN);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Skipping sign-in makes the entry start on the tabs even with no user, so the signed-out test
  // gets a tab bar too.
  useAuthStore.setState({ user: null, willSkipAuth: true });
  // The stores are modules that outlive a test, so a search left open or a dot already ended would
  // leak into the next one.
  useSearchStore.setState({ isSearching: false });
  useTooltipStore.setState({ hasTappedProfileIcon: false });
});

describe('BottomTabStack', () => {
  it('draws the profile button with its first-visit dot on the Profile tab, and pressing the tab ends the dot', async () => {
    useAuthStore.setState({ user: MEMBER });
    await renderTabs({ homepage_revamp: true });

    const tab = await screen.findByTestId('vorna-profile-tab');
    // The tab bar draws each icon twice (focused and not) to fade between them.
    for (const button of within(tab).getAllByTestId('profile-button')) {
      // getByTestId throws on none and on several, so each drawn copy of the button must hold
      // exactly one dot.
      expect(within(button).getByTestId(NOTIFICATION_INDICATOR_TEST_ID)).toBeTruthy();
    }
    // The tab bar draws no hints of its own: the home draws them, so they go with it.
    expect(within(tab).queryByTestId('account-hints')).toBeNull();

    fireEvent.press(tab);
    expect(useTooltipStore.getState().hasTappedProfileIcon).toBe(true);
    expect(within(tab).queryByTestId(NOTIFICATION_INDICATOR_TEST_ID)).toBeNull();
  });

  it('leaves the first-visit dot alone when the Profile tab is pressed while signed out', async () => {
    await renderTabs({ homepage_revamp: true });

    fireEvent.press(await screen.findByTestId('vorna-profile-tab'));
    // The press is the same as in the test above. Only the missing user differs, and the stored
    // mark must stay false.
    expect(useTooltipStore.getState().hasTappedProfileIcon).toBe(false);
  });

  it('hides the whole tab bar while a search is open and brings it back when it closes', async () => {
    await renderTabs({});

    // act flushes the store update into the tree, so the synchronous queries below already see the
    // tab bar gone.
    act(() => useSearchStore.getState().onFocusSearch());
    expect(screen.queryByTestId('home-tab')).toBeNull();
    expect(screen.queryByTestId('blog-tab')).toBeNull();

    act(() => useSearchStore.getState().onBlurSearch());
    expect(screen.getByTestId('home-tab')).toBeTruthy();
    expect(screen.getByTestId('blog-tab')).toBeTruthy();
  });
});

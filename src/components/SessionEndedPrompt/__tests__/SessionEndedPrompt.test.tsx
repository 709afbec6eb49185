/*
 * Checks when a refused request brings up the sign-in-ended prompt, and what pressing its buttons
 * does to the screen underneath. `renderApp` opens a form with one read over Main, using the app's
 * own query client, while mock handlers choose the status each read gets. A refused read marks the
 * session as ended, the prompt shows, and a new token in the auth store sets the failed read going
 * again. The stored user, the ended mark and the mock console are set before each test; the caches
 * are emptied after it.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type QueryClient, useQuery } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { fetchPartnerStores } from '@/api/partnerStores';
import { fetchReviewCooldown } from '@/api/reviews';
import { fetchUserSubscriptionPlan } from '@/api/subscription/requests';
import { SESSION_ENDED_TITLE, SessionEndedPrompt } from '@/components/SessionEndedPrompt';
import type { RootStackParamList } from '@/navigation/routes';
import { createAppQueryClient } from '@/providers/ReactQueryProvider';
import { useAuthStore, type SessionUser } from '@/stores/auth';
import { useSessionEndedStore } from '@/stores/sessionEnded';
import { service } from '@local-services/handlers/util';
import { TestProviders } from '@test/render';
import { server } from '@test/server';

const EXPIRED = 'expired-session-token';
const FRESH = 'fresh-session-token';
const USER: SessionUser = { id: 'u-1', name: 'Maria', jwt: EXPIRED };

/** The membership read refuses the expired token, as the service does once a session runs out. */
function serveMembership(status: (token: string | null) => number) {
  // Filled in request order and returned to the test, so it can check which tokens were sent and
  // how often.
  const seen: (string | null)[] = [];
  server.use(
    http.get(service('eskora', '/v1/me/subscription'), ({ request }) => {
      // "Bearer fresh-session-token" becomes "fresh-session-token"; a request without the header
      // is recorded as null.
      const token = request.headers.get('authorization')?.replace(/^Bearer /, '') ?? null;
      seen.push(token);
      const answer = status(token);
      return answer === 200
        ? HttpResponse.json({ subscription_type: 'ACTIVE', plan: null })
        : HttpResponse.json({ message: 'Unauthorized' }, { status: answer });
    }),
  );
  return seen;
}

type Read = 'membership' | 'stores';
/**
 * The token is read from the store when the function runs, not when the table is built, so a
 * refetch after a new sign-in carries the new token.
 */
const READS: Record<Read, () => Promise<unknown>> = {
  // Carries the user's token.
  membership: () => fetchUserSubscriptionPlan(useAuthStore.getState().user?.jwt ?? ''),
  // Sent without any token.
  stores: () => fetchPartnerStores({ latitude: 14.55, longitude: 121.02, results_per_page: 10 }),
};

/** A screen with a half-written text and one read. */
function FormScreen({ read }: { read: Read }) {
  const [note, setNote] = useState('');
  // The key leaves the token out, so a changed token alone starts no new read; that has to come
  // from the prompt's refetch. With retries off, one refusal is enough to show "Failed", and each
  // attempt leaves one entry in the `seen` list.
  const query = useQuery({ queryKey: ['session-test', read], queryFn: READS[read], retry: false });
  return (
    <>
      <TextInput testID="note" value={note} onChangeText={setNote} />
      <Text>{query.isSuccess ? 'Loaded' : query.isError ? 'Failed' : 'Loading'}</Text>
    </>
  );
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The app's own cache, whose onError the prompt listens to. Its queries keep
 * the app's five-minute garbage-collection timers once the screen unmounts;
 * each test's caches are cleared after it, so none outlives the file.
 */
const clients: QueryClient[] = [];
function appQueryClient(): QueryClient {
  const client = createAppQueryClient();
  clients.push(client);
  return client;
}

function renderApp(read: Read) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const queryClient = appQueryClient();
  render(
    <TestProviders queryClient={queryClient}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Main">{() => <Text>Home</Text>}</Stack.Screen>
          <Stack.Screen name="ReviewFormScreen">{() => <FormScreen read={read} />}</Stack.Screen>
          <Stack.Screen name="AuthScreen">{() => <Text>Sign-in screen</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
      <SessionEndedPrompt navigationRef={ref} />
    </TestProviders>,
  );
  // Puts the form above Main, giving ['Main', 'ReviewFormScreen'] as the starting routes.
  act(() => ref.navigate('ReviewFormScreen'));
  return { ref, queryClient };
}

const routeNames = (ref: ReturnType<typeof renderApp>['ref']) => ref.getRootState()?.routes.map((r) => r.name);

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The stored token must equal the one that gets refused: the prompt shows only while the two
  // match, or after a sign-out on the phone.
  useAuthStore.setState({ user: USER });
  useSessionEndedStore.getState().clear();
});
afterEach(() => {
  cleanup();
  // Runs after `cleanup` has unmounted the screens. `splice(0)` hands over the clients and empties
  // the list in one step, so the next test starts with none.
  for (const client of clients.splice(0)) client.clear();
  jest.restoreAllMocks();
});

describe('a request the services refuse', () => {
  // Each row gives the case, the read, the status and whether the prompt is expected. Only a 401
  // to a request that carried the token counts: the same read answered 403 fails on the screen
  // without a prompt, and so does a 401 to the read sent without a token.
  it.each<[string, Read, number, boolean]>([
    ['a request carrying the token', 'membership', 401, true],
    ['a request carrying the token', 'membership', 403, false],
    ['a request carrying the token', 'membership', 500, false],
    ['a request sent without a token', 'stores', 401, false],
  ])('%s (the %s read) answered %i asks to sign in again: %s', async (_case, read, status, asks) => {
    serveMembership(() => status);
    server.use(http.get(service('dunvik', '/v1/stores'), () => HttpResponse.json({}, { status })));
    renderApp(read);
    expect(await screen.findByText('Failed')).toBeTruthy();
    if (asks) expect(await screen.findByText(SESSION_ENDED_TITLE)).toBeTruthy();
    else {
      // Absence gives nothing to wait for, so a late prompt gets 20 ms to appear before the check.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(screen.queryByText(SESSION_ENDED_TITLE)).toBeNull();
    }
  });

  it('opens the sign-in over the screen, keeps what was typed, and asks again with the new token', async () => {
    // One handler serves both halves of the test: 401 for the expired token, 200 for the fresh
    // one.
    const seen = serveMembership((token) => (token === FRESH ? 200 : 401));
    const { ref } = renderApp('membership');
    fireEvent.changeText(await screen.findByTestId('note'), 'Best sisig in Cubao');
    fireEvent.press(await screen.findByText('SIGN IN AGAIN'));

    expect(routeNames(ref)).toEqual(['Main', 'ReviewFormScreen', 'AuthScreen']);
    expect(screen.queryByText(SESSION_ENDED_TITLE)).toBeNull();

    // The sign-in saves the new session and goes back to the screen below.
    act(() => useAuthStore.setState({ user: { ...USER, jwt: FRESH } }));
    // The prompt's effect has by now seen a token other than the ended one, cleared the mark and
    // refetched the queries that failed with 401.
    act(() => ref.goBack());
    expect(await screen.findByText('Loaded')).toBeTruthy();
    expect(routeNames(ref)).toEqual(['Main', 'ReviewFormScreen']);
    // The text lives in the form's own state, so it survives only because the form stayed mounted
    // under the sign-in.
    expect(screen.getByTestId('note').props.value).toBe('Best sisig in Cubao');
    // Exactly two requests: the refused one, then a single repeat with the new token.
    expect(seen).toEqual([EXPIRED, FRESH]);
    expect(screen.queryByText(SESSION_ENDED_TITLE)).toBeNull();
  });

  it('asks to sign in again when a call a screen makes itself, outside the cache, is refused', async () => {
    // The press handler calls the request directly and swallows its rejection, so neither a query
    // nor the screen reports the failure. The token it passes is the stored one, as the prompt
    // requires.
    server.use(
      http.get(service('ratings', '/reviews/:storeId/cooldown'), () =>
        HttpResponse.json({ message: 'Unauthorized' }, { status: 401 }),
      ),
    );
    const ref = createNavigationContainerRef<RootStackParamList>();
    render(
      <TestProviders queryClient={appQueryClient()}>
        <NavigationContainer ref={ref}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Main">
              {() => (
                <Pressable onPress={() => void fetchReviewCooldown('5105', EXPIRED).catch(() => undefined)}>
                  <Text>Leave a review</Text>
                </Pressable>
              )}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
        <SessionEndedPrompt navigationRef={ref} />
      </TestProviders>,
    );
    fireEvent.press(await screen.findByText('Leave a review'));
    expect(await screen.findByText(SESSION_ENDED_TITLE)).toBeTruthy();
  });

  it('"NOT NOW" puts the prompt away for that session; the screen keeps its own error', async () => {
    serveMembership(() => 401);
    const { ref } = renderApp('membership');
    fireEvent.press(await screen.findByText('NOT NOW'));
    await waitFor(() => expect(screen.queryByText(SESSION_ENDED_TITLE)).toBeNull());
    // Dismissing changes only the prompt. The failed read is not repeated, since the refetch waits
    // for a new token.
    expect(screen.getByText('Failed')).toBeTruthy();
    expect(routeNames(ref)).toEqual(['Main', 'ReviewFormScreen']);
  });
});

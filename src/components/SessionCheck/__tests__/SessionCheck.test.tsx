/*
 * Renders the session check and the sign-in-ended prompt together over a two-screen stack and
 * follows what one token leads to. `renderShell` puts the token in the auth store, the membership
 * read is answered for it, and the tests read the outcome from the screen, the route list, the
 * query cache and the two stores. Those stores live outside the rendered tree, so they are reset
 * around the tests.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { subscriptionKeys } from '@/api/subscription';
import { SESSION_ENDED_TITLE, SessionEndedPrompt } from '@/components/SessionEndedPrompt';
import type { RootStackParamList } from '@/navigation/routes';
import { PopupProvider } from '@/providers/PopupProvider';
import { useAuthStore } from '@/stores/auth';
import { useSessionEndedStore } from '@/stores/sessionEnded';
import { accounts } from '@local-services/fixtures/accounts';
import { createTestQueryClient, TestProviders } from '@test/render';

import { SessionCheck } from '..';

const MARIA = accounts.payingMember;
// A token the sign-in service handed out for an account a reset has since forgotten.
const FORGOTTEN = 'token-new-639175550188';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The tab shell's check and the app's prompt, over a stack of two screens. */
function renderShell(token: string) {
  // Stored before rendering, because the check takes the token from the store on its first render.
  // The user is Maria in either case; only the token differs.
  useAuthStore.setState({ user: { ...MARIA.user, jwt: token } });
  const ref = createNavigationContainerRef<RootStackParamList>();
  const queryClient = createTestQueryClient();
  render(
    <TestProviders queryClient={queryClient}>
      <PopupProvider>
        <NavigationContainer ref={ref}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Main">
              {() => (
                <>
                  <Text>Home</Text>
                  <SessionCheck />
                </>
              )}
            </Stack.Screen>
            <Stack.Screen name="AuthScreen">{() => <Text>Sign-in screen</Text>}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
        <SessionEndedPrompt navigationRef={ref} />
      </PopupProvider>
    </TestProviders>,
  );
  return { ref, queryClient };
}

const routeNames = (ref: ReturnType<typeof renderShell>['ref']) => ref.getRootState()?.routes.map((r) => r.name);

// An ended mark outlives the tree that set it, so without this it would carry over into the next
// test's prompt.
beforeEach(() => useSessionEndedStore.getState().clear());
afterEach(() => useAuthStore.setState({ user: null }));

describe('SessionCheck', () => {
  it('keeps a session the services know, and asks nothing', async () => {
    const { queryClient } = renderShell(MARIA.token);
    // The read has to succeed first: before the answer is in, a missing prompt would prove
    // nothing.
    await waitFor(() =>
      expect(queryClient.getQueryState(subscriptionKeys.userSubscriptionPlan(MARIA.token))?.status).toBe('success'),
    );
    expect(screen.queryByText(SESSION_ENDED_TITLE)).toBeNull();
    expect(useAuthStore.getState().user?.jwt).toBe(MARIA.token);
  });

  it('signs a token the services no longer know out cleanly, and the prompt still offers the sign-in', async () => {
    const { ref, queryClient } = renderShell(FORGOTTEN);
    // One outcome: the prompt over the screen in use, the dead session already gone from the phone.
    expect(await screen.findByText(SESSION_ENDED_TITLE)).toBeTruthy();
    expect(useAuthStore.getState().user).toBeNull();
    // Undefined means the cache holds no entry under the refused token's key, not merely a failed
    // one.
    expect(queryClient.getQueryState(subscriptionKeys.userSubscriptionPlan(FORGOTTEN))).toBeUndefined();
    expect(routeNames(ref)).toEqual(['Main']);

    fireEvent.press(screen.getByText('NOT NOW'));
    await waitFor(() => expect(screen.queryByText(SESSION_ENDED_TITLE)).toBeNull());
    expect(useAuthStore.getState().user).toBeNull();
    expect(routeNames(ref)).toEqual(['Main']);
  });

  it('a new sign-in from the prompt keeps the new session', async () => {
    const { ref } = renderShell(FORGOTTEN);
    fireEvent.press(await screen.findByText('SIGN IN AGAIN'));
    // The sign-in is pushed above Main, which is what lets `goBack` below land on Main again.
    expect(routeNames(ref)).toEqual(['Main', 'AuthScreen']);
    act(() => useAuthStore.setState({ user: { ...MARIA.user, jwt: MARIA.token } }));
    act(() => ref.goBack());
    expect(routeNames(ref)).toEqual(['Main']);
    // The new token differs from the ended one, so the prompt's effect clears the mark. The next
    // line then checks that the sign-out meant for the old token did not take the new session too.
    await waitFor(() => expect(useSessionEndedStore.getState().endedToken).toBeNull());
    expect(useAuthStore.getState().user?.jwt).toBe(MARIA.token);
    expect(screen.queryByText(SESSION_ENDED_TITLE)).toBeNull();
  });
});

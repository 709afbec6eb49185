import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { Modal } from 'react-native';

import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { CenteredModal } from '@/components/CenteredModal';
import { failureStatus } from '@/clients';
import { useClearSession } from '@/hooks/useClearSession';
import type { RootStackParamList } from '@/navigation/routes';
import { useAuthStore } from '@/stores/auth';
import { useSessionEndedStore } from '@/stores/sessionEnded';

export const SESSION_ENDED_TITLE = 'Your sign-in has ended';
export const SESSION_ENDED_MESSAGE = 'Sign in again to carry on where you were. Nothing you entered is lost.';

type Props = { navigationRef: NavigationContainerRefWithCurrent<RootStackParamList> };

/** The name of the route in front, kept up to date with the navigation. */
function useCurrentRouteName(navigationRef: Props['navigationRef']): string | undefined {
  const subscribe = useCallback(
    (onChange: () => void) => navigationRef.addListener('state', onChange),
    [navigationRef],
  );
  const read = useCallback(
    () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined),
    [navigationRef],
  );
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * Asks the person to sign in again once the services refused their session
 * (a 401 on a request that carried their token), over whatever screen they
 * are on. The sign-in opens above that screen and, done, returns to it, so
 * what it holds (a half-written review, a form) is kept; the requests the
 * session lost are then asked again with the new token. A refused session
 * is never kept: "Not now", or leaving the sign-in without signing in, signs
 * it out on the phone, as a sign-out does, and the screen stays where it is.
 */
export function SessionEndedPrompt({ navigationRef }: Props) {
  const queryClient = useQueryClient();
  const clearSession = useClearSession();
  const jwt = useAuthStore((state) => state.user?.jwt);
  const { endedToken, signingIn, startSignIn, clear } = useSessionEndedStore();
  const routeName = useCurrentRouteName(navigationRef);
  const reachedSignIn = useRef(false);

  // Signed in anew, or out: the refused session is over. A new one asks again what the old one lost.
  useEffect(() => {
    if (endedToken === null || jwt === endedToken) return;
    reachedSignIn.current = false;
    clear();
    if (jwt) {
      void queryClient.refetchQueries({
        predicate: (query) => query.state.status === 'error' && failureStatus(query.state.error) === 401,
      });
    }
  }, [endedToken, jwt, clear, queryClient]);

  const signOutEnded = useCallback(() => {
    // Only the session that was refused, never one signed in since.
    if (endedToken !== null && useAuthStore.getState().user?.jwt === endedToken) clearSession();
  }, [endedToken, clearSession]);

  // Back from the sign-in with the refused session still held: the person chose not to sign in.
  useEffect(() => {
    if (!signingIn || endedToken === null || jwt !== endedToken) return;
    if (routeName === 'AuthScreen') reachedSignIn.current = true;
    else if (reachedSignIn.current) {
      reachedSignIn.current = false;
      signOutEnded();
    }
  }, [signingIn, endedToken, jwt, routeName, signOutEnded]);

  const visible = endedToken !== null && jwt === endedToken && !signingIn && routeName !== 'AuthScreen';
  const signIn = () => {
    startSignIn();
    // No origin: the sign-in goes back to the screen below it once it is done.
    if (navigationRef.isReady()) navigationRef.navigate('AuthScreen', {});
  };

  // A platform modal of its own, so it stands above any sheet or modal the screen has open.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={signOutEnded}>
      <CenteredModal
        isVisible={visible}
        title={SESSION_ENDED_TITLE}
        subtitle={SESSION_ENDED_MESSAGE}
        onPressOutside={signOutEnded}
        testID="session-ended-prompt"
        Footer={
          <Box px="m" pb="lg" gap="s">
            <Button label="SIGN IN AGAIN" onPress={signIn} testID="session-ended-sign-in" />
            <Button label="NOT NOW" type="secondary" onPress={signOutEnded} testID="session-ended-dismiss" />
          </Box>
        }
      />
    </Modal>
  );
}

import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { Modal } from 'react-native';

import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { CenteredModal } from '@/components/CenteredModal';
import { failureStatus } from '@/clients';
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
 * session lost are then asked again with the new token. A session the
 * services no longer know at all is signed out on the phone first (see
 * `SessionCheck`), and the prompt still offers the sign-in.
 */
export function SessionEndedPrompt({ navigationRef }: Props) {
  const queryClient = useQueryClient();
  const jwt = useAuthStore((state) => state.user?.jwt);
  const { endedToken, dismissed, signedOut, dismiss, clear } = useSessionEndedStore();
  // The session is still held, or the phone signed it out because the services no longer know it.
  const stillEnded = endedToken !== null && (jwt === endedToken || (!jwt && signedOut));
  const routeName = useCurrentRouteName(navigationRef);

  // Signed in anew, or out by the person: the refused session is over. A new one asks again what the old one lost.
  useEffect(() => {
    if (endedToken === null || stillEnded) return;
    clear();
    if (jwt) {
      void queryClient.refetchQueries({
        predicate: (query) => query.state.status === 'error' && failureStatus(query.state.error) === 401,
      });
    }
  }, [endedToken, stillEnded, jwt, clear, queryClient]);

  const visible = stillEnded && !dismissed && routeName !== 'AuthScreen';
  const signIn = () => {
    dismiss();
    // No origin: the sign-in goes back to the screen below it once it is done.
    if (navigationRef.isReady()) navigationRef.navigate('AuthScreen', {});
  };

  // A platform modal of its own, so it stands above any sheet or modal the screen has open.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={dismiss}>
      <CenteredModal
        isVisible={visible}
        title={SESSION_ENDED_TITLE}
        subtitle={SESSION_ENDED_MESSAGE}
        onPressOutside={dismiss}
        testID="session-ended-prompt"
        Footer={
          <Box px="m" pb="lg" gap="s">
            <Button label="SIGN IN AGAIN" onPress={signIn} testID="session-ended-sign-in" />
            <Button label="NOT NOW" type="secondary" onPress={dismiss} testID="session-ended-dismiss" />
          </Box>
        }
      />
    </Modal>
  );
}

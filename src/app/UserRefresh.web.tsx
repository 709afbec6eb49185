import { useEffect, useState, type ComponentType } from 'react';
import { InteractionManager } from 'react-native';

import { useConnectivity } from '@/hooks/useConnectivity';
import { userQueryId } from '@/hooks/refreshedUser';
// Named with its suffix: the phones' typecheck reads this file too.
import { loadGraphQLStack } from '@/providers/GraphQLProvider.web';
import { useAuthStore } from '@/stores/auth';
import { logError } from '@/utils/log';

/**
 * Keeps the stored signed-in user as the user service knows it, while the tab
 * shell is up. The query needs the GraphQL client, which the web build fetches
 * on demand: only once a user who can be looked up is stored, and after the
 * home's opening work, so the chunk never holds up the home's first content.
 * Once fetched, the refresh stays mounted and follows the stored user as on
 * the phones. A fetch that failed (offline) is tried again when the network
 * comes back.
 */
export default function UserRefresh() {
  const canLookUp = useAuthStore((state) => userQueryId(state.user?.id) !== null);
  const { isConnected } = useConnectivity();
  const [Refresh, setRefresh] = useState<ComponentType | null>(null);

  useEffect(() => {
    if (Refresh || !canLookUp || isConnected === false) return;
    let live = true;
    const task = InteractionManager.runAfterInteractions(() => {
      loadGraphQLStack().then(
        (stack) => {
          if (live) setRefresh(() => stack.UserRefresh);
        },
        (error: unknown) => logError('Could not load the GraphQL client:', error),
      );
    });
    return () => {
      live = false;
      task.cancel();
    };
  }, [Refresh, canLookUp, isConnected]);

  return Refresh ? <Refresh /> : null;
}

/*
 * Builds a callback that clears the session and then navigates. The caller's onClose is run by
 * clearSession once the user is removed.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { useClearSession } from '@/hooks/useClearSession';
import type { RootNavigation } from '@/navigation/types';
import { trackEvent } from '@/utils/analytics';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';

/** Signs out on the phone alone and ends on the profile. */
export function useSignOut() {
  const navigation = useNavigation<RootNavigation>();
  const clearSession = useClearSession();
  return useCallback(
    (onClose: () => void) => {
      clearSession({
        afterRemoveUser: onClose,
        // The logout event goes out before analytics are reset, while it can still be tied to this
        // user.
        beforeAnalyticsReset: () => trackEvent(cleverTapEventNames.APP_SETTINGS_LOGOUT),
      });
      // With pop, a ProfileScreen already in the stack is returned to; otherwise a new one is
      // added.
      navigation.navigate('ProfileScreen', undefined, { pop: true });
    },
    [navigation, clearSession],
  );
}

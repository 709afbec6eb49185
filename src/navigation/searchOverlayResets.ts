import type { NavigationState } from '@react-navigation/native';
import { useEffect } from 'react';

import { useAuthStore } from '@/stores/auth';
import { useSearchStore } from '@/stores/search';

type RootState = Pick<NavigationState, 'routes'> | undefined;

/**
 * Whether the root stack came back to the tabs alone from two or more screens
 * above them at once: a flow that pops to the home feed (a payment done, a
 * sign-in, an expired voucher). One step back, from the search results say,
 * is not one: the open search is where the user left it.
 */
export function poppedToTabs(previous: RootState, next: RootState): boolean {
  const before = previous?.routes.length ?? 0;
  const routes = next?.routes ?? [];
  return before >= 3 && routes.length === 1 && routes[0].name === 'Main';
}

/** Closes the search overlay when another user signs in or the user signs out. */
export function useCloseSearchOnAccountChange(): void {
  useEffect(
    () =>
      useAuthStore.subscribe((state, previous) => {
        if ((state.user?.id ?? null) !== (previous.user?.id ?? null)) useSearchStore.getState().closeSearch();
      }),
    [],
  );
}

/** The container's state listener: closes the search overlay when a flow pops back to the tabs. */
export function closeSearchAfterPopToTabs(): (state: RootState) => void {
  let previous: RootState;
  return (state) => {
    if (poppedToTabs(previous, state)) useSearchStore.getState().closeSearch();
    previous = state;
  };
}

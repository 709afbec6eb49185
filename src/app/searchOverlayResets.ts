import type { NavigationState } from '@react-navigation/native';
import { useEffect } from 'react';

import { useAuthStore } from '@/stores/auth';
import { useSearchStore } from '@/stores/search';

type RootState = Pick<NavigationState, 'routes'> | undefined;

/**
 * Whether the root stack came back to the tabs from two or more screens above
 * them at once: a flow that pops to the home feed (a sign-in, an expired
 * voucher), or one that ends on a screen of its own put straight above the
 * tabs (a payment's receipt), whose close then shows the home feed. One step
 * back, from the search results say, is not one: the open search is where the
 * user left it.
 */
export function poppedToTabs(previous: RootState, next: RootState): boolean {
  const before = previous?.routes ?? [];
  const routes = next?.routes ?? [];
  if (before.length < 3 || routes[0]?.name !== 'Main') return false;
  if (routes.length === 1) return true;
  return routes.length === 2 && !before.some((route) => route.key === routes[1].key);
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

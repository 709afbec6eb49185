import { getActionFromState, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';

import { appLinks } from '@/platform/appLinks';

import { isAppLink, LINK_PREFIXES, linking } from './linking';
import type { RootStackParamList } from './routes';

/** The navigation an app link asks for, as the system's own link events would give it; null for a foreign link. */
export function appLinkAction(url: string) {
  if (!isAppLink(url)) return null;
  const prefix = LINK_PREFIXES.filter((candidate) => url.startsWith(candidate)).sort((a, b) => b.length - a.length)[0];
  // The path keeps a leading "/": the web build writes it into the address bar
  // as it is, and without one it would be read relative to the current page.
  const rest = url.slice(prefix.length);
  const path = rest.startsWith('/') ? rest : `/${rest}`;
  const state = linking.getStateFromPath?.(path, linking.config);
  return state ? (getActionFromState(state, linking.config) ?? null) : null;
}

/** Opens the app links another page hands to the running app (the web build's second tab). */
export function useHandedOverLinks(ref: NavigationContainerRefWithCurrent<RootStackParamList>): void {
  useEffect(
    () =>
      appLinks.onHandedOverLink((url) => {
        const action = appLinkAction(url);
        if (action && ref.isReady()) ref.dispatch(action);
      }),
    [ref],
  );
}

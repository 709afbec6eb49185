import {
  getActionFromState,
  LinkingContext,
  type LinkingOptions,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { useCallback, useContext, useEffect } from 'react';

import { appLinks } from '@/platform/appLinks';

import { isAppLink, LINK_PREFIXES } from './linking';
import type { RootStackParamList } from './routes';

type AnyLinking = LinkingOptions<RootStackParamList>;

/**
 * The navigation an app link asks for under the app's linking, as the
 * system's own link events would give it; null for a foreign link.
 */
export function appLinkAction(url: string, linking: AnyLinking | undefined) {
  if (!linking || !isAppLink(url)) return null;
  const prefix = LINK_PREFIXES.filter((candidate) => url.startsWith(candidate)).sort((a, b) => b.length - a.length)[0];
  // The path keeps a leading "/": the web build writes it into the address bar
  // as it is, and without one it would be read relative to the current page.
  const rest = url.slice(prefix.length);
  const path = rest.startsWith('/') ? rest : `/${rest}`;
  const state = linking.getStateFromPath?.(path, linking.config);
  return state ? (getActionFromState(state, linking.config) ?? null) : null;
}

/** Inside the navigation container: an app link's navigation under the container's own linking. */
export function useAppLinkAction(): (url: string) => ReturnType<typeof appLinkAction> {
  const { options } = useContext(LinkingContext);
  return useCallback((url: string) => appLinkAction(url, options as AnyLinking | undefined), [options]);
}

/** Opens the app links another page hands to the running app (the web build's second tab). */
export function useHandedOverLinks(
  ref: NavigationContainerRefWithCurrent<RootStackParamList>,
  linking: LinkingOptions<RootStackParamList>,
): void {
  useEffect(
    () =>
      appLinks.onHandedOverLink((url) => {
        const action = appLinkAction(url, linking);
        if (action && ref.isReady()) ref.dispatch(action);
      }),
    [ref, linking],
  );
}

import { CommonActions, type NavigationAction } from '@react-navigation/native';

import { RESET_TO_MAIN } from './resetToMain';
import type { TabRouteName } from './routes';

/** What the helper needs of a navigation object: any screen's, of any navigator. */
export type BackNavigation = {
  canGoBack: () => boolean;
  goBack: () => void;
  dispatch: (action: NavigationAction) => void;
  getState: () => { index: number; routeNames: readonly string[]; routes?: readonly { name: string }[] } | undefined;
};

/**
 * The tab a screen belongs to, for the screens a person reaches from a tab
 * rather than from the feed. Opened by an address with nothing below, their
 * back control lands on that tab; every other screen lands on the home feed.
 */
const TAB_OF_SCREEN: Partial<Record<string, TabRouteName>> = {
  ArticleScreen: 'Blog',
  NearbyMapScreen: 'NearbyMap',
  ScanQrTabScreen: 'Scan',
  ZeltoHomeScreen: 'Zelto',
  GiveawaysScreen: 'Zelto',
  GiveawayDetailsScreen: 'Zelto',
  ProfileScreen: 'Profile',
};

/**
 * A fresh "Main" showing `tab`. A tab the flags leave out is not drawn, and
 * the tabs then open on their first one, the home feed.
 */
export function resetToTab(tab: TabRouteName): NavigationAction {
  if (tab === 'Home') return RESET_TO_MAIN;
  return CommonActions.reset({ index: 0, routes: [{ name: 'Main', params: { screen: tab } }] });
}

/**
 * Back, as every back and close control of the app does it: one screen back
 * when one lies below; from the first screen of a tab's stack (the profile's
 * aside), to a fresh "Main" on the home feed; and from a screen with nothing
 * below (opened by its address or a link), to a fresh "Main" on `fallback`,
 * the screen's own tab, or the home feed.
 */
export function goBackOr(navigation: BackNavigation, fallback?: TabRouteName): void {
  const state = navigation.getState();
  const here = state?.routes?.[state.index]?.name;
  const onFirstRoute = state !== undefined && state.index === 0 && !state.routeNames.includes('ProfileScreen');
  if (navigation.canGoBack() && !onFirstRoute) {
    navigation.goBack();
  } else if (navigation.canGoBack() && here === state?.routeNames[0]) {
    // The first screen of a tab: back is the home feed, not the tab left before.
    navigation.dispatch(RESET_TO_MAIN);
  } else {
    // Nothing below: the screen came by its address (alone, or alone in its tab).
    navigation.dispatch(resetToTab(fallback ?? (here ? TAB_OF_SCREEN[here] : undefined) ?? 'Home'));
  }
}

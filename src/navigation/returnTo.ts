import type { TabRouteName } from './routes';
import type { RootNavigation } from './types';

type Navigator = Pick<RootNavigation, 'navigate'>;

/**
 * Back to the tabs, on `tab`. "Main" lies at the bottom of the root stack, so
 * every screen above it goes instead of a second "Main" being pushed over them
 * (a plain `navigate` pushes one, and "back" then shows the screen just left).
 */
export function returnToTab(navigation: Navigator, tab: Exclude<TabRouteName, 'Home'>): void {
  navigation.navigate('Main', { screen: tab }, { pop: true });
}

/**
 * Back to the home feed itself: to "Main" as above, then to the home tab with
 * whatever its own stack holds above the feed (a profile, the settings) gone.
 */
export function returnToHomeFeed(navigation: Navigator): void {
  navigation.navigate('Main', { screen: 'Home', params: { screen: 'HomeScreen', pop: true } }, { pop: true });
}

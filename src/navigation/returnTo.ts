import type { NavigatorScreenParams } from '@react-navigation/native';

import type { BottomTabParamList, TabRouteName } from './routes';

/** Any navigation that can name "Main": the app's own, or a narrower one a helper was handed. */
type Navigator = {
  navigate(name: 'Main', params: NavigatorScreenParams<BottomTabParamList>, options: { pop: boolean }): void;
};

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

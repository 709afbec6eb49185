import type { NavigationProp, RouteProp } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { BottomTabParamList, GuideStackParamList, RootRouteName, RootStackParamList } from '@/navigation/routes';

/**
 * Every route a screen may name in `navigate`: the root stack's, and the tab
 * bar's own (a screen under the tab bar opens "Home" or "NearbyMap" directly).
 * The two lists share no name.
 */
export type AppParamList = RootStackParamList & BottomTabParamList;

/**
 * The one navigation type of the app. A wrong route name, a missing required
 * parameter or a parameter of the wrong type fails the typecheck.
 */
export type RootNavigation = NavigationProp<AppParamList>;

/** The Blog tab's stack: its screens open one another, and every route of the app. */
export type GuideNavigation = NavigationProp<GuideStackParamList & AppParamList>;

/** The props React Navigation gives the screen of a root-stack route. */
export type ScreenProps<R extends RootRouteName> = NativeStackScreenProps<RootStackParamList, R>;

/** The route record of a root-stack route, for `useRoute<ScreenRoute<'X'>>()`. */
export type ScreenRoute<R extends RootRouteName> = RouteProp<RootStackParamList, R>;

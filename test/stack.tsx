import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { ROOT_ROUTES } from '@/app/routeTable';
import type { RootRouteName, RootStackParamList } from '@/navigation/routes';

import { createTestQueryClient, TestProviders } from './render';

const Stack = createNativeStackNavigator<RootStackParamList>();

export type StackRoute = { name: RootRouteName; params?: object; state?: PartialState<NavigationState> };

/** A screen that only names its route and parameters, for the routes a test does not draw. */
export function RouteStub({ route }: { route: { name: string; params?: object } }) {
  return (
    <Text testID={`stub-${route.name}`}>
      {route.name} {JSON.stringify(route.params ?? {})}
    </Text>
  );
}

/** Each tab of the app and the routes its own stack holds, as the app registers them. */
const TAB_ROUTES = {
  Home: ['HomeScreen', 'Profile', 'SettingsScreen', 'MerchantPlaylist'],
  NearbyMap: ['NearbyMapScreen'],
  Blog: ['GuideScreen', 'ArticleScreen', 'Profile'],
  Zelto: ['ZeltoHomeScreen', 'MerchantPlaylist'],
  Profile: ['ProfileScreen', 'SettingsScreen', 'ListingScreen'],
} as const;

type TabName = keyof typeof TAB_ROUTES;
const Tabs = createBottomTabNavigator();

function tabStack(tab: TabName, screens: Partial<Record<string, ComponentType<any>>>) {
  const TabStack = createNativeStackNavigator();
  return function TabStackRoutes() {
    return (
      <TabStack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {TAB_ROUTES[tab].map((name) => (
          <TabStack.Screen key={name} name={name} component={screens[name] ?? RouteStub} />
        ))}
      </TabStack.Navigator>
    );
  };
}

/**
 * Route "Main" as the app builds it: a tab bar whose tabs each hold a stack,
 * drawn as stubs unless `screens` names a screen for a tab route. Lets a test
 * see where a return to the home feed (or any tab) lands inside the tabs.
 */
function mainTabs(screens: Partial<Record<string, ComponentType<any>>>) {
  const stacks = {} as Record<TabName, ComponentType>;
  for (const tab of Object.keys(TAB_ROUTES) as TabName[]) stacks[tab] = tabStack(tab, screens);
  return function MainTabs() {
    return (
      <Tabs.Navigator initialRouteName="Home" tabBar={() => null} screenOptions={{ headerShown: false }}>
        {(Object.keys(TAB_ROUTES) as TabName[]).map((tab) => (
          <Tabs.Screen key={tab} name={tab} component={stacks[tab]} />
        ))}
      </Tabs.Navigator>
    );
  };
}

type Options = {
  /** The screens drawn for real; every other root route is a stub. */
  screens: Partial<Record<RootRouteName, ComponentType<any>>>;
  /** The stack at start, bottom first; the last is shown. A route may carry its nested `state`. */
  routes: StackRoute[];
  /**
   * Draw "Main" as real tabs with a stack in each (see `mainTabs`), so `treeOf`
   * shows the tab and the tab's stack. `tabScreens` draws some tab routes for real.
   */
  tabs?: boolean;
  tabScreens?: Partial<Record<string, ComponentType<any>>>;
  queryClient?: QueryClient;
  /** The container's linking, for screens that read it. */
  linking?: LinkingOptions<RootStackParamList>;
};

/** A root stack holding the given routes, drawn with the app's providers and no animations. */
export function renderStack({
  screens,
  routes,
  tabs = false,
  tabScreens = {},
  queryClient = createTestQueryClient(),
  linking,
}: Options) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  // Every root route is registered, so a screen can open any of them.
  const names = ROOT_ROUTES;
  const Main = screens.Main ?? (tabs ? mainTabs(tabScreens) : RouteStub);
  const initialState = { index: routes.length - 1, routes: routes.map((route) => ({ ...route })) };
  const result = render(
    <TestProviders queryClient={queryClient}>
      <NavigationContainer ref={ref} initialState={initialState as never} linking={linking}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {names.map((name) => (
            <Stack.Screen key={name} name={name} component={name === 'Main' ? Main : (screens[name] ?? RouteStub)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </TestProviders>,
  );
  return { ...result, ref, queryClient };
}

type StackRef = ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;

/** The root stack's route names and parameters, bottom first. */
export function stackOf(ref: StackRef) {
  return ref.getRootState()?.routes.map((route) => ({ name: route.name, params: route.params })) ?? [];
}

type AnyState = NavigationState | PartialState<NavigationState>;

function describeRoutes(state: AnyState): string[] {
  // A tab bar shows one tab at a time: only that tab is told, with what its stack holds.
  const routes = state.type === 'tab' ? [state.routes[state.index ?? 0]] : state.routes;
  return routes.map((route) => {
    const nested = route.state as AnyState | undefined;
    return nested ? `${route.name} > ${describeRoutes(nested).join(', ')}` : route.name;
  });
}

/**
 * The root stack, bottom first, one line per route; a route holding a
 * navigator is followed by what that navigator shows: for "Main" with real
 * tabs, "Main > Home > HomeScreen, Profile" is the home tab's stack of two.
 */
export function treeOf(ref: StackRef): string[] {
  const state = ref.getRootState();
  return state ? describeRoutes(state) : [];
}

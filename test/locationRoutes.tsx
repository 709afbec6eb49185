/*
 * Draws one screen inside a real native stack and reports where navigation has gone since. The
 * container starts from a prebuilt two-route state, so the screen under test is in front at once
 * with another route beneath it, and going back has somewhere to land. The navigator objects are
 * shared by all renders, while each render gets its own container ref, through which the returned
 * reader looks up the live state.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { TestProviders, createTestQueryClient } from '@test/render';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function MainTabs() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home">{() => <Text>Home tab</Text>}</Tabs.Screen>
      <Tabs.Screen name="NearbyMap">{() => <Text>Nearby map tab</Text>}</Tabs.Screen>
    </Tabs.Navigator>
  );
}

type Options = { queryClient?: QueryClient; params?: object; initialRouteName?: 'Main' | 'WelcomeScreen' };

/**
 * The root routes a location step leaves for ("Main" with its home and
 * nearby-map tabs, "AuthScreen", "NearbyMapScreen"), with `screen` pushed over
 * the first of them, so tests read where the app went and what stayed below.
 */
export function renderOverRoot(route: string, screen: ComponentType<any>, options: Options = {}) {
  // With the defaults and route "X" the stack starts as Main, X, with index 1 showing X. `route`
  // must differ from the four names registered below, since a navigator rejects two screens of the
  // same name.
  const { queryClient = createTestQueryClient(), params, initialRouteName = 'Main' } = options;
  const ref = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <TestProviders queryClient={queryClient}>
      <NavigationContainer
        ref={ref}
        initialState={{ index: 1, routes: [{ name: initialRouteName }, { name: route, params }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Main" component={MainTabs} />
          <Stack.Screen name="WelcomeScreen">{() => <Text>Welcome</Text>}</Stack.Screen>
          <Stack.Screen name={route} component={screen} />
          <Stack.Screen name="AuthScreen">{() => <Text>Sign in</Text>}</Stack.Screen>
          <Stack.Screen name="NearbyMapScreen">{() => <Text>Nearby map screen</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </TestProviders>,
  );
  /** The root route in front, and the focused route inside it. */
  const where = () => {
    const state = ref.getRootState();
    const top = state?.routes[state.index ?? 0];
    // `params` belong to the focused leaf, not to the root route: with Main in front on its second
    // tab, `root` is "Main" and `current` is "NearbyMap".
    return { root: top?.name, current: ref.getCurrentRoute()?.name, params: ref.getCurrentRoute()?.params };
  };
  return { ...view, ref, queryClient, where };
}

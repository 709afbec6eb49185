import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { ROOT_ROUTES, type RootRouteName, type RootStackParamList } from '@/navigation/routes';

import { createTestQueryClient, TestProviders } from './render';

const Stack = createNativeStackNavigator<RootStackParamList>();

type StackRoute = { name: RootRouteName; params?: object };

/** A screen that only names its route and parameters, for the routes a test does not draw. */
export function RouteStub({ route }: { route: { name: string; params?: object } }) {
  return (
    <Text testID={`stub-${route.name}`}>
      {route.name} {JSON.stringify(route.params ?? {})}
    </Text>
  );
}

type Options = {
  /** The screens drawn for real; every other root route is a stub. */
  screens: Partial<Record<RootRouteName, ComponentType<any>>>;
  /** The stack at start, bottom first; the last is shown. */
  routes: StackRoute[];
  queryClient?: QueryClient;
};

/** A root stack holding the given routes, drawn with the app's providers and no animations. */
export function renderStack({ screens, routes, queryClient = createTestQueryClient() }: Options) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  // Every root route is registered, so a screen can open any of them.
  const names = ROOT_ROUTES;
  const initialState = { index: routes.length - 1, routes: routes.map((route) => ({ ...route })) };
  const result = render(
    <TestProviders queryClient={queryClient}>
      <NavigationContainer ref={ref} initialState={initialState as never}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {names.map((name) => (
            <Stack.Screen key={name} name={name} component={screens[name] ?? RouteStub} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </TestProviders>,
  );
  return { ...result, ref, queryClient };
}

/** The root stack's route names and parameters, bottom first. */
export function stackOf(ref: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>) {
  return ref.getRootState()?.routes.map((route) => ({ name: route.name, params: route.params })) ?? [];
}

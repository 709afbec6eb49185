/*
 * Mounts the real account details screen in a stack built from the app's own route table, so its
 * navigation calls land on registered routes. Tests get back the render result, a navigation ref
 * for reading the current route, and the query client, which is new for each call.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ROOT_ROUTES } from '@/app/routeTable';
import type { RootRouteName, RootStackParamList } from '@/navigation/routes';
import { PopupProvider } from '@/providers/PopupProvider';
import { createTestQueryClient, TestProviders } from '@test/render';
import { RouteStub } from '@test/stack';

import AccountDetailsScreen from '..';

export { sessionOf, signIn } from '@test/fixtures/sessionUsers';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Settings with the account details on top, under the app's popup layer (the
 * toasts outlive the overlays). Every other route is a stub naming itself.
 */
export function openAccountDetails(screens: Partial<Record<RootRouteName, ComponentType<any>>> = {}) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const queryClient = createTestQueryClient();
  // Index 1 selects the second route, so the details screen is in front and going back reaches the
  // settings.
  const initialState = { index: 1, routes: [{ name: 'SettingsScreen' }, { name: 'AccountDetailsScreen' }] };
  // The given screens are spread last, so a test can swap a stub for a real screen or even replace
  // the details screen.
  const all = { AccountDetailsScreen, ...screens } as Partial<Record<RootRouteName, ComponentType<any>>>;
  const view = render(
    <TestProviders queryClient={queryClient}>
      <PopupProvider>
        <NavigationContainer ref={ref} initialState={initialState as never}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {ROOT_ROUTES.map((name) => (
              <Stack.Screen key={name} name={name} component={all[name] ?? RouteStub} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </PopupProvider>
    </TestProviders>,
  );
  return { ...view, ref, queryClient };
}

/*
 * Mounts a piece of UI as the opening screen of a real native stack whose other routes are empty,
 * so a navigation call really changes the stack without drawing its destination. The caller gets
 * the container ref to read that state, and the query client to seed or inspect the cache the UI
 * used.
 */
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { TestProviders, createTestQueryClient } from '@test/render';

const Stack = createNativeStackNavigator();

/** Routes a home piece may open; each draws nothing, so tests read where the stack went. */
const OTHER_ROUTES = [
  'AuthScreen',
  'VoucherClaimedScreen',
  'WebViewScreen',
  'ListingScreen',
  'LocationSearchScreen',
  'UserAddressFormScreen',
  'AccountDetailsScreen',
  'FoodPreferencesScreen',
  'CreateCollectionScreen',
  'CollectionFavoritesScreen',
  'CollectionScreen',
  'ProfileScreen',
  'ZeltoPerksScreen',
  'ZeltoSubscribeScreen',
  'Main',
  'Home',
  'ScanQrScreen',
  'ZeltoHomeScreen',
  'ListingReviewsScreen',
  'ReviewFormScreen',
  'ListingBranchesScreen',
];

/** Renders `ui` as the first screen ("HomeScreen") of a real stack, with the app's test providers. */
export function renderInStack(
  ui: ReactElement | ((props: { route: { params?: object } }) => ReactElement),
  { queryClient = createTestQueryClient(), initialParams }: { queryClient?: QueryClient; initialParams?: object } = {},
) {
  const ref = createNavigationContainerRef<ParamListBase>();
  // No initial state is given, so the stack opens on the first screen registered; "HomeScreen" has
  // to stay ahead of the mapped routes. A `ui` function is called with the screen's props and so
  // can read `route.params`, which start as `initialParams`; a plain element is drawn as it is. A
  // destination missing from `OTHER_ROUTES` is unknown to this stack, and navigating to it leaves
  // the state unchanged.
  const view = render(
    <TestProviders queryClient={queryClient}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="HomeScreen" initialParams={initialParams}>
            {(props) => (typeof ui === 'function' ? ui(props as { route: { params?: object } }) : ui)}
          </Stack.Screen>
          {OTHER_ROUTES.map((name) => (
            <Stack.Screen key={name} name={name}>
              {() => null}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </TestProviders>,
  );
  return { ...view, ref, queryClient };
}

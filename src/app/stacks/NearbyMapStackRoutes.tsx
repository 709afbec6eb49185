/*
 * Draws the nearby map tab as a stack holding a single screen inside the shared chrome.
 */
import { createStackNavigator } from '@react-navigation/stack';

import type { NearbyMapStackParamList } from '@/navigation/routes';
import { SCREENS } from '@/app/screens';

import StackChrome from './StackChrome';

const Stack = createStackNavigator<NearbyMapStackParamList>();

/**
 * The route names here must match the linking configuration, which opens "nearby" as
 * NearbyMapScreen inside this tab.
 */
export default function NearbyMapStackRoutes() {
  return (
    <StackChrome>
      <Stack.Navigator
        initialRouteName="NearbyMapScreen"
        detachInactiveScreens
        screenOptions={{ headerShown: false, gestureEnabled: false }}
      >
        <Stack.Screen name="NearbyMapScreen" component={SCREENS.NearbyMapScreen} />
      </Stack.Navigator>
    </StackChrome>
  );
}

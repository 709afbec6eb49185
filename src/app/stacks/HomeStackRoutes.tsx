/*
 * Draws the Home tab as a JavaScript stack inside the shared chrome, starting on the feed. Back
 * gestures are off for the stack, and the playlist's own options turn them on again for that
 * screen alone.
 */
import { createStackNavigator } from '@react-navigation/stack';

import type { HomeStackParamList } from '@/navigation/routes';
import { SCREENS } from '@/app/screens';

import ProfileStackRoutes from './ProfileStackRoutes';
import StackChrome from './StackChrome';

const Stack = createStackNavigator<HomeStackParamList>();

/** The Home tab: the feed, with the profile, settings and playlists opened under the tab bar. */
export default function HomeStackRoutes() {
  // "Profile" is a full navigator with its own StackChrome, so SettingsScreen is registered both
  // here and inside it.
  return (
    <StackChrome>
      <Stack.Navigator
        initialRouteName="HomeScreen"
        detachInactiveScreens
        screenOptions={{ headerShown: false, gestureEnabled: false }}
      >
        <Stack.Screen name="HomeScreen" component={SCREENS.HomeScreen} />
        <Stack.Screen name="Profile" component={ProfileStackRoutes} />
        <Stack.Screen name="SettingsScreen" component={SCREENS.SettingsScreen} />
        <Stack.Screen name="MerchantPlaylist" component={SCREENS.MerchantPlaylist} options={{ gestureEnabled: true }} />
      </Stack.Navigator>
    </StackChrome>
  );
}

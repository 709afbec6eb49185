/*
 * Draws the profile, settings and listing screens as a native stack that starts on the profile,
 * without headers or back gestures.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ProfileStackParamList } from '@/navigation/routes';
import { SCREENS } from '@/app/screens';

import StackChrome from './StackChrome';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

/** The profile stack: the Profile tab, and "Profile" inside the Home and Blog stacks. */
export default function ProfileStackRoutes() {
  // Each place that mounts this component gets a navigator with its own history, so screens opened
  // in one do not appear in another.
  return (
    <StackChrome>
      <Stack.Navigator initialRouteName="ProfileScreen" screenOptions={{ headerShown: false, gestureEnabled: false }}>
        <Stack.Screen name="ProfileScreen" component={SCREENS.ProfileScreen} />
        <Stack.Screen name="SettingsScreen" component={SCREENS.SettingsScreen} />
        <Stack.Screen name="ListingScreen" component={SCREENS.ListingScreen} />
      </Stack.Navigator>
    </StackChrome>
  );
}

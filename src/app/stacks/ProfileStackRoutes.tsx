import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ProfileStackParamList } from '@/navigation/routes';
import { Listing, ProfileScreen, SettingsScreen } from '@/app/screens';

import StackChrome from './StackChrome';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

/** The profile stack: the Profile tab, and "Profile" inside the Home and Blog stacks. */
export default function ProfileStackRoutes() {
  return (
    <StackChrome>
      <Stack.Navigator initialRouteName="ProfileScreen" screenOptions={{ headerShown: false, gestureEnabled: false }}>
        <Stack.Screen name="ProfileScreen" component={ProfileScreen} />
        <Stack.Screen name="SettingsScreen" component={SettingsScreen} />
        <Stack.Screen name="ListingScreen" component={Listing} />
      </Stack.Navigator>
    </StackChrome>
  );
}

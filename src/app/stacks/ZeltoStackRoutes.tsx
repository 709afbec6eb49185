/*
 * Draws the membership tab as a native stack: its home, with playlists above it. Without
 * StackChrome there is no shared status bar or offline banner, and back gestures keep the
 * navigator's default.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ZeltoStackParamList } from '@/navigation/routes';
import { SCREENS } from '@/app/screens';

const Stack = createNativeStackNavigator<ZeltoStackParamList>();

/** The membership tab. */
export default function ZeltoStackRoutes() {
  return (
    <Stack.Navigator initialRouteName="ZeltoHomeScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ZeltoHomeScreen" component={SCREENS.ZeltoHomeScreen} />
      <Stack.Screen name="MerchantPlaylist" component={SCREENS.MerchantPlaylist} />
    </Stack.Navigator>
  );
}

import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ZeltoStackParamList } from '@/navigation/routes';
import { MerchantPlaylistScreen, ZeltoHomeScreen } from '@/app/screens';

const Stack = createNativeStackNavigator<ZeltoStackParamList>();

/** The membership tab. */
export default function ZeltoStackRoutes() {
  return (
    <Stack.Navigator initialRouteName="ZeltoHomeScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ZeltoHomeScreen" component={ZeltoHomeScreen} />
      <Stack.Screen name="MerchantPlaylist" component={MerchantPlaylistScreen} />
    </Stack.Navigator>
  );
}

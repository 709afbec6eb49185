/*
 * Draws the Blog tab as a native stack that starts on the guide, with articles and a whole nested
 * profile stack above it. Screens come from the shared registry, without headers or back gestures.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { setStatusBarStyle } from 'expo-status-bar';
import { useEffect } from 'react';

import type { GuideStackParamList } from '@/navigation/routes';
import { SCREENS } from '@/app/screens';
import { AppsFlyerLogEvent } from '@/utils/analytics';
import { appsFlyerEventNames } from '@/constants/appsFlyerEventNames';

import ProfileStackRoutes from './ProfileStackRoutes';
import StackChrome from './StackChrome';

const Stack = createNativeStackNavigator<GuideStackParamList>();

/** The Blog tab: the guide's articles. */
export default function GuideStackRoutes() {
  useEffect(() => {
    // Mounted when the Blog tab is first opened after "Main" was built.
    AppsFlyerLogEvent(appsFlyerEventNames.BLOG_VIEW);
    // StackChrome is told below not to draw its status bar, so the dark style is set here instead.
    // The empty dependency list means this runs once per mount, not each time the tab regains
    // focus.
    setStatusBarStyle('dark');
  }, []);

  return (
    <StackChrome withStatusBar={false}>
      <Stack.Navigator initialRouteName="GuideScreen" screenOptions={{ headerShown: false, gestureEnabled: false }}>
        <Stack.Screen name="GuideScreen" component={SCREENS.GuideScreen} />
        <Stack.Screen name="ArticleScreen" component={SCREENS.ArticleScreen} />
        <Stack.Screen name="Profile" component={ProfileStackRoutes} />
      </Stack.Navigator>
    </StackChrome>
  );
}

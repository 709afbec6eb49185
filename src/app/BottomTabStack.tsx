import { BottomTabBar, createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { RouteProp } from '@react-navigation/native';
import { useEffect, type ComponentType } from 'react';
import { Platform, Text, View } from 'react-native';

import { useFeatureFlags } from '@/api/featureFlags';
import { ProfileButton } from '@/components/StackHeader';
import { SessionCheck } from '@/components/SessionCheck';
import { LaterUpdateModal } from '@/components/UpdateModal/later';
import { resolveLocation } from '@/app/resolveLocation';
import type { BottomTabParamList, TabRouteName } from '@/navigation/routes';
import { SCREENS } from '@/app/screens';
import GuideStackRoutes from '@/app/stacks/GuideStackRoutes';
import HomeStackRoutes from '@/app/stacks/HomeStackRoutes';
import NearbyMapStackRoutes from '@/app/stacks/NearbyMapStackRoutes';
import ProfileStackRoutes from '@/app/stacks/ProfileStackRoutes';
import ZeltoStackRoutes from '@/app/stacks/ZeltoStackRoutes';
import { BlogIcon, NearbyMapIcon, ScanIcon, SearchIcon, ZeltoIcon } from '@/app/tabIcons';
import { tabColors } from '@/app/tabColors';
import { TAB_LABELS, TAB_TEST_IDS, visibleTabs } from '@/navigation/tabs';
import UserRefresh from '@/app/UserRefresh';
import AnalyticsProvider from '@/providers/AnalyticsProvider';
import { useAuthStore } from '@/stores/auth';
import { useSearchStore } from '@/stores/search';
import { useTooltipStore } from '@/stores/tooltip';

const Tab = createBottomTabNavigator<BottomTabParamList>();

const TAB_SCREENS: Record<TabRouteName, ComponentType<any>> = {
  Home: HomeStackRoutes,
  NearbyMap: NearbyMapStackRoutes,
  Scan: SCREENS.ScanQrTabScreen,
  Blog: GuideStackRoutes,
  Zelto: ZeltoStackRoutes,
  Profile: ProfileStackRoutes,
};

function TabIcon({ tab, focused }: { tab: TabRouteName; focused: boolean }) {
  const tint = focused ? tabColors.primary : tabColors.inactiveIcon;
  switch (tab) {
    case 'Home':
      return <SearchIcon color={tint} />;
    case 'NearbyMap':
      return <NearbyMapIcon color={tint} />;
    case 'Scan':
      return <ScanIcon color={focused ? tabColors.activeOrange : tabColors.plainIcon} />;
    case 'Blog':
      return <BlogIcon color={focused ? tabColors.activeOrange : tabColors.plainIcon} />;
    case 'Zelto':
      return <ZeltoIcon color={focused ? tabColors.zeltoFocused : tabColors.plainIcon} />;
    case 'Profile':
      // In the revamp layout the profile icon and its dot live on this tab
      // instead of the home header; the home draws its hints above it.
      return <ProfileButton icon={{ height: 24, width: 19.2 }} color={tint} />;
  }
}

function labelColor(tab: TabRouteName, focused: boolean): string {
  if (!focused) return tabColors.inactiveLabel;
  return tab === 'Zelto' ? tabColors.zeltoFocused : tabColors.activeOrange;
}

/**
 * The tab bar plays its show animation whenever it mounts, from fully shown to
 * fully shown. Counted as an interaction, those 250 ms would hold back every
 * piece of work waiting for the start-up animations to end (the home sections
 * among them), so it is not one.
 */
const TAB_BAR_SHOW = { duration: 250, isInteraction: false };

/** The options every tab shares, composed per route. */
export function onComposeScreenOptions(route: RouteProp<BottomTabParamList>): BottomTabNavigationOptions {
  const tab = route.name;
  return {
    headerShown: false,
    tabBarLabelPosition: 'below-icon',
    tabBarActiveTintColor: tabColors.primary,
    tabBarHideOnKeyboard: Platform.OS === 'android',
    tabBarButtonTestID: TAB_TEST_IDS[tab],
    tabBarLabel: ({ focused }) => <TabLabel text={TAB_LABELS[tab]} color={labelColor(tab, focused)} />,
    tabBarIcon: ({ focused }) => <TabIcon tab={tab} focused={focused} />,
    tabBarVisibilityAnimationConfig: { show: { animation: 'timing', config: TAB_BAR_SHOW } },
  };
}

function TabLabel({ text, color }: { text: string; color: string }) {
  return (
    <Text
      style={[
        tabColors.labelFont,
        { color, textTransform: 'uppercase' },
        Platform.OS === 'android' ? { marginBottom: tabColors.spacingXs, lineHeight: 8 } : null,
      ]}
    >
      {text}
    </Text>
  );
}

/** The screen of route "Main": the bottom tabs and the work done each time they mount. */
export default function BottomTabStack() {
  const { data: flags, isLoading } = useFeatureFlags();
  const isSearching = useSearchStore((state) => state.isSearching);
  const tabs = visibleTabs(flags, isLoading);

  useEffect(() => {
    void resolveLocation();
  }, []);

  return (
    <AnalyticsProvider>
      <UserRefresh />
      <SessionCheck />
      <View style={{ flex: 1 }}>
        <Tab.Navigator
          initialRouteName="Home"
          detachInactiveScreens
          tabBar={(props) => (isSearching ? null : <BottomTabBar {...props} />)}
          screenOptions={({ route }) => onComposeScreenOptions(route)}
        >
          {tabs.map((tab) => (
            <Tab.Screen
              key={tab}
              name={tab}
              component={TAB_SCREENS[tab]}
              listeners={
                tab === 'Profile'
                  ? {
                      tabPress: () => {
                        // The first-visit dot goes for good once a signed-in user opens the tab.
                        if (useAuthStore.getState().user) useTooltipStore.getState().onDismissProfileNotification();
                      },
                    }
                  : undefined
              }
            />
          ))}
        </Tab.Navigator>
        <LaterUpdateModal />
      </View>
    </AnalyticsProvider>
  );
}

import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import BottomTabStack from '@/app/BottomTabStack';
import { ROOT_ROUTES, type RootRouteName, type RootStackParamList } from '@/navigation/routes';
import * as Screens from '@/app/screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

export type Presentation = 'card' | 'modal' | 'bottomSheet' | 'dimmedOverlay';

/** How each route is presented; every route not named here is a card. */
export const ROUTE_PRESENTATION: Partial<Record<RootRouteName, Presentation>> = {
  QrTutorialScreen: 'modal',
  ZeltoPerksScreen: 'bottomSheet',
  ZeltoWelcomeUserScreen: 'dimmedOverlay',
  ZeltoApplyReferralCodeScreen: 'dimmedOverlay',
  OtpViaEmailScreen: 'dimmedOverlay',
  FreeTrialScreen: 'dimmedOverlay',
  ZeltoFreeTrialExtensionScreen: 'dimmedOverlay',
};

export const PRESENTATION_OPTIONS: Record<Presentation, NativeStackNavigationOptions> = {
  card: {},
  modal: { presentation: 'modal' },
  // The screen below stays visible and undimmed; the sheet rises from the bottom edge.
  bottomSheet: {
    presentation: 'transparentModal',
    animation: 'slide_from_bottom',
    contentStyle: {
      backgroundColor: 'transparent',
      flex: 0,
      marginTop: 'auto',
      borderTopLeftRadius: 16,
      borderTopRightRadius: 16,
      shadowColor: '#000',
      shadowOpacity: 0.15,
    },
  },
  // The screen below shows through, darkened; the screen draws its own card.
  dimmedOverlay: {
    presentation: 'transparentModal',
    animation: 'fade_from_bottom',
    contentStyle: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  },
};

type Screen = ComponentType<any>;

/** Routes whose screen component has another name than the route. */
const SCREEN_OF_ROUTE: Partial<Record<RootRouteName, Screen>> = {
  Main: BottomTabStack,
  ListingScreen: Screens.Listing,
  ScanQrScreen: Screens.ScanQRScreen,
  PaymentMethodDetailsScreen: Screens.PaymentMethodsDetailsScreen,
  MerchantPlaylist: Screens.MerchantPlaylistScreen,
  VoucherDetailsScreen: Screens.VoucherDetails,
  VoucherClaimedScreen: Screens.VoucherClaimed,
};

export function screenForRoute(route: RootRouteName, streamlineSignup: boolean): Screen {
  if (route === 'AuthScreen') return streamlineSignup ? Screens.AuthScreenV2 : Screens.AuthScreen;
  const screen = SCREEN_OF_ROUTE[route] ?? (Screens as Record<string, Screen>)[route];
  if (!screen) throw new Error(`No screen registered for route ${route}`);
  return screen;
}

type Props = {
  initialRouteName: 'Main' | 'WelcomeScreen';
  /** The second-generation sign-in is shown while this is on. */
  streamlineSignup: boolean;
};

export default function RootStack({ initialRouteName, streamlineSignup }: Props) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      {ROOT_ROUTES.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={screenForRoute(name, streamlineSignup)}
          options={PRESENTATION_OPTIONS[ROUTE_PRESENTATION[name] ?? 'card']}
        />
      ))}
    </Stack.Navigator>
  );
}

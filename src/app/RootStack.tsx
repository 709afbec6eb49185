/*
 * Builds the root navigator by turning each name in ROOT_ROUTES into a native stack screen. For
 * every name it picks a component, which may depend on the sign-up flag, and a presentation that
 * becomes the screen's options. Main is handled here in code, while the other routes come from the
 * screen and route tables.
 */
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RootRouteName, RootStackParamList } from '@/navigation/routes';

import BottomTabStack from './BottomTabStack';
import { ROOT_ROUTES, ROUTE_TABLE, type Presentation } from './routeTable';
import { SCREENS, STREAMLINED_SCREENS } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Typed as a full Record, so a new Presentation won't compile until it has options here. In
 * bottomSheet, flex 0 and the automatic top margin work together: the sheet is as tall as its
 * content and is pushed down.
 */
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

export function screenForRoute(route: RootRouteName, streamlineSignup: boolean): Screen {
  if (route === 'Main') return BottomTabStack;
  // A route without a streamlined entry gives undefined and falls back to its usual screen, even
  // with the flag on.
  return (streamlineSignup ? STREAMLINED_SCREENS[route] : undefined) ?? SCREENS[route];
}

function presentationOf(route: RootRouteName): Presentation {
  if (route === 'Main') return 'card';
  const row = ROUTE_TABLE[route] as { presentation?: Presentation };
  return row.presentation ?? 'card';
}

type Props = {
  initialRouteName: 'Main' | 'WelcomeScreen';
  /** The second-generation sign-in is shown while this is on. */
  streamlineSignup: boolean;
};

/**
 * If streamlineSignup changes while the stack is mounted, a route whose component differs is
 * remounted and loses its local state.
 */
export default function RootStack({ initialRouteName, streamlineSignup }: Props) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      {ROOT_ROUTES.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={screenForRoute(name, streamlineSignup)}
          options={PRESENTATION_OPTIONS[presentationOf(name)]}
        />
      ))}
    </Stack.Navigator>
  );
}

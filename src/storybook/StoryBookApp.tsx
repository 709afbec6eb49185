import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ThemeProvider } from '@shopify/restyle';
import { useEffect, useRef, type ComponentType } from 'react';

import { hideSplash } from '@/platform/splash';
import GraphQLProvider from '@/providers/GraphQLProvider';
import PopupProvider from '@/providers/PopupProvider';
import ReactQueryProvider from '@/providers/ReactQueryProvider';
import { useLegacyLocationStore } from '@/stores/location';
import { theme } from '@/theme';
import { useAppFonts } from '@/theme/fonts';

import StoryBookUIComponent from './catalogueUI';
import { runLegacyLocationCheck } from './locationCheck';

const Stack = createNativeStackNavigator();

/**
 * What the stories' components reach: the server-state cache, the GraphQL
 * client, the theme, the popup layer, and a stack whose one screen "Main"
 * draws `main`, so a component that asks for another screen opens nothing.
 */
export function CatalogueProviders({ main }: { main: ComponentType }) {
  // The theme's text faces, as the app loads them; the stories are drawn once they are in.
  const fontsReady = useAppFonts();
  return (
    <ReactQueryProvider>
      <GraphQLProvider>
        <ThemeProvider theme={theme}>
          <PopupProvider>
            {fontsReady ? (
              <NavigationContainer>
                <Stack.Navigator screenOptions={{ headerShown: false }}>
                  <Stack.Screen name="Main" component={main} />
                </Stack.Navigator>
              </NavigationContainer>
            ) : null}
          </PopupProvider>
        </ThemeProvider>
      </GraphQLProvider>
    </ReactQueryProvider>
  );
}

/** The first check, and one more when the first changed the stored permission state. */
const MAX_LOCATION_CHECKS = 2;

/**
 * The root of a developer build with LOAD_STORY_BOOK "true": the catalogue as
 * the one screen of its own stack. A location check runs after the first
 * draw, and once more when that check changed the stored permission state.
 * No further checks: a position that keeps flipping between a fix and a
 * failure would otherwise start check after check.
 */
export default function StoryBookApp() {
  const permissionState = useLegacyLocationStore((store) => store.state);
  const checks = useRef(0);

  useEffect(() => {
    if (checks.current >= MAX_LOCATION_CHECKS) return;
    checks.current += 1;
    void runLegacyLocationCheck();
  }, [permissionState]);

  useEffect(() => {
    hideSplash({ fade: false });
  }, []);

  return <CatalogueProviders main={StoryBookUIComponent} />;
}

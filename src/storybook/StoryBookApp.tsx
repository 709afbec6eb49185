import { ApolloProvider } from '@apollo/client/react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ThemeProvider } from '@shopify/restyle';
import { useEffect, type ComponentType } from 'react';

import { apolloClient } from '@/clients';
import { hideSplash } from '@/platform/splash';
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
      <ApolloProvider client={apolloClient}>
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
      </ApolloProvider>
    </ReactQueryProvider>
  );
}

/**
 * The root of a developer build with LOAD_STORY_BOOK "true": the catalogue as
 * the one screen of its own stack. A location check runs after the first
 * draw and again whenever it changes the stored permission state, so it
 * settles once a check writes what is already there.
 */
export default function StoryBookApp() {
  const permissionState = useLegacyLocationStore((store) => store.state);

  useEffect(() => {
    void runLegacyLocationCheck();
  }, [permissionState]);

  useEffect(() => {
    hideSplash({ fade: false });
  }, []);

  return <CatalogueProviders main={StoryBookUIComponent} />;
}

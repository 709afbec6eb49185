import { ThemeProvider } from '@shopify/restyle';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from '@/components/GestureRoot';
import { SessionEndedPrompt } from '@/components/SessionEndedPrompt';
import EntryRoute, { navigationRef } from '@/app/EntryRoute';
import { initializeSDK, setAdvertiserTrackingEnabled } from '@/platform/facebook';
import { keepSplashVisible } from '@/platform/splash';
import { checkTrackingPermission } from '@/platform/tracking';
import ErrorBoundary from '@/providers/ErrorBoundary';
import GraphQLProvider from '@/providers/GraphQLProvider';
import PopupProvider from '@/providers/PopupProvider';
import ReactQueryProvider from '@/providers/ReactQueryProvider';
import { theme } from '@/theme';
// Attribution starts as the app loads, once per process.
import '@/utils/appsFlyer';

// Once, before anything is drawn: the splash stays until the first route is
// ready, and the Facebook SDK starts on every platform.
keepSplashVisible();
initializeSDK();

/** Turns advertiser tracking on when App Tracking Transparency was already granted; never prompts. */
export async function applyTrackingPermission(): Promise<void> {
  try {
    if ((await checkTrackingPermission()) === 'granted') setAdvertiserTrackingEnabled(true);
  } catch {
    // A failed check changes nothing: tracking stays as the SDK starts.
  }
}

/** The root component of the app: the providers every screen lives inside. */
export default function Main() {
  useEffect(() => {
    void applyTrackingPermission();
  }, []);

  return (
    <GestureRoot style={{ flex: 1 }}>
      <ReactQueryProvider>
        <GraphQLProvider>
          <ThemeProvider theme={theme}>
            <SafeAreaProvider>
              <ErrorBoundary>
                <PopupProvider>
                  <EntryRoute />
                  <SessionEndedPrompt navigationRef={navigationRef} />
                </PopupProvider>
              </ErrorBoundary>
            </SafeAreaProvider>
          </ThemeProvider>
        </GraphQLProvider>
      </ReactQueryProvider>
    </GestureRoot>
  );
}

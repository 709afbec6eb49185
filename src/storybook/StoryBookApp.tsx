import { NavigationContainer } from '@react-navigation/native';
import { ThemeProvider } from '@shopify/restyle';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ListingChromeStory } from '@/screens/Listing/components/ListingHeader/ListingHeader.stories';
import { theme } from '@/theme';
import { useAppFonts } from '@/theme/fonts';

/**
 * The developer catalogue (a build with LOAD_STORY_BOOK "true"): each story
 * drawn with the providers the app gives its screens. One story so far.
 */
export default function StoryBookApp() {
  const [queryClient] = useState(() => new QueryClient({ defaultOptions: { queries: { retry: false } } }));
  if (!useAppFonts()) return null;
  return (
    <SafeAreaProvider>
      <ThemeProvider theme={theme}>
        <QueryClientProvider client={queryClient}>
          <NavigationContainer>
            <ListingChromeStory />
          </NavigationContainer>
        </QueryClientProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

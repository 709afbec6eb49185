import { NavigationContainer } from '@react-navigation/native';
import { ThemeProvider } from '@shopify/restyle';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useState, type ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ListingChromeStory } from '@/screens/Listing/components/ListingHeader/ListingHeader.stories';
import { ListingMediaStory } from '@/screens/Listing/components/ListingMediaStory/ListingMedia.stories';
import { ListingDetailsStory } from '@/screens/Listing/components/OverviewSection/ListingDetails.stories';
import { theme } from '@/theme';
import { useAppFonts } from '@/theme/fonts';

/**
 * The developer catalogue (a build with LOAD_STORY_BOOK "true"): each story
 * drawn with the providers the app gives its screens, the first one at start
 * and the others from the row of names above it.
 */
const STORIES: { name: string; Story: ComponentType }[] = [
  { name: 'Listing chrome', Story: ListingChromeStory },
  { name: 'Menu and photos', Story: ListingMediaStory },
  { name: 'Details and overview', Story: ListingDetailsStory },
];

export default function StoryBookApp() {
  const [queryClient] = useState(() => new QueryClient({ defaultOptions: { queries: { retry: false } } }));
  const [chosen, setChosen] = useState(0);
  const { Story } = STORIES[chosen];
  if (!useAppFonts()) return null;
  return (
    <SafeAreaProvider>
      <ThemeProvider theme={theme}>
        <QueryClientProvider client={queryClient}>
          <NavigationContainer>
            <View style={{ flexDirection: 'row', gap: 12, paddingHorizontal: 4 }}>
              {STORIES.map(({ name }, index) => (
                <Pressable key={name} testID={`story-pick-${index}`} onPress={() => setChosen(index)}>
                  <Text style={{ fontSize: 10, color: index === chosen ? '#202020' : '#999999' }}>{name}</Text>
                </Pressable>
              ))}
            </View>
            <Story />
          </NavigationContainer>
        </QueryClientProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

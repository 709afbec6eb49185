/*
 * Fills the favorites list when it has loaded without any stores, with a picture, two lines of
 * text and a button. The button hands the navigation object to returnToHomeFeed, which takes the
 * user back to the feed from whatever stack lies below.
 */
import { useNavigation } from '@react-navigation/native';

import { collectionImages } from '@/assets/images/collections';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { returnToHomeFeed } from '@/navigation/returnTo';
import type { RootNavigation } from '@/navigation/types';

/** My Favorites with nothing in it yet, and the way to the home feed to find something. */
export function ListingEmptyList() {
  const navigation = useNavigation<RootNavigation>();
  // The outer box centers its children, which would shrink the button to its label; the box around
  // it stretches itself to keep the full width.
  return (
    <Box padding="lg" alignItems="center" testID="favorites-empty">
      <Image icon source={collectionImages.emptyFavorites} width="100%" height={200} resizeMode="contain" />
      <Text variant="pageHeading" textAlign="center" marginTop="lg">
        A blank plate? Let’s fill it up!
      </Text>
      <Text variant="label" color="gray.600" textAlign="center" marginTop="s" marginBottom="lg">
        Save your favorite spots, must-tries, and go-to restos—all in one place.
      </Text>
      <Box alignSelf="stretch">
        <Button label="ADD YOUR FIRST FAVORITE" onPress={() => returnToHomeFeed(navigation)} />
      </Box>
    </Box>
  );
}

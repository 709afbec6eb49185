import { HeaderWhite } from '@/components/HeaderWhite';
import { SafeAreaView } from '@/components/SafeAreaView';

import { FavoritesViewItems } from './components/FavoritesViewItems';

/** My Favorites: every store the user keeps in their default collection. */
export function CollectionFavoritesScreen() {
  return (
    <SafeAreaView flex={1} backgroundColor="white">
      <HeaderWhite title="My Favorites" />
      <FavoritesViewItems />
    </SafeAreaView>
  );
}

export default CollectionFavoritesScreen;

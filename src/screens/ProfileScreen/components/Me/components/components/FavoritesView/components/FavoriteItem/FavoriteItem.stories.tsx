import { FavoriteItem } from '@/screens/CollectionFavoritesScreen/components/FavoriteItem';

type ItemProps = Parameters<typeof FavoriteItem>[0];

export default { title: 'ProfileScreen/FavoritesView/FavoriteItem' };

// No logo, no favorite mark and no heart handler: a signed-in user's tap on the heart does nothing.
export const Default = {
  name: 'Default',
  render: () => (
    <FavoriteItem
      {...({ onPressFavoriteButton: undefined } as unknown as Pick<ItemProps, 'onPressFavoriteButton'>)}
      storeId="1"
      logo=""
      merchantName="Kusina Sample"
      branchName="Sample Town"
      cuisine="Filipino, Grill, Desserts"
    />
  ),
};

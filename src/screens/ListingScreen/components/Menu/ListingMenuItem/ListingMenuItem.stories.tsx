/*
 * Shows one menu item row on a white background, with the sample's section set to Desserts and the
 * result cast to the row's type.
 */
import { ListingMenuItem } from '@/screens/ListingScreen/components/Menu';
import { MOCK_MENU_ITEM } from '@/screens/ListingScreen/stories/mockMenuItem';
import { WhiteBackgroundBox } from '@/storyKit/decorators';

type Item = Parameters<typeof ListingMenuItem>[0]['item'];

export default { title: 'Listing/Menu/ListingMenu', decorators: [WhiteBackgroundBox] };

export const PlixProduct = {
  name: 'plix product',
  render: () => <ListingMenuItem item={{ ...MOCK_MENU_ITEM, menu: 'Desserts' } as unknown as Item} />,
};

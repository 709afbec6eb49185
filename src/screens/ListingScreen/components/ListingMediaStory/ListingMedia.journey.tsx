/*
 * Runs the listing's menu and photo components together on fixed sample data, so their hand-offs
 * can be tried without the listing screen. The menu constant is composed into rows, and the header
 * rows among them become the menu modal's tabs. The mosaic, the grid and the viewer share one
 * asset array and pass a photo between them as an index. The state here decides which modal shows,
 * and a separate flag tells the viewer whether the photo screen lies behind it.
 */
import { useMemo, useState } from 'react';
import { ScrollView } from 'react-native';

import type { ListingAsset } from '@/api/listingAssets';
import type { ListingMenus } from '@/api/listingMenu';
import { Box } from '@/components/Box';
import { ListingGalleryGridModal } from '@/screens/ListingScreen/components/ListingGalleryGridModal';
import { ListingGalleryGridOverview } from '@/screens/ListingScreen/components/ListingGalleryGridOverview';
import { ListingGalleryModal } from '@/screens/ListingScreen/components/ListingGalleryModal';
import { ListingMenuModal } from '@/screens/ListingScreen/components/ListingMenuModal';
import { MenuSection } from '@/screens/ListingScreen/components/MenuSection';
import { composePlixMenu, isHeader } from '@/screens/ListingScreen/utils/menu';

// Sample pictures the local stand-in's image handler draws.
const SLUG = 'lola-nenas-kusina';
const BUCKET = 'vorna-helvix-local';
/**
 * The menu's products take a plain image address, while the gallery assets take a key and bucket
 * pair from `picture`, so the two helpers are not interchangeable.
 */
const DISH_ADDRESS = (n: number) => `https://vorna-merchant-dashboard.s3.amazonaws.com/merchants/${SLUG}/dish-${n}.png`;
const picture = (name: string) => ({ key: `merchants/${SLUG}/${name}.png`, bucket: BUCKET });

/**
 * Each price after `n` becomes one variant: prices 420 and 230.5 give two variants, a single 260
 * gives one.
 */
const product = (name: string, description: string, n: number, ...prices: number[]) => ({
  name,
  description,
  image: DISH_ADDRESS(n),
  product_variants: prices.map((price) => ({ price })),
});

/**
 * The first two dishes appear under both Best Sellers and Filipino, so a dish name is not unique
 * across the composed rows. Some descriptions are empty and some prices have decimals, to put
 * those cases on show as well.
 */
const MENUS: ListingMenus = {
  plix_menu: [
    {
      name: 'Best Sellers',
      products: [
        product('Kare-kare', 'Oxtail in peanut sauce with bagoong.', 1, 420, 230.5),
        product('Sinigang na Baboy', 'Pork ribs in tamarind broth.', 2, 260),
      ],
    },
    {
      name: 'Filipino',
      products: [
        product('Kare-kare', 'Oxtail in peanut sauce with bagoong.', 1, 420, 230.5),
        product('Sinigang na Baboy', 'Pork ribs in tamarind broth.', 2, 260),
        product('Chicken Adobo', 'Braised in soy, vinegar and garlic.', 3, 220),
        product('Lechon Kawali', '', 4, 320, 175.5),
        product('Pinakbet', 'Squash, okra and bitter gourd in bagoong.', 5, 180),
      ],
    },
    {
      name: 'Drinks',
      products: [
        product('House Iced Tea', 'Brewed black tea with calamansi.', 6, 65),
        product('Fresh Buko Juice', '', 7, 90),
      ],
    },
    {
      name: 'Desserts',
      products: [product('Leche Flan', 'Slow-steamed custard.', 8, 120), product('Halo-halo', '', 9, 150)],
    },
  ],
};

/** Nine days before the catalogue was opened. */
const UPDATED_AT = new Date(Date.now() - 9 * 24 * 3600 * 1000).toISOString();

/**
 * Order matters, since the gallery components refer to a photo by its index. Twelve entries are
 * more than the mosaic's six tiles, so there are photos that only the grid and the viewer reach.
 * Empty captions cover the case of a photo without one.
 */
const ASSETS: ListingAsset[] = [
  { asset_type: 'recommended_dish', korvel_data: picture('dish-1'), caption: 'Kare-kare', name: 'dish-1' },
  { asset_type: 'food', korvel_data: picture('dish-2'), caption: 'Sinigang na Baboy', name: 'dish-2' },
  { asset_type: 'food', korvel_data: picture('dish-3'), caption: 'Chicken Adobo', name: 'dish-3' },
  { asset_type: 'interior', korvel_data: picture('interior'), caption: 'Inside Maginhawa', name: 'interior' },
  { asset_type: 'exterior', korvel_data: picture('storefront'), caption: '', name: 'storefront' },
  { asset_type: 'menu', korvel_data: picture('menu-board'), caption: 'Menu board', name: 'menu-board' },
  { asset_type: 'food', korvel_data: picture('dish-4'), caption: 'Fresh from the kitchen', name: 'dish-4' },
  { asset_type: 'food', korvel_data: picture('dish-5'), caption: '', name: 'dish-5' },
  { asset_type: 'interior', korvel_data: picture('interior-2'), caption: '', name: 'interior-2' },
  { asset_type: 'exterior', korvel_data: picture('entrance'), caption: 'The entrance', name: 'entrance' },
  { asset_type: 'other', korvel_data: picture('counter'), caption: 'At the counter', name: 'counter' },
  { asset_type: 'food', korvel_data: picture('dish-6'), caption: 'Halo-halo', name: 'dish-6' },
];

/**
 * A listing's menu and photos with sample data, wired as the listing screen
 * wires them: the menu section opens the full menu; the mosaic opens the
 * viewer or, from its sixth tile, the grid, whose photos open the viewer.
 */
export function ListingMediaStory() {
  // The sample menu never changes, so the rows are composed once and keep their identity when a
  // modal opens or closes.
  const rows = useMemo(() => composePlixMenu({ plixMenu: MENUS.plix_menu }), []);
  // Filtered from the same rows the modal lists, so the tabs match its headers in name and order.
  const tabs = useMemo(() => rows.filter(isHeader), [rows]);
  const [menuVisible, setMenuVisible] = useState(false);
  const [gridVisible, setGridVisible] = useState(false);
  // Null means the viewer is closed. Index 0 is the first photo, so visibility is tested by type
  // further down; a truthiness test would never open that photo.
  const [activeIndex, setActiveIndex] = useState<number | null>(null);
  // Written by the mosaic and the grid through `onChangePhotoScreenVisibility`, and read only by
  // the viewer.
  const [fromGrid, setFromGrid] = useState(false);

  return (
    <Box flex={1} backgroundColor="white">
      <ScrollView testID="listing-media-story">
        <Box paddingHorizontal="md" paddingTop="lg">
          <ListingGalleryGridOverview
            assets={ASSETS}
            listingId="5101"
            listingName="Lola Nena’s Kusina"
            onSetActiveGalleryIndex={setActiveIndex}
            onToggleGridModalVibility={() => setGridVisible((shown) => !shown)}
            onChangePhotoScreenVisibility={setFromGrid}
          />
        </Box>
        <MenuSection data={rows} updatedAt={UPDATED_AT} onOpenMenuModal={() => setMenuVisible(true)} />
      </ScrollView>
      <ListingMenuModal
        isVisible={menuVisible}
        onPressClose={() => setMenuVisible(false)}
        sections={rows}
        tabs={tabs}
        name="Lola Nena’s Kusina"
      />
      <ListingGalleryGridModal
        isVisible={gridVisible}
        onPressClose={() => setGridVisible((shown) => !shown)}
        listingId="5101"
        listingName="Lola Nena’s Kusina"
        assets={ASSETS}
        setActiveGalleryIndex={(index) => {
          // The grid steps aside before the viewer opens: picking photo 3 turns `gridVisible` from
          // true to false and `activeIndex` from null to 3, in one update.
          setGridVisible((shown) => !shown);
          setActiveIndex(index);
        }}
        onChangePhotoScreenVisibility={setFromGrid}
      />
      <ListingGalleryModal
        isVisible={typeof activeIndex === 'number'}
        assets={ASSETS}
        activeIndex={activeIndex}
        isPhotoScreenVisible={fromGrid}
        onCloseModal={(closeAll) => {
          // The viewer decides where closing leads. With `closeAll` falsy the grid is flipped, so
          // one that was hidden by picking a photo comes back; with it truthy the grid is left as
          // it is.
          if (!closeAll) setGridVisible((shown) => !shown);
          // Going back to null is what hides the viewer, whichever way it was closed.
          setActiveIndex(null);
        }}
      />
    </Box>
  );
}

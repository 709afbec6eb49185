/*
 * Tests the photo gallery in its three forms: the small mosaic on the overview, the tabbed grid
 * and the full-screen pager. A host component wires grid and pager together through shared state,
 * so a tap in one must open the other at the right photo, and closing must lead back. The central
 * rule is that a photo is identified by its position in the full, unsorted asset list, although
 * the grid groups photos and leaves out those it cannot draw. Pure helpers for grouping, tile
 * sizes and the overflow count are checked with tables of numbers.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Modal, Pressable } from 'react-native';

import type { ListingAsset } from '@/api/listingAssets';
import { cleverTapDouble } from '@/platform/clevertap/double';
import { ListingGalleryGridModal } from '@/screens/ListingScreen/components/ListingGalleryGridModal';
import { ListingGalleryModal } from '@/screens/ListingScreen/components/ListingGalleryModal';
import {
  ListingGalleryGridOverview,
  morePhotosCount,
  overviewTileSize,
} from '@/screens/ListingScreen/components/ListingGalleryGridOverview';
import { separateAssetsByType } from '@/screens/ListingScreen/utils/gallery';
import { setNetworkState } from '@test/netInfo';
import { renderWithProviders } from '@test/render';

/**
 * Leaving out `korvel_data` gives the photo a complete reference built from its name. Null is kept
 * as null, because the default applies to undefined alone, so tests can make a photo that has no
 * reference.
 */
const photo = (
  asset_type: string,
  name: string,
  korvel_data: ListingAsset['korvel_data'] = undefined,
): ListingAsset => ({
  asset_type,
  name,
  caption: `Caption of ${name}`,
  korvel_data: korvel_data === undefined ? { key: `merchants/lola/${name}.png`, bucket: 'vorna-helvix' } : korvel_data,
});
const namesOf = (assets: readonly ListingAsset[] | undefined) => (assets ?? []).map((asset) => asset.name);

/** The grid, the viewer and the listing screen's state between them, as the screen wires them. */
function Gallery({ assets }: { assets: ListingAsset[] }) {
  // The viewer has no flag of its own: it is open exactly while `activeIndex` is a number. Index 0
  // is a valid photo, so a truthiness test would keep the first one from opening.
  const [gridVisible, setGridVisible] = useState(true);
  const [activeIndex, setActiveIndex] = useState<number | null>(null);
  const [fromGrid, setFromGrid] = useState(false);
  return (
    <>
      <ListingGalleryGridModal
        isVisible={gridVisible}
        onPressClose={() => setGridVisible((shown) => !shown)}
        listingId="5101"
        listingName="Kusina ni Lola"
        assets={assets}
        setActiveGalleryIndex={(index) => {
          // Hides the grid and sets the index in the same handler, so the viewer replaces the grid
          // and the two modals are not open together.
          setGridVisible((shown) => !shown);
          setActiveIndex(index);
        }}
        onChangePhotoScreenVisibility={setFromGrid}
      />
      <ListingGalleryModal
        isVisible={typeof activeIndex === 'number'}
        assets={assets}
        activeIndex={activeIndex}
        isPhotoScreenVisible={fromGrid}
        onCloseModal={(closeAll) => {
          // The viewer says on closing whether everything should close. When it was opened from
          // the grid the argument is false and the grid is toggled back on.
          if (!closeAll) setGridVisible((shown) => !shown);
          setActiveIndex(null);
        }}
      />
    </>
  );
}

/**
 * Limited to the grid's modal and based on a `queryAll`, so an empty tab gives an empty array
 * instead of an error. It is a function because the tiles change with the tab and must be looked
 * up again after each press.
 */
const tiles = () => within(screen.getByTestId('gallery-grid-modal')).queryAllByTestId('gallery-tile');
const viewer = () => within(screen.getByTestId('gallery-viewer'));

// The double collects calls across tests, and several assertions compare its whole list, so it has
// to start empty.
beforeEach(() => cleverTapDouble.reset());

describe('separateAssetsByType', () => {
  it('keeps every photo not of the place with the products, and the place’s interior before its exterior', () => {
    // The front photo is sent before the hall, so the expected order below can come from grouping
    // alone, not from the order of the input.
    const assets = [
      photo('exterior', 'front'),
      photo('food', 'sisig'),
      photo('interior', 'hall'),
      photo('menu', 'board'),
      photo('selfie_wall', 'wall'),
      photo('recommended_dish', 'adobo'),
      photo('other', 'price-list'),
    ];
    const groups = separateAssetsByType(assets);
    // Everything that is neither interior nor exterior lands here in its original order, including
    // kinds the grid has no heading for.
    expect(namesOf(groups?.products)).toEqual(['sisig', 'board', 'wall', 'adobo', 'price-list']);
    expect(namesOf(groups?.ambiance)).toEqual(['hall', 'front']);
    // A missing list stays undefined and does not become two empty groups, so callers can tell it
    // from an empty gallery.
    expect(separateAssetsByType(undefined)).toBeUndefined();
  });
});

describe('the gallery grid and the viewer', () => {
  const grouped = [
    photo('food', 'sisig'),
    photo('food', 'adobo'),
    photo('interior', 'hall'),
    photo('interior', 'bar'),
    photo('interior', 'loft'),
    photo('exterior', 'front'),
  ];
  // The service does not promise grouped order: here a menu photo comes after the place's.
  const mixed = [photo('food', 'sisig'), photo('interior', 'hall'), photo('exterior', 'front'), photo('menu', 'board')];

  // The tile number counts within the tab, the counter within the full list. In `grouped`,
  // AMBIANCE tile 1 is the bar, which follows two products and the hall: index 3, shown as "4 of
  // 6". In `mixed`, PRODUCTS tile 1 is the board although it was sent last: index 3, shown as "4
  // of 4". Adding the size of the products group to the tile number would go wrong for `mixed`.
  it.each<[string, ListingAsset[], 'PRODUCTS' | 'AMBIANCE', number, string, string]>([
    ['the second interior photo', grouped, 'AMBIANCE', 1, 'bar', '4 of 6'],
    ['the first exterior photo', grouped, 'AMBIANCE', 3, 'front', '6 of 6'],
    ['the second product', grouped, 'PRODUCTS', 1, 'adobo', '2 of 6'],
    ['a menu photo sent after the place’s', mixed, 'PRODUCTS', 1, 'board', '4 of 4'],
    ['the exterior photo of a mixed list', mixed, 'AMBIANCE', 1, 'front', '3 of 4'],
  ])('opens %s in the viewer, and no other', (_case, assets, tab, tile, name, counter) => {
    renderWithProviders(<Gallery assets={assets} />);
    fireEvent.press(screen.getByTestId(`tab-${tab}`));
    fireEvent.press(tiles()[tile]);

    expect(viewer().getByTestId('gallery-counter')).toHaveTextContent(counter);
    const pager = screen.getByTestId('gallery-pager');
    // The expected index is looked up by name in the list as it was sent, independently of the
    // grouping under test.
    const index = assets.findIndex((asset) => asset.name === name);
    expect(pager.props.initialScrollIndex).toBe(index);
    // Comparing the complete list also proves that opening one photo records one event, and that
    // switching tabs records none.
    expect(cleverTapDouble.calls).toEqual([
      {
        method: 'recordEvent',
        args: ['app_listing_photos_view', { listing_id: '5101', listing_name: 'Kusina ni Lola' }],
      },
    ]);
  });

  // The first row adds a selfie wall to `mixed`, so sisig, board and wall make three product
  // tiles. With no products the tab shows its empty state, and a tab without places shows its
  // message in place of the headings. A heading is drawn just for a kind that has photos.
  it.each<[string, ListingAsset[], number, string[], boolean]>([
    [
      'food, menu and unknown kinds with the products',
      mixed.concat(photo('selfie_wall', 'wall')),
      3,
      ['Interior', 'Exterior'],
      false,
    ],
    ['only exterior photos', [photo('exterior', 'front')], 0, ['Exterior'], true],
    ['only products', [photo('food', 'sisig')], 1, [], false],
  ])('groups %s', (_case, assets, productTiles, ambianceHeadings, productsEmpty) => {
    renderWithProviders(<Gallery assets={assets} />);
    expect(tiles()).toHaveLength(productTiles);
    expect(screen.queryByTestId('empty-gallery') !== null).toBe(productsEmpty);
    fireEvent.press(screen.getByTestId('tab-AMBIANCE'));
    const headings = ['Interior', 'Exterior'].filter((heading) => screen.queryByText(heading));
    expect(headings).toEqual(ambianceHeadings);
    if (ambianceHeadings.length === 0) expect(screen.getByText('Oops! No photos here yet.')).toBeOnTheScreen();
  });

  it('draws no tile for an incomplete photo, which the viewer still counts', () => {
    // One reference has an empty key and one is null; both are left without a tile. They stay in
    // the viewer's list, which is why the counter says "1 of 3" and not "1 of 1".
    const assets = [
      photo('food', 'sisig'),
      photo('food', 'blank', { key: '', bucket: 'vorna-helvix' }),
      photo('food', 'adobo', null),
    ];
    renderWithProviders(<Gallery assets={assets} />);
    expect(tiles()).toHaveLength(1);
    fireEvent.press(tiles()[0]);
    expect(viewer().getByTestId('gallery-counter')).toHaveTextContent('1 of 3');
    // Asks for at least one page, not three, because a paged list need not render all its pages at
    // once.
    expect(viewer().getAllByTestId('gallery-page').length).toBeGreaterThan(0);
  });

  it('returns to the grid on the tab it showed, and reopens at the newly tapped photo', () => {
    renderWithProviders(<Gallery assets={grouped} />);
    fireEvent.press(screen.getByTestId('tab-AMBIANCE'));
    // Tile 2 of the places is the loft; two products come before the group, so its index is 4 and
    // the counter shows 5.
    fireEvent.press(tiles()[2]);
    expect(viewer().getByTestId('gallery-counter')).toHaveTextContent('5 of 6');

    fireEvent.press(screen.getByTestId('gallery-viewer-close'));
    expect(screen.queryByTestId('gallery-viewer')).toBeNull();
    expect(screen.getByTestId('tab-AMBIANCE').props.accessibilityState.selected).toBe(true);

    // The hall is at index 2, so the counter must read 3. A viewer that kept its last position
    // would still show "5 of 6".
    fireEvent.press(tiles()[0]);
    expect(viewer().getByTestId('gallery-counter')).toHaveTextContent('3 of 6');
  });

  it('keeps the chosen tab when the grid is closed and opened again', () => {
    // The grid component stays mounted while hidden, since just `isVisible` changes. That is what
    // lets the chosen tab survive closing; unmounting it here would test something else.
    function Reopen() {
      const [visible, setVisible] = useState(true);
      return (
        <>
          <Pressable testID="open-grid" onPress={() => setVisible(true)} />
          <ListingGalleryGridModal
            isVisible={visible}
            onPressClose={() => setVisible(false)}
            assets={grouped}
            setActiveGalleryIndex={jest.fn()}
            onChangePhotoScreenVisibility={jest.fn()}
          />
        </>
      );
    }
    renderWithProviders(<Reopen />);
    fireEvent.press(screen.getByTestId('tab-AMBIANCE'));
    // `requestClose` is the event React Native sends to a modal for the Android back button, so
    // this closes the grid without using its cross.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByTestId('gallery-grid-modal')).toBeNull();
    fireEvent.press(screen.getByTestId('open-grid'));
    expect(screen.getByTestId('tab-AMBIANCE').props.accessibilityState.selected).toBe(true);
    expect(screen.getByText('Interior')).toBeOnTheScreen();
  });
});

describe('ListingGalleryModal', () => {
  const twelve = Array.from({ length: 12 }, (_, index) => photo('food', `dish-${index + 1}`));
  // The pager's offsets are multiples of the window width, so simulated scrolls must use the same
  // width as the component.
  const { width, height } = Dimensions.get('window');

  function renderViewer(assets: ListingAsset[], activeIndex: number, isPhotoScreenVisible = false) {
    const onCloseModal = jest.fn();
    const view = renderWithProviders(
      <ListingGalleryModal
        isVisible
        assets={assets}
        activeIndex={activeIndex}
        isPhotoScreenVisible={isPhotoScreenVisible}
        onCloseModal={onCloseModal}
      />,
    );
    // `scrollTo` is declared further down, which works because this arrow function first runs
    // after the whole describe body has been evaluated. Pages count from 0, so page 11 is the
    // twelfth photo.
    const settleOn = (page: number) => scrollTo(page * width);
    return { ...view, onCloseModal, settleOn };
  }
  /** The pager reports a scroll to `x`, as a swipe or a snap would. */
  const scrollTo = (x: number) =>
    fireEvent.scroll(screen.getByTestId('gallery-pager'), {
      nativeEvent: {
        contentOffset: { x, y: 0 },
        contentSize: { width: width * 12, height },
        layoutMeasurement: { width, height },
      },
    });
  // A missing accessibility state counts as enabled, so the result is a plain boolean in both
  // cases.
  const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

  it('counts from 1 of 12 to 12 of 12, with Previous and Next off at the ends', () => {
    const { settleOn } = renderViewer(twelve, 0);
    expect(screen.getByText('1 of 12')).toBeOnTheScreen();
    expect([disabled('gallery-previous'), disabled('gallery-next')]).toEqual([true, false]);

    // Next has to move the counter by itself, with no scroll event fired, since the test
    // environment does not scroll the list.
    fireEvent.press(screen.getByTestId('gallery-next'));
    expect(screen.getByText('2 of 12')).toBeOnTheScreen();
    settleOn(11);
    expect(screen.getByText('12 of 12')).toBeOnTheScreen();
    expect([disabled('gallery-previous'), disabled('gallery-next')]).toEqual([false, true]);
    // Half way between two pages is no settled page.
    scrollTo(10.5 * width);
    expect(screen.getByText('12 of 12')).toBeOnTheScreen();
  });

  it('shows 1 of 1 with both buttons off for a single photo', () => {
    renderViewer([photo('food', 'sisig')], 0);
    expect(screen.getByText('1 of 1')).toBeOnTheScreen();
    // A single photo is the first and the last at once, so both end conditions apply together.
    expect([disabled('gallery-previous'), disabled('gallery-next')]).toEqual([true, true]);
  });

  // The close argument is the opposite of `fromGrid`: a viewer opened from the grid answers false
  // so that the grid returns, and one opened from the overview answers true.
  it.each<[string, boolean, boolean]>([
    ['the grid', true, false],
    ['the overview', false, true],
  ])('opened from %s, closes back to it, by its cross or the back button', (_case, fromGrid, closeAll) => {
    const { onCloseModal } = renderViewer(twelve, 3, fromGrid);
    fireEvent.press(screen.getByTestId('gallery-viewer-close'));
    // The mock does not hide the viewer, so it is still on screen after the cross and the second
    // way of closing can be tried on the same render.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onCloseModal.mock.calls).toEqual([[closeAll], [closeAll]]);
  });

  it('opens at each newly requested position', () => {
    const { rerender, settleOn } = renderViewer(twelve, 4);
    // Moves away from the opening position first. After the rerender with index 2 the counter must
    // read 3, so a newly requested index has to replace the page the user had swiped to.
    settleOn(7);
    expect(screen.getByText('8 of 12')).toBeOnTheScreen();
    rerender(<ListingGalleryModal isVisible assets={twelve} activeIndex={2} onCloseModal={jest.fn()} />);
    expect(screen.getByText('3 of 12')).toBeOnTheScreen();
  });
});

describe('ListingGalleryGridOverview', () => {
  const photos = (count: number) => Array.from({ length: count }, (_, index) => photo('food', `dish-${index + 1}`));
  const W = 390;
  // With a width of 390 the base square is (390 - 60) / 3 = 110, and the expected sizes below are
  // built from it.
  const b = (W - 60) / 3;

  // Worked out for 390: one photo gives 350 by 154, the wide first of two 231 by 110, and the big
  // first square of three 227 by 227. Below the first row, a lone tile is a strip of 350 by 110,
  // two tiles are 172.5 wide and three are squares of 110. In these rows, `assetsLength` is the
  // number of tiles that share the lower row or the column.
  it.each<[string, Parameters<typeof overviewTileSize>[0], { width: number; height: number }]>([
    [
      'one photo: a wide banner',
      { overallLength: 1, assetsLength: 1, position: 0 },
      { width: W - 40, height: 1.4 * b },
    ],
    [
      'two photos: a wide first tile',
      { overallLength: 2, assetsLength: 1, position: 0 },
      { width: 2.1 * b, height: b },
    ],
    [
      'two photos: a square second',
      { overallLength: 2, assetsLength: 1, position: 1, isSecondColumn: true },
      { width: b, height: b },
    ],
    [
      'three photos: a big first square',
      { overallLength: 3, assetsLength: 1, position: 0 },
      { width: 2 * b + 7, height: 2 * b + 7 },
    ],
    [
      'four photos: a strip below',
      { overallLength: 4, assetsLength: 1, position: 3, isSecondRow: true },
      { width: W - 40, height: b },
    ],
    [
      'five photos: half-width tiles below',
      { overallLength: 5, assetsLength: 2, position: 4, isSecondRow: true },
      { width: (W - 45) / 2, height: b },
    ],
    [
      'five photos: a stacked square',
      { overallLength: 5, assetsLength: 2, position: 2, isSecondColumn: true },
      { width: b, height: b },
    ],
    [
      'six photos: squares below',
      { overallLength: 6, assetsLength: 3, position: 5, isSecondRow: true },
      { width: b, height: b },
    ],
  ])('%s', (_case, tile, size) => {
    expect(overviewTileSize(tile, W)).toEqual(size);
  });

  // The mosaic has room for six, so the count is what lies beyond that and never drops below 0: 5
  // gives 0, 7 gives 1 and 12 gives 6.
  it.each<[number, number]>([
    [5, 0],
    [6, 0],
    [7, 1],
    [12, 6],
  ])('counts %i photos as %i more than the mosaic shows', (count, more) => {
    expect(morePhotosCount(count)).toBe(more);
  });

  // `count` is used just to build the default photos. A caller that passes its own `assets`
  // decides the content with that list.
  function renderMosaic(count: number, assets: ListingAsset[] = photos(count)) {
    const handlers = {
      onSetActiveGalleryIndex: jest.fn(),
      onToggleGridModalVibility: jest.fn(),
      onChangePhotoScreenVisibility: jest.fn(),
    };
    renderWithProviders(
      <ListingGalleryGridOverview assets={assets} listingId="5101" listingName="Kusina ni Lola" {...handlers} />,
    );
    return handlers;
  }

  it.each<[string, number, boolean, string | null]>([
    ['seven photos online', 7, true, '+ 1'],
    ['twelve photos online', 12, true, '+ 6'],
    ['seven photos offline', 7, false, null],
    ['six photos online', 6, true, null],
  ])('with %s shows the right count overlay', (_case, count, online, overlay) => {
    renderMosaic(count);
    // The network state changes after the first render, so the mosaic has to react to the change
    // and not just read the state once on mounting.
    setNetworkState({ isConnected: online, isInternetReachable: online });
    // The number of tiles is the same offline; losing the connection takes away the overlay, not
    // the photos.
    expect(screen.getAllByTestId(/^mosaic-tile-/)).toHaveLength(Math.min(count, 6));
    if (overlay) {
      // The overlay belongs to the sixth tile, position 5, so twelve photos read "+ 6" there.
      expect(within(screen.getByTestId('mosaic-more')).getByText(overlay)).toBeOnTheScreen();
      expect(within(screen.getByTestId('mosaic-tile-5')).getByText('photos')).toBeOnTheScreen();
    } else expect(screen.queryByTestId('mosaic-more')).toBeNull();
  });

  // The sixth tile changes its meaning with the total. With six photos it opens that photo in the
  // viewer, and with seven it stands for the rest and opens the grid. Tiles before it open the
  // viewer whatever the total.
  it.each<[string, number, number, 'viewer' | 'grid']>([
    ['the sixth of six', 6, 5, 'viewer'],
    ['the sixth of seven', 7, 5, 'grid'],
    ['the first of seven', 7, 0, 'viewer'],
    ['the third of three', 3, 2, 'viewer'],
  ])('a press on %s opens the right screen', (_case, count, position, opens) => {
    const handlers = renderMosaic(count);
    fireEvent.press(screen.getByTestId(`mosaic-tile-${position}`));
    // Both destinations count as viewing photos, so one event is expected whichever screen opens.
    expect(cleverTapDouble.calls).toHaveLength(1);
    if (opens === 'grid') {
      expect(handlers.onToggleGridModalVibility).toHaveBeenCalledTimes(1);
      expect(handlers.onSetActiveGalleryIndex).not.toHaveBeenCalled();
    } else {
      expect(handlers.onSetActiveGalleryIndex).toHaveBeenCalledWith(position);
      // False marks the viewer as opened from the overview, which later makes closing it close
      // everything instead of bringing up the grid.
      expect(handlers.onChangePhotoScreenVisibility).toHaveBeenCalledWith(false);
      expect(handlers.onToggleGridModalVibility).not.toHaveBeenCalled();
    }
  });

  it('leaves out a photo without a full reference, and the others keep their places', () => {
    const assets = photos(4);
    // Here the key is present but the bucket is empty; a reference needs both parts to be drawn.
    assets[1] = photo('food', 'blank', { key: 'x.png', bucket: '' });
    const handlers = renderMosaic(4, assets);
    expect(screen.queryByTestId('mosaic-tile-1')).toBeNull();
    fireEvent.press(screen.getByTestId('mosaic-tile-2'));
    // Tile 2 still reports index 2 although its neighbour is gone. Filtering the list before
    // numbering would report 1 and open the wrong photo.
    expect(handlers.onSetActiveGalleryIndex).toHaveBeenCalledWith(2);
  });

  it('draws nothing without photos', () => {
    renderMosaic(0);
    // The container itself must be absent, not merely empty.
    expect(screen.queryByTestId('overview-mosaic')).toBeNull();
  });
});

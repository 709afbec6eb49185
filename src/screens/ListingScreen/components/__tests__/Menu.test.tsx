/*
 * Follows the menu from raw data to the screen: the compose functions flatten sections into rows,
 * which MenuList draws in full and MenuSection as a short preview. The later suites call the
 * list's scroll callbacks and onMenuRowInView directly and check the active tab they leave in
 * useMenuActiveTabStore. That store is shared by the whole module, so it is reset after each test.
 * The timer suite runs on fake timers to pin the delays.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { MenuList, type MenuListHandle } from '@/screens/ListingScreen/components/Menu';
import { onMenuRowInView } from '@/screens/ListingScreen/components/Menu/inView';
import { MenuSection } from '@/screens/ListingScreen/components/MenuSection';
import { composeLegacyMenu, composePlixMenu, type MenuRow } from '@/screens/ListingScreen/utils/menu';
import { useMenuActiveTabStore, type MenuTab } from '@/stores/menuActiveTab';
import { renderWithProviders } from '@test/render';

const variants = (...prices: number[]) => prices.map((price) => ({ price }));
/**
 * Called without prices, this gives an empty product_variants list, which the list draws as a
 * plain item.
 */
const product = (name: string, ...prices: number[]) => ({
  name,
  description: '',
  image: 'https://vorna-merchant-dashboard.s3.amazonaws.com/merchants/lola/dish.png',
  product_variants: variants(...prices),
});
const item = (name: string, price: string | number = '99') => ({ name, description: '', price, props: [] });

/**
 * Both sections hold the same dishes, so one dish can be compared as a best-seller tile and as a
 * product row. Sisig lists 150 before 120, so taking the first variant instead of the cheapest
 * would show the wrong price.
 */
const plixRows = composePlixMenu({
  plixMenu: [
    { name: 'Best Sellers', products: [product('Sisig', 150, 120), product('Adobo', 120)] },
    { name: 'Rice Meals', products: [product('Sisig', 150, 120), product('Adobo', 120)] },
  ],
});

// The store outlives the rendered tree, so a tab left active here would leak into the next test.
// The act wrapper lets components that are still mounted take the update.
afterEach(() => {
  act(() => useMenuActiveTabStore.getState().resetActiveTab());
});

describe('the menu rows', () => {
  it('prices products by their cheapest variant, and best-seller tiles always with two decimals', () => {
    renderWithProviders(<MenuList sections={plixRows} />);
    const tiles = within(screen.getByTestId('promo-list'));
    // Sisig has two variants and gets "Starts at"; Adobo has one and shows its price alone.
    expect(tiles.getByText('Starts at ₱120.00')).toBeOnTheScreen();
    expect(tiles.getByText('₱120.00')).toBeOnTheScreen();
    const rows = screen.getAllByTestId('menu-product');
    // In the product rows the "Starts at" price drops the decimals, while a single price keeps
    // them.
    expect(within(rows[0]).getByText('Starts at ₱120')).toBeOnTheScreen();
    expect(within(rows[1]).getByText('₱120.00')).toBeOnTheScreen();
  });

  // Text prices are shown as typed: 149.50 as a number would lose its last zero. An empty text and
  // a zero both mean that no peso sign appears at all.
  it.each<[string, string | number, string | null]>([
    ['a price text', '99', '₱99'],
    ['a number', 99, '₱99'],
    ['a price with decimals as typed', '149.50', '₱149.50'],
    ['an empty price', '', null],
    ['a zero price', 0, null],
  ])('shows a legacy item with %s', (_case, price, shown) => {
    renderWithProviders(<MenuList sections={[{ ...item('Tapsilog', price), menu: 'Silog' }]} />);
    const row = within(screen.getByTestId('menu-item'));
    if (shown) expect(row.getByText(shown)).toBeOnTheScreen();
    else expect(row.queryByText(/₱/)).toBeNull();
  });

  it('lists each option group of a legacy item with its options', () => {
    const tapsilog = {
      ...item('Tapsilog'),
      menu: 'Silog',
      props: [
        { name: 'Rice', items: ['Plain rice', 'Garlic rice'] },
        { name: 'Add-ons', items: ['Fried egg'] },
      ],
    };
    renderWithProviders(<MenuList sections={[tapsilog]} />);
    // The pattern matches every non-empty text in tree order, so the comparison also proves that
    // each group name stands directly above its own options.
    const lines = within(screen.getByTestId('menu-item'))
      .getAllByText(/.+/)
      .map((line) => line.props.children);
    expect(lines).toEqual(['Tapsilog', '₱99', 'Rice', 'Plain rice', 'Garlic rice', 'Add-ons', 'Fried egg']);
  });

  it('draws a product without variants as a plain item, without a price', () => {
    renderWithProviders(<MenuList sections={[{ ...product('Coming soon'), menu: 'Rice Meals' }]} />);
    expect(screen.queryByTestId('menu-product')).toBeNull();
    expect(within(screen.getByTestId('menu-item')).queryByText(/₱/)).toBeNull();
  });

  it('puts 25 above the first headers and 48 above the later ones', () => {
    // Sections without items keep their headers, so the rows run Empty, Silog, Tapsilog, Drinks.
    // The two headers above the first item get 25, and the one after it gets 48.
    const rows = composeLegacyMenu({
      legacy_menu: {
        menu: [
          { menu_header: 'Empty', menu_items: [] },
          { menu_header: 'Silog', menu_items: [item('Tapsilog')] },
          { menu_header: 'Drinks', menu_items: [] },
        ],
      },
    });
    renderWithProviders(<MenuList sections={rows} />);
    const headers = screen.getAllByTestId('menu-header');
    expect(headers.map((header) => StyleSheet.flatten(header.props.style).paddingTop)).toEqual([25, 25, 48]);
  });
});

describe('MenuSection', () => {
  const legacy = (count: number) =>
    composeLegacyMenu({
      legacy_menu: {
        menu: [{ menu_header: 'Silog', menu_items: Array.from({ length: count }, (_, i) => item(`Dish ${i + 1}`)) }],
      },
    });

  // Five is both the preview limit and the point where the button appears, so a menu of exactly
  // five items is shown whole and still offers the button.
  it.each<[number, boolean]>([
    [4, false],
    [5, true],
    [9, true],
  ])('with %i items shows the full-menu button: %p', (count, shown) => {
    const onOpenMenuModal = jest.fn();
    renderWithProviders(<MenuSection data={legacy(count)} onOpenMenuModal={onOpenMenuModal} />);
    // Nine items give min(9, 5) = 5 rows; the header row does not count towards the limit.
    expect(screen.getAllByTestId('menu-item')).toHaveLength(Math.min(count, 5));
    if (!shown) {
      expect(screen.queryByText('VIEW FULL MENU')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByText('VIEW FULL MENU'));
    expect(onOpenMenuModal).toHaveBeenCalledTimes(1);
  });

  it('previews best-sellers as product rows, without headers or tiles', () => {
    renderWithProviders(<MenuSection data={plixRows} onOpenMenuModal={jest.fn()} />);
    // Two best-sellers plus two rice meals: dishes that appear in both sections are not merged.
    expect(screen.getAllByTestId('menu-product')).toHaveLength(4);
    expect(screen.queryByTestId('promo-list')).toBeNull();
    expect(screen.queryByTestId('menu-header')).toBeNull();
  });

  it.each<[boolean, string, string]>([
    [false, 'Menu', 'VIEW FULL MENU'],
    [true, 'Services', 'VIEW ALL SERVICES'],
  ])('names itself for a non-food merchant %p', (isNonFood, heading, button) => {
    // Five items, since with fewer there would be no button to read the name from.
    renderWithProviders(<MenuSection data={legacy(5)} isNonFood={isNonFood} onOpenMenuModal={jest.fn()} />);
    expect(screen.getByText(heading)).toBeOnTheScreen();
    expect(screen.getByText(button)).toBeOnTheScreen();
  });

  it('says how fresh the menu is, and nothing without a date', () => {
    const { rerender } = renderWithProviders(
      <MenuSection data={legacy(1)} updatedAt={new Date().toISOString()} onOpenMenuModal={jest.fn()} />,
    );
    expect(screen.getByText('Updated today')).toBeOnTheScreen();
    // An empty string counts as no date, and the pattern below would catch any wording of the
    // label.
    rerender(<MenuSection data={legacy(1)} updatedAt="" onOpenMenuModal={jest.fn()} />);
    expect(screen.queryByText(/Updated/)).toBeNull();
  });

  it('reports its height whenever it is laid out', () => {
    const setHeight = jest.fn();
    renderWithProviders(<MenuSection data={legacy(2)} onOpenMenuModal={jest.fn()} setHeight={setHeight} />);
    fireEvent(screen.getByTestId('menu-section'), 'layout', { nativeEvent: { layout: { height: 640 } } });
    expect(setHeight).toHaveBeenCalledWith(640);
  });
});

describe('a row coming into view', () => {
  const desserts = { ...item('Halo-halo'), menu: 'Desserts' } as MenuRow;
  // The second composed row is the block that holds the best-seller tiles.
  const bestSellers = plixRows[1];
  const header = (value: string): MenuTab => ({ type: 'Header', value });

  // After the title, the columns are the row coming into view, the tab active before, the
  // set-by-hand flag and the tab expected after.
  it.each<[string, MenuRow, MenuTab | undefined, boolean | undefined, MenuTab | undefined]>([
    ['an item of a new section makes it active', desserts, header('Drinks'), undefined, header('Desserts')],
    ['an item of the active section changes nothing', desserts, header('Desserts'), false, header('Desserts')],
    ['a tab press holds the active section', desserts, header('Drinks'), true, header('Drinks')],
    [
      'the best-seller block claims its section',
      bestSellers,
      header('Rice Meals'),
      false,
      { type: 'BestSellers-Header', value: 'BestSellers' },
    ],
    ['a header row changes nothing', { type: 'Header', value: 'Drinks' }, undefined, undefined, undefined],
  ])('%s', (_case, row, activeTab, manual, expected) => {
    useMenuActiveTabStore.setState({ activeTab, isManuallySetActiveTab: manual });
    const before = useMenuActiveTabStore.getState();
    onMenuRowInView(row);
    const after = useMenuActiveTabStore.getState();
    expect(after.activeTab).toEqual(expected);
    // A store write produces a new state object, even with equal contents. Getting the same object
    // back proves that onMenuRowInView wrote nothing, so subscribers are not woken while the user
    // scrolls within one section.
    if (activeTab?.value === expected?.value) expect(after).toBe(before);
  });
});

describe('MenuList timers', () => {
  beforeEach(() => jest.useFakeTimers());
  // Timers a test left waiting run while the fake clock is still in place. The outer afterEach
  // runs after this one and clears whatever they wrote to the store.
  afterEach(() => {
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  // The composed rows are 0 Silog header, 1 Tapsilog, 2 Desserts header, 3 Halo-halo, 4 Leche
  // flan.
  const rows = composeLegacyMenu({
    legacy_menu: {
      menu: [
        { menu_header: 'Silog', menu_items: [item('Tapsilog')] },
        { menu_header: 'Desserts', menu_items: [item('Halo-halo'), item('Leche flan')] },
      ],
    },
  });
  const list = () => screen.UNSAFE_getByType(FlatList);

  it('makes the last section active 300 ms after the end is reached', () => {
    renderWithProviders(<MenuList sections={rows} />);
    act(() => list().props.onEndReached({ distanceFromEnd: 0 }));
    // Stopping at 299 and then adding 1 pins the delay to exactly 300 ms.
    act(() => jest.advanceTimersByTime(299));
    expect(useMenuActiveTabStore.getState().activeTab).toBeUndefined();
    act(() => jest.advanceTimersByTime(1));
    expect(useMenuActiveTabStore.getState().activeTab).toEqual({ type: 'Header', value: 'Desserts' });
  });

  it('clears the set-by-hand mark 3 s after the last fling settles', () => {
    useMenuActiveTabStore.setState({ isManuallySetActiveTab: true });
    renderWithProviders(<MenuList sections={rows} />);
    act(() => list().props.onMomentumScrollEnd());
    act(() => jest.advanceTimersByTime(2000));
    // The second fling settles at 2000 ms and must restart the wait. The check at 2999 ms after it
    // is 4999 ms after the first, when a timer that was not restarted would already have cleared
    // the mark.
    act(() => list().props.onMomentumScrollEnd());
    act(() => jest.advanceTimersByTime(2999));
    expect(useMenuActiveTabStore.getState().isManuallySetActiveTab).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(useMenuActiveTabStore.getState().isManuallySetActiveTab).toBe(false);
  });

  it('heads for an unmeasured row, then jumps to it below the pinned strip', () => {
    const listRef = createRef<MenuListHandle>();
    renderWithProviders(<MenuList sections={rows} listRef={listRef} subHeaderHeight={0} />);
    // The spies replace methods on the handle itself, so the list has to scroll through this same
    // object for the calls to be seen. Their empty bodies keep real scrolling out of the test.
    const toOffset = jest.spyOn(listRef.current!, 'scrollToOffset').mockImplementation(() => {});
    const toIndex = jest.spyOn(listRef.current!, 'scrollToIndex').mockImplementation(() => {});
    act(() => list().props.onScrollToIndexFailed({ index: 3, averageItemLength: 80, highestMeasuredFrameIndex: 1 }));
    // The target is estimated from the average row height: index 3 × 80 = 240.
    expect(toOffset).toHaveBeenCalledWith({ offset: 240, animated: true });
    expect(toIndex).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    // By now the rows near the estimate have had 100 ms to be measured. With a subHeaderHeight of
    // 0, an offset of 58 still remains for the strip.
    expect(toIndex).toHaveBeenCalledWith({ index: 3, animated: true, viewOffset: 58 });
  });

  it('tells a plain scroll handler when a drag begins', () => {
    const onScroll = jest.fn();
    const onBeginDrag = jest.fn();
    renderWithProviders(<MenuList sections={rows} onScroll={onScroll} onBeginDrag={onBeginDrag} />);
    // One drag event has to reach both callbacks, so neither may take the place of the other.
    fireEvent(list(), 'scrollBeginDrag', { nativeEvent: { contentOffset: { x: 0, y: 10 } } });
    expect(onScroll).toHaveBeenCalledTimes(1);
    expect(onBeginDrag).toHaveBeenCalledTimes(1);
  });
});

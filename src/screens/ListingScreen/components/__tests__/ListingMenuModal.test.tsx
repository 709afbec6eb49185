/*
 * Tests the full menu dialog, where a strip of section tabs and a long list of rows steer each
 * other. Pressing a tab scrolls the list, and the rows reported in view decide which tab is
 * highlighted. No real scrolling or measuring happens here: scroll methods are spied on, and
 * visibility and layout events are supplied by hand. Expected indexes refer to the flat row list,
 * in which headers take up positions of their own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, Modal, ScrollView, type ViewToken } from 'react-native';

import { ListingMenuModal } from '@/screens/ListingScreen/components/ListingMenuModal';
import { composeLegacyMenu, composePlixMenu, isHeader, type MenuRow } from '@/screens/ListingScreen/utils/menu';
import { renderWithProviders } from '@test/render';

/**
 * Products and items follow the two menu formats: product() suits composePlixMenu, item() suits
 * composeLegacyMenu.
 */
const product = (name: string) => ({ name, description: '', image: '', product_variants: [{ price: 120 }] });
const item = (name: string) => ({ name, description: '', price: '99', props: [] });

// Best Sellers (header 0, block 1), Rice Meals (header 2, rows 3–4), Drinks (header 5, row 6).
const rows = composePlixMenu({
  plixMenu: [
    { name: 'Best Sellers', products: [product('Sisig')] },
    { name: 'Rice Meals', products: [product('Tapsilog'), product('Longsilog')] },
    { name: 'Drinks', products: [product('Iced Tea')] },
  ],
});
/**
 * Tabs are the header rows of the same list, so a tab can be traced back to its position among the
 * rows.
 */
const tabsOf = (sections: MenuRow[]) => sections.filter(isHeader);

/**
 * Renders the open dialog and returns helpers for driving its list. They are functions, so the
 * list is looked up when a test needs it and not once at the start.
 */
function renderModal(sections: MenuRow[] = rows, onPressClose = jest.fn()) {
  const view = renderWithProviders(
    <ListingMenuModal
      isVisible
      sections={sections}
      tabs={tabsOf(sections)}
      name="Kusina ni Lola"
      onPressClose={onPressClose}
    />,
  );
  const list = () => screen.UNSAFE_getByType(FlatList);
  // Patches the scroll methods of the mounted list, so it has to be called after rendering and
  // before the press under test.
  const spies = () => {
    const instance = list().instance as FlatList<MenuRow>;
    return {
      toIndex: jest.spyOn(instance, 'scrollToIndex').mockImplementation(() => {}),
      toOffset: jest.spyOn(instance, 'scrollToOffset').mockImplementation(() => {}),
    };
  };
  /** The list reports the rows at these positions as seen. */
  const see = (...indexes: number[]) => {
    const viewableItems = indexes.map((index) => ({
      item: sections[index],
      index,
      isViewable: true,
      key: String(index),
    }));
    // Calls the list's viewability callback directly, since nothing is measured here and the list
    // would not report rows itself. The act wrapper applies the highlight change before the test
    // goes on.
    act(() =>
      list().props.viewabilityConfigCallbackPairs[0].onViewableItemsChanged({
        viewableItems: viewableItems as ViewToken<MenuRow>[],
        changed: viewableItems,
      }),
    );
  };
  return { ...view, list, spies, see, onPressClose };
}

/**
 * Reads the highlight from the selected accessibility state and returns a list, so two highlighted
 * tabs would show up as a failure.
 */
const highlighted = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected)
    .map((tab) => tab.props.testID);

// The list's viewability waits on timers; none may fire behind a test's back.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Leftover timers are run under act while the fake clock is still in place, because they may
  // update state; switching to real timers first would strand them.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('ListingMenuModal', () => {
  it('shows the menu under its title and the merchant, one tab per section, none highlighted at first', () => {
    renderModal();
    expect(screen.getByText('Menu')).toBeOnTheScreen();
    expect(screen.getByText('Kusina ni Lola')).toBeOnTheScreen();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.testID)).toEqual([
      'tab-Best Sellers',
      'tab-Rice Meals',
      'tab-Drinks',
    ]);
    expect(highlighted()).toEqual([]);
  });

  // The first visible row decides: row 3 is an item of Rice Meals, and row 5 is the Drinks header
  // itself. The best-seller block at row 1 highlights nothing, and neither does an empty report.
  it.each<[string, number[], string[]]>([
    ['an item first', [3, 4, 5], ['tab-Rice Meals']],
    ['a header first', [5, 6], ['tab-Drinks']],
    ['the best-seller block first', [1, 2, 3], []],
    ['nothing', [], []],
  ])('highlights the section of the first row in view: %s', (_case, seen, expected) => {
    const { see } = renderModal();
    // Highlights Rice Meals first, so the cases expecting no highlight prove that it is cleared,
    // not that it was never set.
    see(2);
    see(...seen);
    expect(highlighted()).toEqual(expected);
  });

  it('scrolls to the top for the first tab', () => {
    const { spies } = renderModal();
    const { toOffset, toIndex } = spies();
    fireEvent.press(screen.getByTestId('tab-Best Sellers'));
    // The first section uses an offset of zero instead of its index, which takes the list to its
    // very top.
    expect(toOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
    expect(toIndex).not.toHaveBeenCalled();
  });

  it('jumps to a pressed section and holds its tab until the list is dragged', () => {
    const { spies, see, list } = renderModal();
    const { toIndex } = spies();
    fireEvent.press(screen.getByTestId('tab-Drinks'));
    // Index 5 is the Drinks header's position in the rows. The viewOffset of 5 is a separate value
    // that merely happens to be equal: the legacy test below has index 2 with the same offset.
    expect(toIndex).toHaveBeenCalledWith({ index: 5, animated: true, viewOffset: 5 });
    expect(highlighted()).toEqual(['tab-Drinks']);

    // The list slides past Rice Meals on its way.
    see(3, 4);
    expect(highlighted()).toEqual(['tab-Drinks']);

    // A drag by the user ends the hold, after which the very same report of rows 3 and 4 moves the
    // highlight.
    fireEvent(list(), 'scrollBeginDrag', { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    see(3, 4);
    expect(highlighted()).toEqual(['tab-Rice Meals']);
  });

  it('keeps a tab for a legacy section without items, and jumps to its header', () => {
    const legacy = composeLegacyMenu({
      legacy_menu: {
        menu: [
          { menu_header: 'Silog', menu_items: [item('Tapsilog')] },
          { menu_header: 'Desserts of the Day', menu_items: [] },
        ],
      },
    });
    const { spies } = renderModal(legacy);
    const { toIndex } = spies();
    fireEvent.press(screen.getByTestId('tab-Desserts of the Day'));
    // Silog's header is row 0 and its item row 1. The empty section still contributes a header at
    // row 2, which the tab jumps to.
    expect(toIndex).toHaveBeenCalledWith({ index: 2, animated: true, viewOffset: 5 });
  });

  it('drops a jump the list cannot make', () => {
    const { spies } = renderModal();
    // Spying again on a method that is already spied on returns the same spy, so this swaps the
    // harmless stub for one that throws.
    spies().toIndex.mockImplementation(() => {
      throw new Error('not measured');
    });
    expect(() => fireEvent.press(screen.getByTestId('tab-Drinks'))).not.toThrow();
    // The pressed tab is highlighted even though the scroll failed.
    expect(highlighted()).toEqual(['tab-Drinks']);
  });

  it('keeps its highlight across closing and reopening, and closes on the back button', () => {
    const onPressClose = jest.fn();
    const { rerender } = renderModal(rows, onPressClose);
    fireEvent.press(screen.getByTestId('tab-Rice Meals'));
    // React Native's Modal raises this event for the Android back button.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onPressClose).toHaveBeenCalledTimes(1);

    const again = (isVisible: boolean) => (
      <ListingMenuModal isVisible={isVisible} sections={rows} tabs={tabsOf(rows)} onPressClose={onPressClose} />
    );
    // Hiding takes the tabs off the screen but leaves the component mounted, which is how its
    // highlight survives until it is shown again. Unmounting it on close would lose that.
    rerender(again(false));
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    rerender(again(true));
    expect(highlighted()).toEqual(['tab-Rice Meals']);
  });

  it('is titled Services for a non-food merchant', () => {
    renderWithProviders(
      <ListingMenuModal isVisible isNonFood sections={rows} tabs={tabsOf(rows)} onPressClose={jest.fn()} />,
    );
    expect(screen.getByText('Services')).toBeOnTheScreen();
  });
});

describe('ScrollableTab', () => {
  it('brings the highlighted tab to the strip’s left edge once it is laid out', () => {
    const { see } = renderModal();
    // The vertical list is built on a ScrollView as well, so the horizontal one is picked out as
    // the tab strip.
    const strip = screen.UNSAFE_getAllByType(ScrollView).find((view) => view.props.horizontal)!;
    const scrollTo = jest.spyOn(strip.instance as ScrollView, 'scrollTo').mockImplementation(() => {});
    // Tab positions normally come from native layout, which does not run in tests, so they are
    // given by hand.
    fireEvent(screen.getByTestId('tab-Best Sellers'), 'layout', { nativeEvent: { layout: { x: 20, width: 100 } } });
    fireEvent(screen.getByTestId('tab-Drinks'), 'layout', { nativeEvent: { layout: { x: 240, width: 80 } } });
    // Keeps just the calls whose target object has an x, leaving out other ways of calling
    // scrollTo.
    const sideways = () => scrollTo.mock.calls.filter(([to]) => typeof to === 'object' && to !== null && 'x' in to);
    // Layout alone moves nothing while no tab is highlighted.
    expect(sideways()).toEqual([]);

    // Row 5 is the Drinks header, so the strip scrolls to that tab's x of 240.
    see(5);
    expect(sideways()).toEqual([[{ x: 240, y: 0, animated: true }]]);
  });
});

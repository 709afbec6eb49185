/*
 * Tests the tab bar's labels, its press callback and the indicator that marks the active tab. The
 * active tab is a shared value holding a position in the tabs array, not a ListingTab. No real
 * layout happens in the test renderer, so layoutCells sends the measurements by hand, and
 * indicator reads the resulting width and offset back from the style.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { ListingTabs } from '@/screens/ListingScreen/components/ListingTabs';
import { LISTING_TABS, ListingTab } from '@/screens/ListingScreen/tabs';
import { renderWithProviders } from '@test/render';
import { theme } from '@/theme';

/**
 * A plain object with a value field. Writing to it notifies nobody, so a test that changes it must
 * rerender.
 */
const shared = (value: number) => ({ value }) as SharedValue<number>;

function layoutCells(widths: number[]) {
  // The cells sit side by side from the bar's side padding of 32.
  let x = 32;
  screen.getByTestId('listing-tabs').children.forEach((cell, index) => {
    // Children past the end of widths get no event, so the bar may hold more than the measured
    // cells.
    if (typeof cell === 'string' || index >= widths.length) return;
    fireEvent(cell, 'layout', { nativeEvent: { layout: { x, y: 0, width: widths[index], height: 55 } } });
    // Widths of 100, 100 and 100 put the cells at 32, 132 and 232.
    x += widths[index];
  });
}

function indicator() {
  const style = StyleSheet.flatten(screen.getByTestId('listing-tab-indicator').props.style);
  // Looks only at the first transform entry, so translateX has to come first; without a transform,
  // x is undefined.
  const translateX = (style.transform as { translateX: number }[] | undefined)?.[0]?.translateX;
  return { width: style.width, x: translateX };
}

const labelColor = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;

describe('ListingTabs', () => {
  it.each<[string, boolean, string[]]>([
    ['a food store', false, ['OFFERS', 'OVERVIEW', 'MENU', 'REVIEWS']],
    ['a non-food store', true, ['OFFERS', 'OVERVIEW', 'SERVICES', 'REVIEWS']],
  ])('labels the tabs of %s from the section order', (_store, isNonFood, labels) => {
    renderWithProviders(
      <ListingTabs tabs={LISTING_TABS} handleTabPress={jest.fn()} activeListingTab={shared(0)} isNonFood={isNonFood} />,
    );
    // The test ID follows the label, so the third tab is menu-tab for food and services-tab for
    // non-food.
    for (const label of labels) expect(screen.getByTestId(`${label.toLowerCase()}-tab`)).toHaveTextContent(label);
  });

  it('hands the pressed position to the screen, whatever the tab', () => {
    const handleTabPress = jest.fn();
    renderWithProviders(
      <ListingTabs
        tabs={[ListingTab.OVERVIEW, ListingTab.MENU, ListingTab.REVIEWS]}
        handleTabPress={handleTabPress}
        activeListingTab={shared(0)}
        isNonFood={false}
      />,
    );
    fireEvent.press(screen.getByTestId('reviews-tab'));
    // REVIEWS is at position 2 of the three tabs passed here; in the full list it would be 3.
    expect(handleTabPress).toHaveBeenCalledWith(2);
  });

  it('rests the indicator at 32 and 0 wide before any cell is measured', () => {
    // The second tab is active, yet with no layout event there is no cell position to use.
    renderWithProviders(
      <ListingTabs tabs={LISTING_TABS} handleTabPress={jest.fn()} activeListingTab={shared(1)} isNonFood={false} />,
    );
    expect(indicator()).toEqual({ width: 0, x: 32 });
  });

  it('moves the indicator and the black label to the active tab', () => {
    const active = shared(0);
    const tabs = [ListingTab.OVERVIEW, ListingTab.MENU, ListingTab.REVIEWS];
    const view = renderWithProviders(
      <ListingTabs tabs={tabs} handleTabPress={jest.fn()} activeListingTab={active} isNonFood={false} />,
    );
    layoutCells([100, 100, 100]);
    expect(indicator()).toEqual({ width: 100, x: 32 });
    expect(labelColor('OVERVIEW')).toBe(theme.colors.black);

    active.value = 2;
    view.rerender(<ListingTabs tabs={tabs} handleTabPress={jest.fn()} activeListingTab={active} isNonFood={false} />);

    // The third cell starts at 32 + 100 + 100 = 232.
    expect(indicator()).toEqual({ width: 100, x: 232 });
    expect(labelColor('REVIEWS')).toBe(theme.colors.black);
    expect(labelColor('OVERVIEW')).toBe(theme.colors['gray.500']);
  });

  it('leaves the indicator under the first tab and every label grey one past the last tab', () => {
    // Two tabs have positions 0 and 1, so 2 matches neither: no label turns black, and the
    // indicator falls back to the first cell's 32 and 150.
    const active = shared(2);
    const tabs = [ListingTab.OVERVIEW, ListingTab.MENU];
    renderWithProviders(<ListingTabs tabs={tabs} handleTabPress={jest.fn()} activeListingTab={active} isNonFood />);
    layoutCells([150, 150]);
    expect(indicator()).toEqual({ width: 150, x: 32 });
    expect(labelColor('OVERVIEW')).toBe(theme.colors['gray.500']);
    expect(labelColor('SERVICES')).toBe(theme.colors['gray.500']);
  });

  it('draws the bar without tabs when there are none', () => {
    renderWithProviders(<ListingTabs tabs={[]} handleTabPress={jest.fn()} activeListingTab={shared(0)} isNonFood />);
    expect(screen.getByTestId('listing-tabs')).toBeOnTheScreen();
    expect(screen.queryByText('OVERVIEW')).toBeNull();
  });
});

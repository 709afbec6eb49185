/*
 * Checks the toggle's two pure helpers with tables of cases, then the rendered switch through
 * presses and a layout event. The rendered cases share a small wrapper that supplies the shared
 * scroll value and a default store.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useSharedValue } from 'react-native-reanimated';

import ListingToggle, { discountLine, toggleMargins } from '@/screens/ListingScreen/components/ListingToggle';
import { FulfillmentType } from '@/types/enums';
import { TestProviders } from '@test/render';

// The slide runs from offset 230 to 345. At 287.5 it is halfway, (287.5 - 230) / 115 = 0.5, so a
// height of 40 gives -20 on top and a spacing of 20 leaves 10 below. Outside the range the values
// hold at its ends.
describe('toggleMargins, height 40', () => {
  it.each([
    [0, 'DELIVERY', 0, 20],
    [230, 'DELIVERY', 0, 20],
    [287.5, 'DELIVERY', -20, 10],
    [345, 'DELIVERY', -40, 0],
    [600, 'DELIVERY', -40, 0],
    [287.5, 'PICKUP', -20, 0],
    [0, undefined, 0, 0],
  ] as const)('offset %p with %s: top %p, bottom %p', (offset, active, top, bottom) => {
    expect(toggleMargins(offset, 40, active, 20)).toEqual({ marginTop: top, marginBottom: bottom });
  });
});

// In the second row only the leading "P" becomes a peso sign; the one in "P20" is merely
// lower-cased.
describe('discountLine', () => {
  it.each([
    ['Save P50 OFF', 'save ₱50 off'],
    ['P50 OFF PLUS P20', '₱50 off plus p20'],
    // Only the first capital "P", wherever it stands.
    ['UP TO P50', 'u₱ to p50'],
    ['', undefined],
    [undefined, undefined],
  ])('%p → %p', (text, line) => {
    expect(discountLine(text)).toBe(line);
  });
});

/**
 * A component because `useSharedValue` is a hook. The props are spread last, so a test can
 * override any default.
 */
function Toggle(props: Partial<Parameters<typeof ListingToggle>[0]>) {
  const scrollOffset = useSharedValue(0);
  return (
    <ListingToggle
      scrollOffset={scrollOffset}
      height={40}
      store={{ setting: { dineIn: true, pickup: true, inHouseDelivery: false, thirdPartyDelivery: false } }}
      {...props}
    />
  );
}

describe('ListingToggle', () => {
  it('shows the discount only on the segments the store offers, every title as written', () => {
    render(
      <TestProviders>
        <Toggle plixHighestDiscount="P50 OFF" />
      </TestProviders>,
    );
    for (const title of ['DINE-IN', 'PICKUP', 'DELIVERY', 'TAKEOUT', 'GO_OUT'])
      expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('toggle-discount-DINE-IN')).toHaveTextContent('₱50 off');
    expect(screen.getByTestId('toggle-discount-PICKUP')).toBeTruthy();
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
    for (const title of ['DELIVERY', 'TAKEOUT', 'GO_OUT'])
      expect(screen.queryByTestId(`toggle-discount-${title}`)).toBeNull();
  });

  // `activeFulfillment` stays DELIVERY throughout, since nothing here feeds the change back.
  // Pressing DELIVERY leaves the selection equal to it; pressing PICKUP makes the two differ,
  // which triggers the callback.
  it('tells the page a new selection, never on the first draw nor for the selected segment', () => {
    const onChange = jest.fn();
    render(
      <TestProviders>
        <Toggle activeFulfillment={FulfillmentType.DELIVERY} onChange={onChange} />
      </TestProviders>,
    );
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('toggle-DELIVERY'));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('toggle-PICKUP'));
    expect(onChange).toHaveBeenCalledWith(FulfillmentType.PICKUP);
  });

  // A height of 0 counts as not yet measured, so the layout event passes its 44 on.
  it('reports its measured height only while the page has none', () => {
    const setHeight = jest.fn();
    render(
      <TestProviders>
        <Toggle height={0} setHeight={setHeight} />
      </TestProviders>,
    );
    fireEvent(screen.getByTestId('listing-toggle'), 'layout', { nativeEvent: { layout: { height: 44 } } });
    expect(setHeight).toHaveBeenCalledWith(44);
  });
});

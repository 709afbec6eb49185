/*
 * Checks the sheet that offers ways to order from a store, from its pure helpers up to the
 * navigation it triggers. Table tests pin how a list of fulfillment types turns into rows. The
 * component tests then press those rows by label and read the resulting route from the navigation
 * ref that renderInStack returns.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import config from '@/constants/config';
import {
  FulfillmentActionModal,
  fulfillmentRows,
  hasFulfillmentType,
} from '@/screens/ListingScreen/components/FulfillmentActionModal';
import { renderInStack } from '@test/renderInStack';

describe('hasFulfillmentType', () => {
  // Matching is case-sensitive, so 'Pickup' does not count as 'pickup'. A missing list gives
  // undefined while an empty one gives false; toBe keeps the two apart.
  it.each<[string, string[] | null | undefined, boolean | undefined]>([
    ['pickup', ['pickup', 'dineIn'], true],
    ['pickup', ['Pickup'], false],
    ['pickup', [], false],
    ['pickup', undefined, undefined],
    ['pickup', null, undefined],
  ])('%j in %j is %j', (value, list, expected) => {
    expect(hasFulfillmentType(value, list)).toBe(expected);
  });
});

describe('fulfillmentRows', () => {
  // Rows come out in a fixed order, whatever the order of the input: pickup before
  // thirdPartyDelivery still gives Delivery, then Pickup. Either takeout or dineIn brings both the
  // Take out and Dine-in rows, and a plain 'delivery' adds no row.
  it.each<[string, string[] | null | undefined, string[]]>([
    ['in-house delivery and dine-in', ['inHouseDelivery', 'dineIn'], ['Delivery', 'Take out', 'Dine-in']],
    ['third-party delivery and pickup', ['pickup', 'thirdPartyDelivery'], ['Delivery', 'Pickup']],
    ['take-out only', ['takeout'], ['Take out', 'Dine-in']],
    [
      'every type',
      ['qrPay', 'takeout', 'pickup', 'delivery', 'inHouseDelivery'],
      ['Delivery', 'Pickup', 'Take out', 'Dine-in'],
    ],
    ['only types without a row', ['delivery', 'qrPay'], []],
    ['no list', undefined, []],
  ])('%s', (_case, types, labels) => {
    expect(fulfillmentRows(types).map((row) => row.label)).toEqual(labels);
  });
});

/**
 * Owns the visibility as a parent screen would, so a dismissal takes the sheet away as well as
 * reaching the spy.
 */
function Sheet({ merchantUrl, onDismiss }: { merchantUrl: string; onDismiss: () => void }) {
  const [visible, setVisible] = useState(true);
  return (
    <FulfillmentActionModal
      isVisible={visible}
      onDismiss={() => {
        onDismiss();
        setVisible(false);
      }}
      merchantUrl={merchantUrl}
      fulfillmentTypes={['pickup', 'inHouseDelivery', 'dineIn']}
      name="Lola Nena’s Kusina"
    />
  );
}

describe('FulfillmentActionModal', () => {
  it.each([
    ['/some-store', 'some-store'],
    ['some-store', 'some-store'],
    ['/a/b', 'a/b'],
  ])('orders online from %j at the portal address followed by %j, and stays open', (merchantUrl, path) => {
    const { ref } = renderInStack(<Sheet merchantUrl={merchantUrl} onDismiss={jest.fn()} />);
    expect(screen.getByText('Order for')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Pickup'));
    // The pushed web view covers the sheet's screen, and default queries may skip what is hidden,
    // so this one includes hidden elements to show the sheet is still mounted.
    expect(screen.getByText('Order for', { includeHiddenElements: true })).toBeTruthy();
    expect(ref.current?.getCurrentRoute()?.name).toBe('WebViewScreen');
    // One leading slash is dropped before the path is appended: '/a/b' becomes 'a/b', with the
    // inner slash kept.
    expect(ref.current?.getCurrentRoute()?.params).toEqual({
      uri: `${config.BASE_MERCHANT_PORTAL_URL}${path}`,
      title: 'Lola Nena’s Kusina',
    });
  });

  it('does nothing for delivery without an ordering page', () => {
    const { ref } = renderInStack(<Sheet merchantUrl="" onDismiss={jest.fn()} />);
    fireEvent.press(screen.getByText('Delivery'));
    // HomeScreen is the starting route, so still being there means nothing was pushed.
    expect(ref.current?.getCurrentRoute()?.name).toBe('HomeScreen');
  });

  it.each(['Take out', 'Dine-in'])('%s opens the ordering scanner', (label) => {
    const { ref } = renderInStack(<Sheet merchantUrl="/some-store" onDismiss={jest.fn()} />);
    // Take out and Dine-in both carry this hint, hence two matches.
    expect(screen.getAllByText('Scan the QR code at the restaurant')).toHaveLength(2);
    fireEvent.press(screen.getByText(label));
    expect(ref.current?.getCurrentRoute()?.name).toBe('ScanQrScreen');
    expect(ref.current?.getCurrentRoute()?.params).toEqual({ isForPlixOrdering: true });
  });

  it('closes from its icon and cannot be pulled down', () => {
    const onDismiss = jest.fn();
    renderInStack(<Sheet merchantUrl="/some-store" onDismiss={onDismiss} />);
    fireEvent(screen.getByTestId('bottom-sheet'), 'pullDown');
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.getByText('Order for')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('fulfillment-action-close'));
    expect(onDismiss).toHaveBeenCalled();
    expect(screen.queryByText('Order for')).toBeNull();
  });
});

/*
 * Renders the tooltip with a faked icon position and checks where the bubble lands, how it closes
 * and how it is coloured. A test calls placeIconAt before pressing the icon, because the press
 * measures the icon and the bubble appears only once that measurement has answered. The expected
 * numbers join the placement calculation with the offsets added when drawing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image as RNImage, Modal, StyleSheet } from 'react-native';

import { CustomTooltip } from '@/components/Tooltip';
import { renderWithProviders } from '@test/render';

// The toolkit's test views share one `measure`; each test says where the icon is.
const nativeMethods = require('@react-native/jest-preset/jest/MockNativeMethods').default as {
  measure: jest.Mock;
};

/**
 * Answers at once with a box 22 wide, the icon's 16 plus its margin of 6, and 16 high. The two
 * leading zeros are the relative position, which the tooltip ignores.
 */
function placeIconAt(pageX: number, pageY: number) {
  nativeMethods.measure.mockImplementation((callback: (...args: number[]) => void) =>
    callback(0, 0, 22, 16, pageX, pageY),
  );
}

const TEXT = 'Savings are based on the menu price.';

function openTooltip(props: Partial<Parameters<typeof CustomTooltip>[0]> = {}) {
  const onPressIcon = jest.fn();
  renderWithProviders(<CustomTooltip text={TEXT} onPressIcon={onPressIcon} testID="savings-tip" {...props} />);
  const icon = screen.UNSAFE_getByType(RNImage);
  return { onPressIcon, icon };
}

type Node = { type: unknown; parent: Node | null; props: { style?: unknown } };

/** The bubble: the nearest platform view around the text. */
function bubble(): Node {
  let node = (screen.getByText(TEXT) as unknown as Node).parent;
  // Compares with the host name 'View', so component wrappers between the text and the platform
  // view are passed over.
  while (node && node.type !== 'View') node = node.parent;
  if (!node) throw new Error('no bubble');
  return node;
}

describe('CustomTooltip', () => {
  // The mock is shared, so its position is dropped before the next test.
  afterEach(() => nativeMethods.measure.mockReset());

  it('opens below an icon near the top of the screen, then any tap closes it', async () => {
    placeIconAt(170, 40);
    const { onPressIcon, icon } = openTooltip();

    await act(async () => fireEvent.press(icon));
    expect(screen.getByText(TEXT)).toBeOnTheScreen();
    expect(onPressIcon).toHaveBeenCalledTimes(1);
    // Below: top = 40 + 16 + 10, drawn 15 lower; left = 181 - 125, drawn 3 further right.
    expect(StyleSheet.flatten(bubble().props.style)).toMatchObject({ top: 81, left: 59 });

    await act(async () => fireEvent.press(screen.getByText(TEXT)));
    expect(screen.queryByText(TEXT)).toBeNull();
    // Still one: closing through the bubble does not run the icon's handler.
    expect(onPressIcon).toHaveBeenCalledTimes(1);
  });

  it('keeps the icon’s gap inside the pressable whose box places the bubble', () => {
    const { icon } = openTooltip({ iconSize: 20 });
    // The pressable's own view: the nearest one around the icon that takes touches.
    let pressable = (icon as unknown as Node).parent;
    while (pressable && !(pressable.type === 'View' && 'onResponderRelease' in pressable.props)) {
      pressable = pressable.parent;
    }
    expect(pressable).not.toBeNull();
    // A margin on the pressable would fall outside the measured box. With the icon drawn at 176,
    // the box starts at 170 and centres on 181; without the gap it would centre on 184.
    expect(StyleSheet.flatten(pressable?.props.style as object) ?? {}).not.toHaveProperty('marginLeft');
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ marginLeft: 6, width: 20, height: 20 });
  });

  it('paints bubble and pointer in the bubble colour', async () => {
    // At 300 there is room above, so the pointer hangs under the bubble and is painted by its top
    // border, which is why borderTopColor is collected.
    placeIconAt(170, 300);
    const { icon } = openTooltip({ tooltipBackgroundColor: 'primary' });
    await act(async () => fireEvent.press(icon));

    const modal = screen.UNSAFE_getByType(Modal);
    const colours = modal
      .findAll((node) => (node.type as unknown) === 'View')
      .map((node) => StyleSheet.flatten(node.props.style) ?? {})
      .flatMap((style) => [style.backgroundColor, style.borderTopColor].filter(Boolean));
    expect(colours).toEqual(expect.arrayContaining(['#F26625']));
    // One match comes from the bubble's background and one from the pointer's border.
    expect(colours.filter((colour) => colour === '#F26625').length).toBeGreaterThanOrEqual(2);
  });
});

/*
 * Runs the same tests over two bottom-sheet modals, picked by a kind string that also selects the
 * expected text and close button from lookup tables. Host mounts one of them already open and owns
 * the visible flag, so a close has to travel from the sheet through the hide callback into state
 * before the sheet can go. The tests read the outcome from the sheet's text, from whether a Modal
 * is still mounted, from the mirrored flag and from the dismiss mock.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable, Text } from 'react-native';

import { CtaModal } from '@/screens/ListingScreen/components/CtaModal';
import { NumbersModal } from '@/screens/ListingScreen/components/NumbersModal';
import { renderWithProviders } from '@test/render';

type SheetKind = 'cta' | 'numbers';

/** One of the listing's sheets, shown from a button, its visibility held as the listing screen holds it. */
function Host({ kind, onDismiss }: { kind: SheetKind; onDismiss: jest.Mock }) {
  const [visible, setVisible] = useState(true);
  // Both modals get this as their hide callback. The hide-from-outside button bypasses it, so a
  // mock call after that button is pressed can only have come from the sheet.
  const hide = () => {
    onDismiss();
    setVisible(false);
  };
  return (
    <>
      <Pressable testID="open" onPress={() => setVisible(true)} />
      <Pressable testID="hide-from-outside" onPress={() => setVisible(false)} />
      {kind === 'cta' ? (
        <CtaModal
          isVisible={visible}
          title="Kusina ni Lola"
          number="0917 555 0101"
          onHide={hide}
          onPressCall={jest.fn()}
          onToggleNumberVisibility={jest.fn()}
          onPressShare={jest.fn()}
        />
      ) : (
        <NumbersModal labels={['0917 555 0101']} isVisible={visible} onPressItem={jest.fn()} onDismiss={hide} />
      )}
      <Text testID="shown">{String(visible)}</Text>
    </>
  );
}

/**
 * Text the sheets draw themselves; Host does not pass it in, so its presence shows that the sheet
 * is open.
 */
const CONTENT: Record<SheetKind, string> = { cta: 'SHARE', numbers: 'Select number' };
const CLOSE_BUTTON: Record<SheetKind, string> = { cta: 'button-back', numbers: 'numbers-modal-close' };

/**
 * Each entry looks its element up when called, which must be after the render.
 */
const WAYS_TO_CLOSE: [string, (kind: SheetKind) => void][] = [
  ['a pull down', () => fireEvent(screen.getByTestId('bottom-sheet'), 'pullDown')],
  ['a touch on the backdrop', () => fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'))],
  ['its close button', (kind) => fireEvent.press(screen.getByTestId(CLOSE_BUTTON[kind]))],
  ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
];

describe.each<SheetKind>(['cta', 'numbers'])('the %s sheet', (kind) => {
  it.each(WAYS_TO_CLOSE)('closes on %s and tells the screen', (_way, close) => {
    const onDismiss = jest.fn();
    renderWithProviders(<Host kind={kind} onDismiss={onDismiss} />);
    expect(screen.getByText(CONTENT[kind])).toBeOnTheScreen();

    close(kind);

    // No count is asked for here, because the sheet also reports when its flag is switched off, as
    // the next test shows.
    expect(onDismiss).toHaveBeenCalled();
    expect(screen.getByTestId('shown')).toHaveTextContent('false');
    expect(screen.queryByText(CONTENT[kind])).toBeNull();
    // Nothing of the sheet is left over the screen, backdrop included.
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });

  it('goes when the screen hides it, and tells the screen it has gone', () => {
    const onDismiss = jest.fn();
    renderWithProviders(<Host kind={kind} onDismiss={onDismiss} />);
    fireEvent.press(screen.getByTestId('hide-from-outside'));
    expect(screen.queryByText(CONTENT[kind])).toBeNull();
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('opens again after it was pulled down', () => {
    renderWithProviders(<Host kind={kind} onDismiss={jest.fn()} />);
    fireEvent(screen.getByTestId('bottom-sheet'), 'pullDown');
    fireEvent.press(screen.getByTestId('open'));
    expect(screen.getByText(CONTENT[kind])).toBeOnTheScreen();
    // The text could be mounted while the sheet still stands pulled down, so its reported value
    // must be back at 0 too.
    expect(screen.getByTestId('bottom-sheet').props.accessibilityValue).toEqual({ now: 0 });
  });
});

it.each<[SheetKind, string[]]>([
  ['cta', ['40%']],
  ['numbers', ['30%', '45%']],
])('the %s sheet rests at %j of the screen, without a handle', (kind, heights) => {
  renderWithProviders(<Host kind={kind} onDismiss={jest.fn()} />);
  const sheet = screen.getByTestId('bottom-sheet');
  expect(sheet.props.snapPoints).toEqual(heights);
  expect(sheet.props.hasHandle).toBe(false);
});

// Rendered without Host, whose flag starts as true.
it('shows nothing while it is not asked for', () => {
  renderWithProviders(
    <NumbersModal labels={['0917 555 0101']} isVisible={false} onPressItem={jest.fn()} onDismiss={jest.fn()} />,
  );
  expect(screen.queryByText('Select number')).toBeNull();
  expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
});

/*
 * Covers the pill's press handling and the shrinking of its label, first as plain arithmetic in
 * labelScale and then through the layout events that feed it. No real layout runs here, so the
 * widths are supplied by hand.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { IconPill, labelScale } from '@/components/IconPill';
import { renderWithProviders } from '@test/render';

describe('IconPill', () => {
  it('reacts to presses only when given an action', () => {
    const onPress = jest.fn();
    renderWithProviders(<IconPill label="12 saves" onPress={onPress} />);
    fireEvent.press(screen.getByText('12 saves'));
    expect(onPress).toHaveBeenCalledTimes(1);
    screen.unmount();

    renderWithProviders(<IconPill label="3 shares" />);
    expect(screen.getByTestId('icon-pill')).toBeDisabled();
  });
});

describe('the IconPill label', () => {
  // 100 over 200 gives 0.5, which is raised to the 0.7 floor. A room of 0 means not measured yet,
  // so the label stays at full size.
  it.each([
    [200, 120, 1],
    [100, 200, 0.7],
    [90, 100, 0.9],
    [0, 100, 1],
  ])('with %d of room for a label %d wide is drawn at scale %d', (room, natural, scale) => {
    expect(labelScale(room, natural)).toBeCloseTo(scale);
  });

  it('shrinks by measuring itself, so it fits on every platform', () => {
    renderWithProviders(<IconPill label="Sulit merienda spots near Katipunan" />);
    const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 14 } } });
    fireEvent(screen.getByTestId('icon-pill-label-room'), 'layout', layout(90));
    // The measuring copy is aria-hidden, so the query must ask for hidden elements.
    fireEvent(screen.getByTestId('icon-pill-label-measure', { includeHiddenElements: true }), 'layout', layout(100));
    const label = screen.getByTestId('icon-pill-label');
    expect(StyleSheet.flatten(label.props.style).fontSize).toBeCloseTo(12 * 0.9);
    expect(label.props.adjustsFontSizeToFit).toBeUndefined();
  });
});

/*
 * Checks the switch's geometry, colours and controlled behaviour from its flattened styles. Sizes
 * 1 and 2 are compared to show that track and thumb scale together. The last case presses the
 * switch and then passes the new value by hand, because the press alone must not move the thumb.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CustomSwitch } from '@/components/CustomSwitch';
import { renderWithProviders } from '@test/render';

/**
 * Looks the node up afresh at each call, so it gives the current style after a rerender.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('CustomSwitch', () => {
  // At size 2 the figures double: the thumb is 26 × 2 = 52, and its left edge is 20 × 2 = 40 when
  // on and 2 × 2 = 4 when off.
  it.each([
    [1, true, { width: 50, height: 30, borderRadius: 15 }, { width: 26, left: 20 }],
    [1, false, { width: 50, height: 30, borderRadius: 15 }, { width: 26, left: 2 }],
    [2, true, { width: 100, height: 60, borderRadius: 30 }, { width: 52, height: 52, left: 40 }],
    [2, false, { width: 100, height: 60, borderRadius: 30 }, { width: 52, left: 4 }],
  ])('at size %p and value %p has track %p and thumb %p', (size, value, track, thumb) => {
    renderWithProviders(<CustomSwitch size={size} value={value} />);
    expect(style('custom-switch')).toMatchObject(track);
    expect(style('custom-switch-thumb')).toMatchObject(thumb);
  });

  it.each([
    [true, '#007AFF'],
    [false, '#E5E5E5'],
  ])('with value %p fills the track with %s by default', (value, colour) => {
    renderWithProviders(<CustomSwitch value={value} />);
    expect(style('custom-switch').backgroundColor).toBe(colour);
  });

  it('reports the opposite value and does not move until the caller passes it', () => {
    const onValueChange = jest.fn();
    renderWithProviders(
      <CustomSwitch value={false} onValueChange={onValueChange} activeColor="#F26625" inactiveColor="#EAEAEA" />,
    );
    fireEvent.press(screen.getByTestId('custom-switch'));
    expect(onValueChange).toHaveBeenCalledWith(true);
    // 2 is the off position at size 1, so the thumb has stayed put although `true` was reported.
    expect(style('custom-switch-thumb').left).toBe(2);
    expect(style('custom-switch').backgroundColor).toBe('#EAEAEA');
    // Plays the caller's part by passing the new value; the thumb then goes to 20.
    screen.rerender(<CustomSwitch value onValueChange={onValueChange} activeColor="#F26625" />);
    expect(style('custom-switch-thumb').left).toBe(20);
    expect(style('custom-switch').backgroundColor).toBe('#F26625');
  });
});

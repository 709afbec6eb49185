/*
 * Tests the button family and the spinner by rendering them with the app's providers and reading
 * flattened styles, texts and press results. The Button tests cover its busy and disabled states,
 * its caption and its icons. The tests after them pin where GradientButton differs, how
 * CloseButton builds its test ids and tint, and which colour reaches the platform spinner.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image as PlatformImage, StyleSheet } from 'react-native';

import { controlIcons } from '@/assets/images';

import { ActivityIndicator } from '@/components/ActivityIndicator';
import { Button } from '@/components/Button';
import { CloseButton } from '@/components/CloseButton';
import { GradientButton } from '@/components/GradientButton';
import { theme } from '@/theme';
import { renderWithProviders } from '@test/render';

/**
 * One picture fills every icon slot, so the tests tell the slots apart by order and size, not by
 * source.
 */
const ICON = controlIcons.close;

/**
 * Falls back to an empty object when a node has no style, so reading a property gives undefined
 * instead of throwing.
 */
const style = (node: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(node.props.style as never) ?? {}) as Record<string, unknown>;

describe('Button', () => {
  // Height 0 is treated like a missing one and gives the default of 65.
  it.each([
    [undefined, 65],
    [0, 65],
    [48, 48],
  ])('with height %p is %p high', (height, expected) => {
    renderWithProviders(<Button testID="cta" label="Claim" height={height} />);
    expect(style(screen.getByTestId('cta'))).toMatchObject({ height: expected });
  });

  it('keeps a disabled button its colour, fades only the caption, and ignores presses', () => {
    const onPress = jest.fn();
    // An enabled button supplies the colour to compare with, so the test does not depend on a
    // particular theme value. It is unmounted before the disabled one is rendered.
    const enabled = renderWithProviders(<Button testID="cta" label="Claim" />);
    const enabledBackground = style(screen.getByTestId('cta')).backgroundColor;
    enabled.unmount();
    renderWithProviders(<Button testID="cta" label="Claim" disabled onPress={onPress} />);
    expect(style(screen.getByTestId('cta')).backgroundColor).toBe(enabledBackground);
    // A container without an opacity counts as fully opaque, so the test accepts both a missing
    // value and 1.
    expect(style(screen.getByTestId('cta')).opacity ?? 1).toBe(1);
    expect(style(screen.getByText('Claim'))).toMatchObject({ opacity: 0.5 });
    fireEvent.press(screen.getByTestId('cta'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('takes presses when enabled', () => {
    const onPress = jest.fn();
    renderWithProviders(<Button testID="cta" label="Claim" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('cta'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The empty string must behave like undefined: both show the label "Pay now", and just a
  // non-empty busy label replaces it.
  it.each([
    ['no busy label', undefined, 'Pay now'],
    ['an empty busy label', '', 'Pay now'],
    ['a busy label', 'PROCESSING', 'PROCESSING'],
  ])('while busy with text and %s shows the spinner beside the right caption', (_case, busyLabel, shown) => {
    const onPress = jest.fn();
    renderWithProviders(<Button testID="cta" label="Pay now" busyLabel={busyLabel} isBusyWithText onPress={onPress} />);
    expect(screen.getByTestId('continue-button-loading')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    // The press is tried without `disabled` being set, which shows that the busy flag alone blocks
    // it.
    fireEvent.press(screen.getByTestId('cta'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('while busy shows only the spinner and takes no presses', () => {
    const onPress = jest.fn();
    renderWithProviders(<Button testID="cta" label="Pay now" isBusy onPress={onPress} />);
    expect(screen.getByTestId('continue-button-loading')).toBeTruthy();
    // queryByText returns null for a missing text, where getByText would throw before the
    // expectation ran.
    expect(screen.queryByText('Pay now')).toBeNull();
    fireEvent.press(screen.getByTestId('cta'));
    expect(onPress).not.toHaveBeenCalled();
  });

  // With both flags set no content branch applies, so neither the spinner nor the caption may
  // appear, and the button must still refuse presses.
  it('with both busy flags shows nothing inside and takes no presses', () => {
    const onPress = jest.fn();
    renderWithProviders(<Button testID="cta" label="Pay now" isBusy isBusyWithText onPress={onPress} />);
    expect(screen.queryByTestId('continue-button-loading')).toBeNull();
    expect(screen.queryByText('Pay now')).toBeNull();
    fireEvent.press(screen.getByTestId('cta'));
    expect(onPress).not.toHaveBeenCalled();
  });

  // "outline" is not "primary", so the caption would be drawn in the primary colour. The black in
  // labelStyle has to beat both that default and the colour of the variant passed beside it.
  it('lets a labelStyle colour beat the look and its variant', () => {
    renderWithProviders(
      <Button testID="cta" type="outline" label="Later" labelStyle={{ color: 'black', variant: 'primaryLabel' }} />,
    );
    expect(style(screen.getByText('Later')).color).toBe(theme.colors.black);
  });

  // Expected values are read from the theme, so the test checks which prop wins and survives a
  // change of the theme's numbers.
  it('lets container style props override its defaults', () => {
    renderWithProviders(<Button testID="cta" label="Go" backgroundColor="success" borderRadius="round" mt="lg" />);
    expect(style(screen.getByTestId('cta'))).toMatchObject({
      backgroundColor: theme.colors.success,
      borderRadius: theme.borderRadii.round,
      marginTop: theme.spacing.lg,
    });
  });

  it('sizes and spaces the side icons, fading them when disabled', () => {
    renderWithProviders(
      <Button
        label="Next"
        disabled
        iconLeft={ICON}
        iconRight={ICON}
        iconRightSize="small"
        iconCenter={ICON}
        IconRight={<ActivityIndicator testId="ready-made" />}
      />,
    );
    // The images carry no test ids, so they are found by type and come in drawing order: left,
    // centre, right. IconRight is a spinner and does not count among the three.
    const images = screen.UNSAFE_getAllByType(PlatformImage);
    expect(images).toHaveLength(3);
    const [left, center, right] = images.map((node) => style(node));
    // The left icon has the normal size of 16 with a margin of 8. The right one is small, so it
    // shrinks to 12 and its margin halves to 4.
    expect(left).toMatchObject({ width: 16, height: 16, marginRight: 8, opacity: 0.5 });
    expect(center).toMatchObject({ width: 16, height: 16 });
    // The centre icon is the exception: it stays unfaded although the button is disabled.
    expect(center.opacity).toBeUndefined();
    expect(right).toMatchObject({ width: 12, height: 12, marginLeft: 4, opacity: 0.5 });
    // A ready-made node is drawn beside the image icon on the same side, not in place of it.
    expect(screen.getByTestId('ready-made')).toBeTruthy();
  });
});

describe('GradientButton', () => {
  // Unlike Button, whose busy flags block presses, loading here leaves the handler active, so a
  // caller that must not run twice has to guard against it itself.
  it('upper-cases its label and still takes presses while loading', () => {
    const onPress = jest.fn();
    renderWithProviders(<GradientButton testID="gb" label="claim" isLoading onPress={onPress} />);
    expect(screen.getByText('CLAIM')).toBeTruthy();
    fireEvent.press(screen.getByTestId('gb'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('fades and ignores presses when disabled', () => {
    const onPress = jest.fn();
    renderWithProviders(<GradientButton testID="gb" label="claim" disabled onPress={onPress} />);
    // The fade sits on the container here, whereas Button fades its caption and side icons and
    // leaves the container opaque.
    expect(style(screen.getByTestId('gb'))).toMatchObject({ opacity: 0.5 });
    fireEvent.press(screen.getByTestId('gb'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('CloseButton', () => {
  // A given test id becomes a prefix, so "voucher-sheet" is found as "voucher-sheet-back-button".
  // Without one the touchable is plain "back-button", the id BackButton also uses by default.
  it.each([
    [undefined, 'back-button'],
    ['voucher-sheet', 'voucher-sheet-back-button'],
  ])('with testID %p is found as %p', (testID, expected) => {
    const onPress = jest.fn();
    renderWithProviders(<CloseButton testID={testID} onPress={onPress} />);
    fireEvent.press(screen.getByTestId(expected));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The X image keeps its own fixed id, whatever is passed for the touchable.
    expect(screen.getByTestId('close-button')).toBeTruthy();
  });

  it('tints its X light on a dark picture, and dark for any other type', () => {
    // Each call unmounts what it rendered, so the next call again finds a single "close-button".
    const tint = (type: string) => {
      const { unmount } = renderWithProviders(<CloseButton type={type} />);
      const tintColor = screen.getByTestId('close-button').props.tintColor as string;
      unmount();
      return tintColor;
    };
    // Compares the tints with each other instead of with fixed colours. An unknown type has to
    // match "dark", which makes dark the fallback.
    expect(tint('light')).not.toBe(tint('dark'));
    expect(tint('anything')).toBe(tint('dark'));
  });
});

describe('ActivityIndicator', () => {
  // No colour gives white, and a theme name gives its theme value. An unknown name gives
  // undefined, which leaves the choice to the platform and does not fall back to white.
  it.each([
    [undefined, theme.colors.white],
    ['primary', theme.colors.primary],
    ['notAColour', undefined],
  ])('with colour %p spins in %p', (color, value) => {
    renderWithProviders(<ActivityIndicator testId="spin" color={color} />);
    const spinner = screen.getByTestId('spin');
    expect(spinner.props.color).toBe(value);
    // No size is passed in these cases, so this pins the default.
    expect(spinner.props.size).toBe('small');
  });
});

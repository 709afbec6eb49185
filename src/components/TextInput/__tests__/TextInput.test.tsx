/*
 * Tests the framed field, its frame alone and the bare input beneath them, through rendered nodes
 * and their flattened styles. Most field cases use a small stateful parent, since the field only
 * reports changes and relies on its caller to store them. Border colours are compared as literal
 * theme values, so #D0D0D0 is the plain border and #FAC2A7 the active one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, TextInput as PlatformTextInput } from 'react-native';

import { TextInput as BareTextInput } from '@/components/BaseTextInput';
import { TextInput, TextInputWrapper, type TextInputProps } from '@/components/TextInput';
import { renderWithProviders } from '@test/render';

/**
 * Flattening an absent style gives undefined, so the fallback lets callers read a key without a
 * check.
 */
const style = (node: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(node.props.style as never) ?? {}) as Record<string, unknown>;
/**
 * Looks the frame up again on every call, so it reports the border as of the latest render.
 */
const borderColor = () => style(screen.getByTestId('text-input-frame')).borderColor;

/** A field whose caller keeps the value and clears it on the clear button. */
function Field(props: Partial<TextInputProps>) {
  const [value, setValue] = useState('');
  // Props come last, so a case can replace any handler or the value itself.
  return <TextInput value={value} onChangeText={setValue} onPressClear={() => setValue('')} {...props} />;
}

describe('framed TextInput', () => {
  it('shows the clear button only while there is text, and leaves clearing to the caller', () => {
    renderWithProviders(<Field hasClearButton />);
    // The parent starts with '', which counts as empty, so the button is missing even though it
    // was asked for.
    expect(screen.queryByTestId('clear-button')).toBeNull();
    fireEvent.changeText(screen.getByTestId('text-input'), 'a');
    fireEvent.press(screen.getByTestId('clear-button'));
    // The press reached the parent's setter, which stored '' and passed it back down; that also
    // removes the button again.
    expect(screen.getByTestId('text-input').props.value).toBe('');
    expect(screen.queryByTestId('clear-button')).toBeNull();
  });

  it('does not clear the value itself when the caller does nothing', () => {
    const onPressClear = jest.fn();
    // The value is a constant and the handler a bare mock, so any change to the text would have to
    // come from the field itself.
    renderWithProviders(<TextInput value="juan@vorna.ph" hasClearButton onPressClear={onPressClear} />);
    fireEvent.press(screen.getByTestId('clear-button'));
    expect(onPressClear).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('text-input').props.value).toBe('juan@vorna.ph');
  });

  it('is italic while empty and upright once it holds text', () => {
    renderWithProviders(<Field isPlaceholderItalic />);
    // The style follows the value, not focus: '' gives italic, and one typed letter is enough to
    // turn it off.
    expect(style(screen.getByTestId('text-input')).fontStyle).toBe('italic');
    fireEvent.changeText(screen.getByTestId('text-input'), 'M');
    expect(style(screen.getByTestId('text-input')).fontStyle).toBe('normal');
  });

  it('turns the border active on focus and back on blur, calling the caller after', () => {
    const seen: string[] = [];
    renderWithProviders(
      <Field onFocus={() => seen.push(`focus:${borderColor()}`)} onBlur={() => seen.push(`blur:${borderColor()}`)} />,
    );
    const input = screen.getByTestId('text-input');
    expect(borderColor()).toBe('#D0D0D0');
    fireEvent(input, 'focus', { nativeEvent: {} });
    expect(borderColor()).toBe('#FAC2A7');
    fireEvent(input, 'blur', { nativeEvent: {} });
    expect(borderColor()).toBe('#D0D0D0');
    // The callbacks run in the same handler, before the re-render shows the new border.
    expect(seen).toEqual(['focus:#D0D0D0', 'blur:#FAC2A7']);
  });

  it('keeps the plain border on focus when told not to change it', () => {
    // With the switch off, the focus handler skips the state change and the frame stays in its
    // resting state.
    renderWithProviders(<Field shouldChangeBorderColor={false} />);
    fireEvent(screen.getByTestId('text-input'), 'focus', { nativeEvent: {} });
    expect(borderColor()).toBe('#D0D0D0');
  });

  it('keeps an error border while focused and labels the message with the caller id', () => {
    renderWithProviders(<Field testID="mobile" shouldShowMessage messageType="error" message="Invalid number" />);
    fireEvent(screen.getByTestId('text-input'), 'focus', { nativeEvent: {} });
    // Focus has set the active flag, but a shown message is checked first, so the error red wins.
    expect(borderColor()).toBe('#FF2939');
    expect(style(screen.getByTestId('mobile-error-message'))).toMatchObject({ color: '#FF2939', fontSize: 12 });
  });

  it.each([
    [{ editable: false }, '#F8F8F8'],
    [{ editable: true }, '#D0D0D0'],
    [{}, '#D0D0D0'],
    [{ editable: false, isFieldDisabled: false }, '#D0D0D0'],
  ])('with %p has border %s', (props, colour) => {
    // In the last row the explicit isFieldDisabled={false} is spread over the value derived from
    // editable, so a field that cannot be edited still gets the plain border. The row with no
    // props shows that an absent editable does not count as disabled.
    renderWithProviders(<Field {...props} />);
    expect(borderColor()).toBe(colour);
  });

  it('always carries the "text-input" id and draws typed text in its colour with scaling off', () => {
    renderWithProviders(<Field testID="email" header="E-mail" />);
    const input = screen.getByTestId('text-input');
    // No colour is passed, so this is the default gray.500; the placeholder uses the lighter
    // gray.300.
    expect(style(input).color).toBe('#999999');
    expect(input.props.placeholderTextColor).toBe('#AFAFAF');
    expect(input.props.allowFontScaling).toBe(false);
    // The caller's id lands on the header text, not on the input.
    expect(screen.getByTestId('email').props.children).toBe('E-mail');
  });

  it('hands the platform input to a ref so a screen can focus it', () => {
    const ref = { current: null as PlatformTextInput | null };
    // The ref is forwarded through the frame and the bare input, so focus is called on the
    // platform input directly.
    renderWithProviders(<TextInput ref={ref} value="" />);
    expect(typeof ref.current?.focus).toBe('function');
    expect(TextInput.displayName).toBe('TextInput');
  });
});

describe('TextInputWrapper', () => {
  it.each([
    ['error', '#FF2939', '#FF2939'],
    ['success', '#1DC7B6', '#1DC7B6'],
    ['info', '#D0D0D0', '#202020'],
  ])('with a %s message has border %s and message colour %s', (messageType, border, message) => {
    // The frame is active in every row, so each expected border also shows that a message outranks
    // focus. "info" is no known type and falls to the plain border with black text.
    renderWithProviders(
      <TextInputWrapper testID="code" isActive shouldShowMessage messageType={messageType} message="Heads up" />,
    );
    expect(borderColor()).toBe(border);
    expect(style(screen.getByTestId('code-error-message')).color).toBe(message);
  });

  it('keeps the message line when no message shows, so the form does not shift', () => {
    // Message text alone is not enough, since shouldShowMessage defaults to false.
    renderWithProviders(<TextInputWrapper testID="code" message="Hidden" />);
    expect(screen.queryByText('Hidden')).toBeNull();
    expect(screen.queryByTestId('code-error-message')).toBeNull();
  });

  it('calls the header icon handler', () => {
    const onPressHeaderIcon = jest.fn();
    renderWithProviders(
      <TextInputWrapper header="Mobile number" headerIcon={1} onPressHeaderIcon={onPressHeaderIcon} />,
    );
    fireEvent.press(screen.getByTestId('header-button'));
    expect(onPressHeaderIcon).toHaveBeenCalledTimes(1);
  });
});

describe('bare TextInput', () => {
  it('never capitalises or autocorrects, whatever the caller asks', () => {
    renderWithProviders(
      <BareTextInput testID="bare" autoCapitalize="words" autoCorrect underlineColorAndroid="red" mt="lg" />,
    );
    // Looks up the platform component by type to see the props it finally receives, after the bare
    // input has put its fixed values over the caller's.
    const input = screen.UNSAFE_getByType(PlatformTextInput);
    expect(input.props).toMatchObject({
      autoCapitalize: 'none',
      autoCorrect: false,
      underlineColorAndroid: 'transparent',
    });
    // Theme spacing still works on the bare input: mt="lg" becomes 20.
    expect(style(input)).toMatchObject({ marginTop: 20 });
    expect(BareTextInput.displayName).toBe('TextInput');
  });
});

/*
 * Catalogue entries for the framed text field, each adding one or two props to a shared base. No
 * entry keeps state: typing and clearing are only reported through actions, and a given value
 * stays fixed.
 */
import { TextInput } from '@/components/TextInput';
import { action } from '@/platform/catalogue';
import { Padding } from '@/storyKit/decorators';

const base = () => ({ placeholder: 'XXXX', onChangeText: action('on-change-text') });

export default { title: 'Form/TextInput', decorators: [Padding] };

export const Placeholder = { name: 'placeholder', render: () => <TextInput {...base()} /> };

/**
 * The explicit isActive replaces the field's own focus flag, so the border ignores focus and blur
 * here.
 */
export const Active = { name: 'active', render: () => <TextInput {...base()} isActive value="1234" /> };

export const Value = { name: 'value', render: () => <TextInput {...base()} value="1234" /> };

export const PressClear = {
  name: 'press clear',
  render: () => <TextInput {...base()} hasClearButton value="1234" onPressClear={action('on-press-clear')} />,
};

/**
 * Looks like the placeholder entry, because only an explicit false disables the frame.
 */
export const Editable = { name: 'editable', render: () => <TextInput {...base()} editable /> };

export const Italic = { name: 'italic', render: () => <TextInput {...base()} isPlaceholderItalic /> };

export const Password = { name: 'password', render: () => <TextInput {...base()} secureTextEntry value="sample123" /> };

export const WithErrorMessage = {
  name: 'with error message',
  render: () => <TextInput {...base()} message="Invalid credit card number" messageType="error" value="4111" />,
};

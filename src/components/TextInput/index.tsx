export { TextInput, TEXT_INPUT_TEST_ID, CLEAR_BUTTON_TEST_ID, type TextInputProps } from './TextInput';
export { TextInputWrapper, frameState, type TextInputWrapperProps, type MessageType } from './TextInputWrapper';
export { default } from './TextInput';

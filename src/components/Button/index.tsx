export { Button, DEFAULT_BUTTON_HEIGHT, BUTTON_LOADING_TEST_ID, type ButtonProps } from './Button';
export { default } from './Button';

export { Text, restyleFunctions, type TextProps } from './Text';
export { default } from './Text';

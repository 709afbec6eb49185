export { ActivityIndicator, type ActivityIndicatorProps } from './ActivityIndicator';
export { SpinningLoader } from './SpinningLoader';
export type { SpinningLoaderProps } from './spinningLoaderProps';

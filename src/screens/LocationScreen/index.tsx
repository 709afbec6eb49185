export { LocationScreen, LOCATION_SCREEN_TEXTS } from './LocationScreen';
export { default } from './LocationScreen';

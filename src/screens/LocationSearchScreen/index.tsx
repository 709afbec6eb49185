export { LocationSearchScreen, LOCATION_SEARCH_TEXTS } from './LocationSearchScreen';
export { default } from './LocationSearchScreen';

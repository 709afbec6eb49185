export { HomeScreen, type HomeScreenParams, type HomeScreenProps } from './HomeScreen';
export { HomeView, HomeFooter, AUTO_PAGE_LIMIT, type HomeViewProps, type HomeFooterProps } from './HomeView';
export { HOME_REFRESH_PREFIXES, refreshHomeFeed } from './refreshHomeFeed';
export { default } from './HomeScreen';

// The phones bundle the strip and its carousel library as they start; the web
// build fetches them once the home has drawn (index.web.tsx).
export { SnapCarousel, type SnapCarouselProps } from './SnapCarouselStrip';
export { SnapCarousel as default } from './SnapCarouselStrip';

export {
  CarouselResultTile,
  categoriesText,
  merchantPortalAddress,
  type CarouselResultTileProps,
} from './CarouselResultTile';
export { CarouselResultShimmer } from './CarouselResultShimmer';
export { getCtaButtonProperties, getCtaButtonKey, CTA_BUTTON_PROPERTIES, type CtaButtonProperties } from './ctaButton';
export { CarouselResultTile as default } from './CarouselResultTile';

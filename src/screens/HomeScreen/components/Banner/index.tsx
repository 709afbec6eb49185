export { Banner, RedemptionBanner, BANNER_TEXTS, type RedemptionBannerProps } from './Banner';
export { default } from './Banner';

/** Which bottom banner a scanner shows; a scanner keeps one value, or none. */
export const QrBannerType = {
  INVALID_QR_BANNER: 'InvalidQrBanner',
  ERROR_BANNER: 'ErrorBanner',
} as const;
export type QrBannerType = (typeof QrBannerType)[keyof typeof QrBannerType];

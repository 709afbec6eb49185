/* The payment screen's artwork. Redraw with scripts/generatePaymentImages.ts. */
export const paymentScreenImages = {
  voucherGreen: require('./ico-voucher-green.png') as number,
  voucherOrange: require('./ico-voucher-orange.png') as number,
  voucherWhite: require('./ico-voucher-white.png') as number,
  stepDone: require('./ico-step-done.png') as number,
  stepOpen: require('./ico-step-open.png') as number,
  infoGrey: require('./ico-info-grey.png') as number,
  infoWhite: require('./ico-info-white.png') as number,
  bag: require('./ico-bag.png') as number,
  plusOrange: require('./ico-plus-orange.png') as number,
  claimedStamp: require('./img-claimed-stamp.png') as number,
  cardFailed: require('./img-ill-295-card-failed.png') as number,
  emptyWallet: require('./img-ill-295-empty-wallet.png') as number,
};

/* Artwork of the screens after a claim and of the membership sheets. Redraw with scripts/generateReceiptImages.ts. */
export const receiptImages = {
  greenCircleCheck: require('./img-green-circle-check.png') as number,
  sparklesBg: require('./img-sparkles-bg.png') as number,
  membershipIllustration: require('./img-membership-illus.png') as number,
  receipt: require('./ico-169-receipt.png') as number,
  vouchers: require('./ico-12-vouchers.png') as number,
  phone: require('./icon-phone.png') as number,
  close: require('./ico-20-2-x.png') as number,
  cutoutTop: require('./ico-cutout-top.png') as number,
  cutoutBottom: require('./ico-cutout-bottom.png') as number,
  cutoutTopWhite: require('./ico-cutout-top-white.png') as number,
  cutoutBottomWhite: require('./ico-cutout-bottom-white.png') as number,
};

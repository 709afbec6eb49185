/* The claim pieces' artwork. Redraw with scripts/generateClaimImages.ts. */
export const claimImages = {
  scan: require('./ico-scan.png') as number,
  target: require('./ico-16-ff-target.png') as number,
  refreshOrange: require('./ico-refresh-orange.png') as number,
  vouchersOrange: require('./ico-12-vouchers-orange.png') as number,
  people: require('./ico-people-gray.png') as number,
  fulfillment: require('./ico-12-fulfillment-lgrey.png') as number,
  arrowDownOrange: require('./ico-8-orange-arrow-down.png') as number,
  clock: require('./ico-clock.png') as number,
  voucher: require('./ico-voucher.png') as number,
  wallet: require('./ico-wallet.png') as number,
  mail: require('./ico-mail.png') as number,
  cutoutLeft: require('./ico-voucher-cutout-left.png') as number,
  cutoutRight: require('./ico-voucher-cutout-right.png') as number,
  onboardingLocation: require('./onboarding-location.png') as number,
  signpost: require('./img-ill-295-signpost.png') as number,
  seamlessClaiming: require('./seamless-claiming.gif') as number,
};

/** The logo of each payment option a voucher offers. */
export const paymentImages = {
  unionBankSmall: require('./brand-logo-small-unionbank.png') as number,
  gcashSmall: require('./brand-logo-small-gcash.png') as number,
  gcash: require('./ico-gcash.png') as number,
  masterCard: require('./ico-new-master-card.png') as number,
  visaCard: require('./ico-new-visa-card.png') as number,
  jcbCard: require('./ico-new-jcb-card.png') as number,
};

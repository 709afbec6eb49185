/* Sign-in artwork. Redraw with scripts/generateAuthImages.ts and scripts/generateWelcomeImages.ts. */

export const authIcons = {
  mobile: require('./ico-16-mobile.png') as number,
  checkGreen: require('./ico-16-check-green.png') as number,
  checkWhite: require('./ico-16-check-white.png') as number,
  sendOrange: require('./ico-15-send-orange.png') as number,
  sendGrey: require('./ico-15-send-grey.png') as number,
};

/**
 * The casts narrow what require returns to the number that stands for a bundled image; they don't
 * check the file, so a wrong path only fails when bundling.
 */
export const authIllustrations = {
  warning: require('./img-warning.png') as number,
  smsCode: require('./img-sms-code.png') as number,
};

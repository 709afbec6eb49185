/* Sign-in artwork. Redraw with scripts/generateAuthImages.ts. */

export const authIcons = {
  mobile: require('./ico-16-mobile.png') as number,
  checkGreen: require('./ico-16-check-green.png') as number,
};

export const authIllustrations = {
  warning: require('./img-warning.png') as number,
};

/* Sign-in artwork. Redraw with scripts/generateAuthImages.ts. */

export const authIcons = {
  mobile: require('./ico-16-mobile.png') as number,
};

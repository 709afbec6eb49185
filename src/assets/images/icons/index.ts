/* The kit's icons, as app image assets. Redraw them with scripts/generateKitIcons.ts. */
export const icons = {
  navBackWhite: require('./ico-nav-back-white.png') as number,
  arrowRightWhite: require('./ico-arrow-right-white.png') as number,
  questionCircle: require('./ico-question-circle.png') as number,
  noWifi: require('./ico-12-no-wifi.png') as number,
  animatedSpinner: require('./ico-animated-spinner.gif') as number,
};

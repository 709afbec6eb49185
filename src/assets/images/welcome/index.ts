/* The welcome splash's artwork. Redraw with scripts/generateWelcomeImages.ts. */

export const welcomeImages = {
  splashGradient: require('./bg-splash-gradient.png') as number,
  logoWhite: require('./logo-vorna-white.png') as number,
  launch: require('./img-launch.png') as number,
};

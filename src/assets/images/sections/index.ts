/* Icons of the home sections and the playlist screen. Redraw with scripts/generateSectionIcons.ts. */
export const sectionIcons = {
  share: require('./ico-share.png') as number,
  bookmark: require('./ico-bookmark.png') as number,
  shares: require('./ico-shares.png') as number,
  plusWhite: require('./ico-plus-white.png') as number,
  arrowDown: require('./ico-arrow-down.png') as number,
  error: require('./ico-error.png') as number,
};

/* The profile tab's and the collection screen's artwork. Redraw with scripts/generateProfileImages.ts. */
export const profileIcons = {
  settings: require('./ico-settings.png') as number,
  keyWhite: require('./ico-key-white.png') as number,
  refreshWhite: require('./ico-refresh-white.png') as number,
  /** "ico-bookmark": a collection not saved yet. */
  bookmark: require('./ico-bookmark-white.png') as number,
  /** "ico-white-bg-bookmark": a saved collection. */
  bookmarkSaved: require('./ico-white-bg-bookmark.png') as number,
  kebab: require('./ico-kebab-white.png') as number,
  filter: require('./ico-filter.png') as number,
  penOrange: require('./ico-pen-orange.png') as number,
  binRed: require('./ico-bin-red.png') as number,
};

export const profileIllustrations = {
  phoneLogin: require('./img-phone-login.png') as number,
  vouchers: require('./img-vouchers.png') as number,
  stamp: require('./img-stamp.png') as number,
  collectionHidden: require('./img-collection-hidden.png') as number,
  collectionPrivate: require('./img-collection-private.png') as number,
  emptyCollection: require('./img-empty-collection.png') as number,
};

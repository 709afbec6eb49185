/* The review pieces' artwork. Redraw with scripts/generateDetailsImages.ts. */
export const reviewImages = {
  'icon-pen-orange': require('./icon-pen-orange.png'),
  'icon-like-orange': require('./icon-like-orange.png'),
  'icon-like-gray': require('./icon-like-gray.png'),
  'no-review': require('./no-review.png'),
  'img-295-clock': require('./img-295-clock.png'),
  'icon-arrow-up-orange': require('./icon-arrow-up-orange.png'),
  filledStar: require('./filled-star.png'),
  emptyStar: require('./empty-star.png'),
  'ico-16-emoji-happy': require('./ico-16-emoji-happy.png'),
  'ico-16-share': require('./ico-16-share.png'),
  'img-295-warning': require('./img-295-warning.png'),
  'img-295-stars-envelope': require('./img-295-stars-envelope.png'),
} as const satisfies Record<string, number>;

/* Account and card artwork. Redraw with scripts/generateAccountImages.ts. */

export const cardIcons = {
  card: require('./ico-card.png') as number,
  cardWhite: require('./ico-card-white.png') as number,
  cardBack: require('./ico-card-back.png') as number,
  calendar: require('./ico-calendar.png') as number,
  eyeOpen: require('./ico-eye-open.png') as number,
  eyeClosed: require('./ico-eye-closed.png') as number,
  lockWhite: require('./ico-lock-white.png') as number,
  tickWhite: require('./ico-tick-white.png') as number,
  crossRed: require('./ico-cross-red.png') as number,
  cancelOrange: require('./ico-cancel-orange.png') as number,
  question: require('./ico-question.png') as number,
};

/**
 * Metro resolves each require while bundling, so the paths must stay literal strings; one put
 * together at run time from a brand name would find no picture. The keys are lower case, so a
 * brand given as "Visa" has to be lowered before the lookup or it yields undefined.
 */
export const brandLogos = {
  visa: require('./logo-visa.png') as number,
  mastercard: require('./logo-mastercard.png') as number,
  jcb: require('./logo-jcb.png') as number,
};

/**
 * The key sleepySnail is also read by OFFLINE_IMAGES in src/assets/images/offline.ts, which loads
 * that picture ahead for the search results' offline section. Renaming or dropping it here means
 * changing that list too.
 */
export const accountIllustrations = {
  card: require('./img-card.png') as number,
  cardWithoutNumber: require('./img-card-no-number.png') as number,
  cardBack: require('./img-card-back.png') as number,
  sleepySnail: require('./img-sleepy-snail.png') as number,
  satellite: require('./img-satellite.png') as number,
};

/** The settings rows' icons, by the names the rows are known by. */
export const settingsIcons = {
  'ico-16-id': require('./ico-16-id.png') as number,
  'ico-16-cc-number': require('./ico-16-cc-number.png') as number,
  'icon-unique-code': require('./icon-unique-code.png') as number,
  'ico-16-bell': require('./ico-16-bell.png') as number,
  'ico-16-help': require('./ico-16-help.png') as number,
  'ico-16-lock': require('./ico-16-lock.png') as number,
  'ico-16-out': require('./ico-16-out.png') as number,
  'ico-email': require('./ico-email.png') as number,
  icoInlineSGt: require('./icoInlineSGt.png') as number,
};

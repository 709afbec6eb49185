import config from './config';
import contactConstants from './contact';

/** Fixed links of the membership; their targets are settings of the product. */
export const ZeltoLinks = {
  /** The playlist of the membership's partner restaurants, opened outside the app. */
  VORNA_PLAYLIST_URL: config.VORNA_PLAYLIST_URL ?? '',
  /** The membership's explainer video, opened outside the app; its thumbnail comes from it too. */
  VORNA_MARKETING_URL: config.VORNA_MARKETING_URL ?? '',
  /** The membership support address, opened in the mail app. */
  VORNA_ZELTO_EMAIL: contactConstants.ZELTO_EMAIL ? `mailto:${contactConstants.ZELTO_EMAIL}` : '',
} as const;

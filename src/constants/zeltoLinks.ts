import contactConstants from './contact';

/** Fixed links of the membership; their targets are settings of the product. */
export const ZeltoLinks = {
  /** The membership support address, opened in the mail app. */
  VORNA_ZELTO_EMAIL: contactConstants.ZELTO_EMAIL ? `mailto:${contactConstants.ZELTO_EMAIL}` : '',
} as const;

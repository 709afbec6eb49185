import config from './config';

/** Support and legal addresses: settings of the deployment. */
export const contactConstants = {
  /** Membership support, shown as a link and opened as a "mailto:" address. */
  ZELTO_EMAIL: config.ZELTO_EMAIL ?? '',
  /** The help-centre pages. */
  SUPPORT_URL: config.SUPPORT_URL ?? '',
  /** The privacy policy page. */
  PRIVACY_URL: config.PRIVACY_URL ?? '',
} as const;

export default contactConstants;

/** What is shared: the text, and the address it is about. */
export type ShareContent = {
  title?: string;
  message: string;
  /** A picture or address the phone's sheet attaches. */
  url?: string;
  /** The address being shared; a browser without a share sheet copies it. */
  link?: string;
};

/**
 * How a share ended: the sheet reported a share, or it was closed without
 * one, or (a browser without a sheet) the link went to the clipboard, or
 * nothing could be done.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'unavailable';

/** What every form of the share layer gives. */
export type ShareFacility = {
  share: (content: ShareContent, options?: { dialogTitle?: string }) => Promise<ShareOutcome>;
};

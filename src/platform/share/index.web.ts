import type { ShareContent, ShareFacility, ShareOutcome } from './types';

type BrowserNavigator = {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
  clipboard?: { writeText?: (text: string) => Promise<void> };
};

const browser = (): BrowserNavigator | undefined =>
  typeof navigator === 'undefined' ? undefined : (navigator as unknown as BrowserNavigator);

/**
 * The browser's own share where it has one; otherwise the link is copied,
 * and the caller says so. A closed share dialog is a dismissal, not a share.
 */
export async function share(content: ShareContent, _options?: { dialogTitle?: string }): Promise<ShareOutcome> {
  const nav = browser();
  if (typeof nav?.share === 'function') {
    try {
      await nav.share({ title: content.title, text: content.message, url: content.link });
      return 'shared';
    } catch (error) {
      if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'dismissed';
      // Refused (no user gesture, a type it cannot share): fall back to the clipboard.
    }
  }
  if (typeof nav?.clipboard?.writeText === 'function') {
    try {
      await nav.clipboard.writeText(content.link ?? content.message);
      return 'copied';
    } catch {
      return 'unavailable';
    }
  }
  return 'unavailable';
}

/** This form, held to the facility's contract in types.ts. */
export default { share } satisfies ShareFacility;

import { useCallback } from 'react';

import { share } from '@/platform/share';
import type { ShareContent } from '@/platform/share/types';
import { logError } from '@/utils/log';

import { useTickToast } from './useTickToast';

export const SHARE_UNAVAILABLE_TEXT = 'Sharing is not available here.';

export type ShareRequest = {
  content: ShareContent;
  dialogTitle?: string;
  /** What the toast says when a browser without a share sheet copied the link (or text) instead. */
  copiedText: string;
  /** What is shared, for the log when the sheet fails. */
  what: string;
};

/**
 * Shares through the share layer and tells the user when no sheet opened:
 * the link was copied, or there is no way to share here. Resolves true when
 * the content went out (shared, or copied to be pasted), the one case in
 * which a share counts; a sheet closed, refused or failed counts nothing.
 */
export function useShare() {
  const showTickToast = useTickToast();
  return useCallback(
    async ({ content, dialogTitle, copiedText, what }: ShareRequest): Promise<boolean> => {
      try {
        const outcome = await share(content, dialogTitle ? { dialogTitle } : undefined);
        if (outcome === 'copied') showTickToast(copiedText);
        if (outcome === 'unavailable') showTickToast(SHARE_UNAVAILABLE_TEXT);
        return outcome === 'shared' || outcome === 'copied';
      } catch (error) {
        logError(`Sharing the ${what} failed:`, error);
        return false;
      }
    },
    [showTickToast],
  );
}

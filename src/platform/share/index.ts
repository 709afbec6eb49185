import { Share } from 'react-native';

import type { ShareContent, ShareFacility, ShareOutcome } from './types';

/** The phone's share sheet. Android reports every close as a share; iOS tells a dismissal apart. */
export async function share(content: ShareContent, options?: { dialogTitle?: string }): Promise<ShareOutcome> {
  const result = await Share.share(
    { title: content.title, message: content.message, url: content.url ?? '' },
    options?.dialogTitle ? { dialogTitle: options.dialogTitle } : undefined,
  );
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}

/** This form, held to the facility's contract in types.ts. */
export default { share } satisfies ShareFacility;

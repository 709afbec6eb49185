import type { ShareContent, ShareFacility, ShareOutcome } from './types';

/** Jest's share layer: keeps every share asked for and answers with the outcome a test sets. */
export const shareDouble = {
  calls: [] as { content: ShareContent; options?: { dialogTitle?: string } }[],
  outcome: 'shared' as ShareOutcome | Error,
  reset() {
    this.calls = [];
    this.outcome = 'shared';
  },
};

export async function share(content: ShareContent, options?: { dialogTitle?: string }): Promise<ShareOutcome> {
  shareDouble.calls.push({ content, options });
  const { outcome } = shareDouble;
  if (outcome instanceof Error) throw outcome;
  return outcome;
}

/** This form, held to the facility's contract in types.ts. */
export default { share } satisfies ShareFacility;

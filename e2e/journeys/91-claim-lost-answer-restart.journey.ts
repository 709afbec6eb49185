import { claimAfterLostAnswer } from '../claim';
import type { JourneyContext } from '../harness';

/** A claim whose answer was lost, retried after the app was started again: the key outlives the restart. */
export default async function claimLostAnswerRestart(ctx: JourneyContext) {
  await claimAfterLostAnswer(ctx, { reload: true });
}

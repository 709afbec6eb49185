import { claimAfterLostAnswer } from '../claim';
import type { JourneyContext } from '../harness';

/** A claim made by the service whose answer never reaches the app, and the swipe again. */
export default async function claimLostAnswer(ctx: JourneyContext) {
  await claimAfterLostAnswer(ctx, { reload: false });
}

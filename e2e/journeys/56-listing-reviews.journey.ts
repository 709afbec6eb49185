/*
 * Follows one path without signing in, from a listing page opened by its link through its reviews
 * tab to the full reviews screen, where asking to leave a review brings up the sign-in prompt.
 */
import { byTestId, type JourneyContext, seeText, settle } from '../harness';

/** A merchant's reviews from its listing page: the reviews screen, and the sign-in prompt before a review. */
export default async function listingReviews(ctx: JourneyContext) {
  const { page } = ctx;
  await page.goto(`${ctx.baseUrl}/biz/sisig-hermanos-poblacion`);
  await page.locator(byTestId('listing-screen')).waitFor({ timeout: 30000 });
  await page.getByTestId('reviews-tab').click();
  await seeText(ctx, 'VIEW ALL 25 REVIEWS', { timeout: 20000 });
  await settle(page);
  await ctx.screenshot('listing-reviews-section');
  await page.getByText('VIEW ALL 25 REVIEWS', { exact: true }).click();
  await seeText(ctx, '25 Reviews', { timeout: 20000 });
  await settle(page);
  await ctx.screenshot('reviews-screen');
  // Scoped to the reviews screen, because a click fails when its text matches twice.
  await page.locator(byTestId('listing-reviews-screen')).getByText('Leave a review', { exact: true }).click();
  await seeText(ctx, 'Your insights matter!');
  await settle(page);
  await ctx.screenshot('reviews-login-prompt');
}

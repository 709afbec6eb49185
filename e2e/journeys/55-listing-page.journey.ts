import { byTestId, seeText, type JourneyContext } from '../harness';

const SLUG = 'lola-nenas-kusina-maginhawa';

/** The store page opened by its link. */
export default async function listingPage(ctx: JourneyContext) {
  const { page } = ctx;
  await page.goto(`${ctx.baseUrl}/biz/${SLUG}`);
  await page.locator(byTestId('listing-screen')).waitFor({ timeout: 30000 });
  await seeText(ctx, 'Lola Nena’s Kusina', { exact: false });
  await page.waitForTimeout(1500);
  await ctx.screenshot('listing-by-link');
}

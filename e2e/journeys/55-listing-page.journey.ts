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
  const list = page.getByTestId('listing-tab-sections');
  // The header shrinks under the scroll position; a browser would shift the position to keep its
  // anchor in view, which no phone does.
  await list.evaluate((element) => element.style.setProperty('overflow-anchor', 'none'));
  for (const top of [600, 1200, 2000]) {
    await list.evaluate((element, y) => {
      element.scrollTop = y;
      element.dispatchEvent(new Event('scroll'));
    }, top);
    await page.waitForTimeout(600);
    await ctx.screenshot(`listing-scrolled-${top}`);
  }
  await page.getByTestId('overview-tab').click();
  await page.waitForTimeout(1200);
  await ctx.screenshot('listing-tab-overview');
}

/*
 * Opens the app's address and fails unless its root gains children and visible text.
 */
import { assert, type JourneyContext } from '../harness';

/** The web build loads and draws its root. */
export default async function appOpens(ctx: JourneyContext) {
  await ctx.page.goto(ctx.baseUrl);
  // A root not yet in the page counts as zero children, so the wait goes on.
  await ctx.page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0, null, {
    timeout: 20000,
  });
  const text = await ctx.page.locator('#root').innerText();
  assert(text.trim().length > 0, 'the root drew nothing');
  await ctx.screenshot('app-opens');
}

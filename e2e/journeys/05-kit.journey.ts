import { assert, type JourneyContext } from '../harness';

const BANNER = 'Slow or no internet connection';

/** A screen drawn with the kit: theme fonts and colours, and the offline banner coming and going. */
export default async function kit(ctx: JourneyContext) {
  await ctx.setScenario({ featureFlags: { streamline_signup: true, main_tab: true } });
  await ctx.page.goto(ctx.baseUrl);
  await ctx.page.getByText('NEARBY MAP', { exact: true }).waitFor({ timeout: 20000 });
  assert((await ctx.page.getByText(BANNER).count()) === 0, 'the offline banner shows while online');

  await ctx.page.context().setOffline(true);
  await ctx.page.getByText(BANNER).first().waitFor({ timeout: 10000 });
  await ctx.screenshot('kit-offline');

  await ctx.page.context().setOffline(false);
  await ctx.page.getByText(BANNER).first().waitFor({ state: 'hidden', timeout: 15000 });
}

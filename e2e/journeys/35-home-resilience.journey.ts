import { assert, scrollFeedTo, type JourneyContext } from '../harness';

const BANNER = 'Slow or no internet connection';

/** One failing section leaves the rest of the feed; going offline shows the banner and the feed comes back. */
export default async function homeResilience(ctx: JourneyContext) {
  await ctx.setScenario({
    featureFlags: { streamline_signup: true, main_tab: true },
    failures: [{ pathPrefix: '/brimlo/v1/carousels/102/build', status: 500 }],
  });
  await ctx.page.goto(ctx.baseUrl);
  await ctx.page.getByText('Sulit eats near you', { exact: false }).first().waitFor({ timeout: 20000 });
  // The section after the failing one still draws; the failing one is left out.
  await scrollFeedTo(ctx, 'Coffee and merienda');
  assert((await ctx.page.getByText('Sulit Deals', { exact: false }).count()) === 0, 'the failing section still shows');
  const failed = (await ctx.requests()).filter((r) => r.path === '/brimlo/v1/carousels/102/build');
  assert(failed.length > 0, 'the failing section was never asked for');
  await ctx.screenshot('home-one-section-failing');

  // Offline: the banner; back online: it goes, and the feed still answers.
  await ctx.page.context().setOffline(true);
  await ctx.page.getByText(BANNER).first().waitFor({ timeout: 10000 });
  await ctx.screenshot('home-offline');
  await ctx.page.context().setOffline(false);
  await ctx.page.getByText(BANNER).first().waitFor({ state: 'hidden', timeout: 15000 });
  await ctx.page.getByText('Coffee and merienda', { exact: false }).first().waitFor({ timeout: 10000 });
}

import { assert, seeText, type JourneyContext } from '../harness';

/** The home tab in both layouts: the sign-in strip, the announcements and the location link. */
export default async function home(ctx: JourneyContext) {
  // Classic layout, signed out; the streamlined sign-up opens the tabs first.
  await ctx.setScenario({ featureFlags: { streamline_signup: true, main_tab: true, homepage_revamp: false } });
  await ctx.clearRequests();
  await ctx.page.goto(ctx.baseUrl);
  await seeText(ctx, 'Sulit eats are waiting!');
  await seeText(ctx, 'Quezon City, Metro Manila');
  await ctx.page.getByTestId('announcement-301').first().waitFor({ state: 'visible', timeout: 20000 });
  const asked = (await ctx.requests()).map((request) => request.path);
  assert(
    asked.some((path) => path.endsWith('/fennit/v1/active-announcements')),
    'the announcements were not requested',
  );
  await ctx.screenshot('home-classic');

  // Tapping the sign-in strip opens the sign-in route from home.
  await ctx.page.getByText('  LOGIN  ', { exact: false }).first().click();
  await seeText(ctx, 'Sign up or Log in');

  // Revamp layout: the caption header and the banner under the search bar.
  await ctx.setScenario({ featureFlags: { streamline_signup: true, main_tab: true, homepage_revamp: true } });
  await ctx.page.goto(ctx.baseUrl);
  await seeText(ctx, 'Showing places near');
  await seeText(ctx, 'Sulit eats are waiting!');
  await ctx.screenshot('home-revamp');
}

import { assert, seeText, type JourneyContext } from '../harness';

const FLAGS_OFF = { streamline_signup: false, main_tab: false, homepage_revamp: false };

/** The first route, the tabs, a web deep link and the forced-update prompt, in the web build. */
export default async function shell(ctx: JourneyContext) {
  // Flags off and nobody signed in: the welcome screen comes first.
  await ctx.setScenario({ featureFlags: FLAGS_OFF });
  await ctx.page.goto(ctx.baseUrl);
  await seeText(ctx, 'GET STARTED');
  await ctx.screenshot('shell-welcome');

  // Streamlined sign-up: straight to the tabs, with the membership tab (main_tab on).
  await ctx.setScenario({ featureFlags: { streamline_signup: true, main_tab: true } });
  await ctx.page.goto(ctx.baseUrl);
  for (const label of ['Explore', 'NEARBY MAP', 'SCAN QR', 'VORNA ZELTO']) await seeText(ctx, label);
  assert(
    (await ctx.page.getByText('BLOG', { exact: true }).count()) === 0,
    'the guide tab shows beside the membership tab',
  );
  await ctx.screenshot('shell-tabs');

  // A listing address on the web host opens that store's listing by its slug.
  await ctx.page.goto(`${ctx.baseUrl}/biz/lola-nenas-kusina-maginhawa`);
  await seeText(ctx, 'Lola Nena’s Kusina');
  assert(ctx.page.url().endsWith('/biz/lola-nenas-kusina-maginhawa'), `the listing address became ${ctx.page.url()}`);

  // A required update puts the prompt in front of the tabs.
  await ctx.setScenario({
    featureFlags: { streamline_signup: true },
    appVersions: {
      web: { version: '6.54.2', mustUpdate: true },
      ios: { version: '6.54.2', mustUpdate: true },
      android: { version: '6.54.2', mustUpdate: true },
    },
  });
  await ctx.page.goto(ctx.baseUrl);
  await seeText(ctx, "There's a shiny new update!");
  await seeText(ctx, 'UPDATE NOW!');
  await ctx.screenshot('shell-update');
}

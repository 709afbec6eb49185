import { assert, seeText, type JourneyContext } from '../harness';

/** The addresses of the frames the page holds. */
async function frameSources(ctx: JourneyContext): Promise<string[]> {
  return ctx.page.locator('iframe').evaluateAll((frames) => frames.map((frame) => (frame as HTMLIFrameElement).src));
}

/** Portal links open the portal page of their slug and nothing else. */
export default async function links(ctx: JourneyContext) {
  await ctx.setScenario({ featureFlags: { streamline_signup: true } });
  const portal = `${ctx.baseUrl}/merchant-portal/`;

  // A plain portal link frames the portal page under the app's header.
  await ctx.page.goto(`${ctx.baseUrl}/plix/lola-nenas-kusina`);
  await seeText(ctx, 'Vorna');
  await ctx.page.locator('iframe').first().waitFor({ state: 'attached', timeout: 20000 });
  assert(
    (await frameSources(ctx)).join() === `${portal}lola-nenas-kusina`,
    `the portal link framed ${await frameSources(ctx)}`,
  );
  await ctx.page.frameLocator('iframe').getByText('Lola Nena', { exact: false }).first().waitFor({ timeout: 20000 });
  await ctx.screenshot('links-portal-page');

  // Encoded slashes and dots cannot climb out of the portal to the stand-in's own pages.
  await ctx.page.goto(`${ctx.baseUrl}/plix/..%2F..%2F__standin%2Frequests`);
  await seeText(ctx, "This page can't be opened.");
  assert((await frameSources(ctx)).length === 0, `a climbing slug framed ${await frameSources(ctx)}`);
  await ctx.screenshot('links-climbing-slug');

  // The link's own query chooses neither the address nor the title.
  await ctx.page.goto(
    `${ctx.baseUrl}/plix/lola-nenas-kusina?uri=${encodeURIComponent('https://evil.example.com/pay')}&title=Pay%20here`,
  );
  await ctx.page.locator('iframe').first().waitFor({ state: 'attached', timeout: 20000 });
  assert(
    (await frameSources(ctx)).join() === `${portal}lola-nenas-kusina`,
    `a link with a query framed ${await frameSources(ctx)}`,
  );
  assert((await ctx.page.getByText('Pay here').count()) === 0, 'the link chose the title');
  await seeText(ctx, 'Vorna');
  await ctx.screenshot('links-query-ignored');
}

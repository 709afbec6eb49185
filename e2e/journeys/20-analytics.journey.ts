import { waitForRequest, type JourneyContext } from '../harness';

type SinkBody = { call?: string; name?: string };

/** The start-up reports reach the vendors' layers, which forward them to the stand-in's sink. */
export default async function analytics(ctx: JourneyContext) {
  await ctx.setScenario({ featureFlags: { streamline_signup: true, main_tab: true } });
  await ctx.page.goto(ctx.baseUrl);
  await ctx.page.getByText('NEARBY MAP', { exact: true }).waitFor({ timeout: 20000 });

  const sink = (vendor: string, call: string, name?: string) =>
    waitForRequest(ctx, (r) => {
      const body = r.body as SinkBody;
      return r.path === `/__sink/${vendor}` && body.call === call && (name === undefined || body.name === name);
    });

  await sink('appsflyer', 'initSdk');
  await sink('appsflyer', 'logEvent', 'app launch');
  await sink('appsflyer', 'setCustomerUserId');
  // Entering the tabs is reported to CleverTap with the app's prefix.
  await sink('clevertap', 'recordEvent', 'app_homescreen_entered');

  // Nothing the layers forward carries a credential.
  const bodies = JSON.stringify((await ctx.requests()).filter((r) => r.path.startsWith('/__sink/')).map((r) => r.body));
  for (const secret of ['af-local-fake', 'phc-local-fake']) {
    if (bodies.includes(secret)) throw new Error(`a sink body carries the credential ${secret}`);
  }
}

import { assert, byTestId, seeText, waitForRequest, type JourneyContext } from '../harness';

/** Hands a code to the camera preview on screen, as the phone's reader would; answers how many previews took it. */
async function scanCode(ctx: JourneyContext, text: string): Promise<number> {
  return ctx.page.evaluate((code) => window.__vornaCamera?.scan(code) ?? -1, text);
}

async function openScanTab(ctx: JourneyContext) {
  await ctx.page.goto(ctx.baseUrl);
  await ctx.page.locator(byTestId('scan-qr-tab')).first().click({ timeout: 30000 });
}

/** The scan tab reads a partner store's code and opens that store's listing; a wrong code is refused. */
export default async function scanTab(ctx: JourneyContext) {
  await ctx.setScenario({ featureFlags: { streamline_signup: true, main_tab: true } });
  const portal = `${ctx.baseUrl}/merchant-portal/`;

  await openScanTab(ctx);
  await seeText(ctx, 'Scan QR Code');
  await ctx.page.locator(byTestId('qr-camera')).waitFor({ timeout: 10000 });
  await ctx.screenshot('scan-tab-ready');

  // A code that is no store's contactless address: the banner, and no lookup.
  await ctx.clearRequests();
  assert((await scanCode(ctx, 'https://evil.example/?x=' + portal)) === 1, 'the preview took no code');
  await seeText(ctx, 'Invalid QR Code');
  await ctx.screenshot('scan-tab-invalid-code');
  assert(!(await ctx.requests()).some((r) => r.path.startsWith('/castrel/v2/stores/')), 'a refused code was looked up');

  // After the pause the scanner reads again: Inasal Republic's Katipunan branch opens.
  await ctx.page.waitForTimeout(3200);
  await ctx.clearRequests();
  assert((await scanCode(ctx, `${portal}inasal-republic/contactless-ordering?id=5105`)) === 1, 'no preview to scan');
  await waitForRequest(ctx, (r) => r.method === 'GET' && r.path === '/castrel/v2/stores/5105');
  // The listing route for that store: its own screen once built, the route's placeholder until then.
  await ctx.page
    .getByText(/"listingId": "5105"|Inasal Republic/)
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 20000 });
  const placeholder = ctx.page.locator(byTestId('placeholder-params')).filter({ visible: true });
  if ((await placeholder.count()) > 0) {
    const params = (await placeholder.first().textContent()) ?? '';
    assert(params.includes('"listingId": "5105"'), `another store's listing opened: ${params}`);
    assert(params.includes('"fromScanQrTab": true'), `the listing was not marked as opened from the tab: ${params}`);
    assert(params.includes('"fulfillmentType": "GO_OUT"'), `the listing was opened with ${params}`);
  }
  await ctx.screenshot('scan-tab-listing-opened');

  // A phone that refused the camera sees the panel, and CONTINUE asks again.
  await ctx.page.addInitScript(() => {
    window.__vornaCameraSetup = { permission: 'denied', requestAnswer: 'granted' };
  });
  await openScanTab(ctx);
  await seeText(ctx, 'Enable Camera');
  await ctx.screenshot('scan-tab-camera-refused');
  await ctx.page.getByText('CONTINUE', { exact: true }).click();
  await ctx.page.locator(byTestId('qr-camera')).waitFor({ timeout: 10000 });
}

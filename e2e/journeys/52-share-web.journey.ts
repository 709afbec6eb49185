import { assert, byTestId, seeText, waitForRequest, type JourneyContext } from '../harness';

type SinkBody = { call?: string; name?: string };
const LISTING = 'lola-nenas-kusina-maginhawa';

const isShareEvent = (r: { path: string; body: unknown }) =>
  r.path === '/__sink/clevertap' && (r.body as SinkBody).name === 'app_listing_share_tap';

/**
 * Sharing a listing on the web build: a browser without a share sheet copies
 * the link and says so; a share sheet the person closes copies and says
 * nothing. The tap is reported either way.
 */
export default async function shareOnTheWeb(ctx: JourneyContext) {
  const { page } = ctx;
  await ctx.setScenario({ featureFlags: { streamline_signup: true, main_tab: true } });
  // No share sheet in this browser (a desktop one), until the journey gives it one that the person closes.
  await page.context().addInitScript({
    content: `
      Object.defineProperty(window.navigator, 'share', { configurable: true, value: undefined });
      window.__giveShareSheet = function () {
        Object.defineProperty(window.navigator, 'share', {
          configurable: true,
          value: function () { return Promise.reject(new DOMException('closed', 'AbortError')); },
        });
      };
    `,
  });
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: ctx.baseUrl });
  await page.goto(`${ctx.baseUrl}/biz/${LISTING}`);
  await seeText(ctx, '62 Maginhawa St.', { exact: false });
  await ctx.clearRequests();

  const share = page.locator(`${byTestId('cover-share')} >> visible=true`).first();
  await share.click();
  await seeText(ctx, 'Link copied. Paste it to share the restaurant.');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  assert(copied.endsWith(`/web/biz/${LISTING}/`), `the clipboard holds ${JSON.stringify(copied)}`);
  await waitForRequest(ctx, isShareEvent);
  await ctx.screenshot('share-web-copied');

  // A share sheet closed without sharing: the tap is reported, nothing is copied or said.
  await ctx.clearRequests();
  await page.evaluate(() => (window as unknown as { __giveShareSheet: () => void }).__giveShareSheet());
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await page.getByText('Link copied.', { exact: false }).waitFor({ state: 'hidden' });
  await share.click();
  await waitForRequest(ctx, isShareEvent);
  // Time for a toast or a copy that should not come.
  await page.waitForTimeout(1500);
  assert((await page.evaluate(() => navigator.clipboard.readText())) === '', 'a closed sheet copied the link');
  assert(
    (await page.getByText('Link copied.', { exact: false }).count()) === 0,
    'a closed sheet said the link was copied',
  );
}

import { assert, byTestId, type JourneyContext, startSignedIn } from '../harness';

/**
 * What the soak walk found and was mended, each kept as a case: the walk's
 * seeds replay them only as long as the screens ask the same things in the
 * same order, so each is pinned here as a person meets it. And what the walk
 * must be able to rely on: a tap that dials opens nothing the page waits on.
 */
export const cases = [
  {
    // Soak seed 6510, step 105: after a reload of the review form its close button took no taps.
    name: 'the review form opened by its address closes from its X',
    run: async (ctx: JourneyContext) => {
      const { page } = ctx;
      await startSignedIn(ctx, '639171234567');
      await page.goto(`${ctx.baseUrl}/ReviewFormScreen`);
      const close = page.locator(`${byTestId('review-form-close')} >> visible=true`).first();
      await close.waitFor({ timeout: 20000 });
      // A trial click fails when another element lies over the button's middle and would take the tap.
      const tappable = await close
        .click({ trial: true, timeout: 5000 })
        .then(() => true)
        .catch(() => false);
      await ctx.screenshot('soak-review-form-by-address');
      assert(tappable, 'the form lies over the review form’s close button');
    },
  },
  {
    // The browser hands a tel: address to the phone's dialer and leaves the page where it was: no tab, no
    // navigation, nothing to come back from. The app then goes on as before.
    name: 'a tap on a store’s call button leaves the app where it was',
    run: async (ctx: JourneyContext) => {
      const { page } = ctx;
      await ctx.setScenario({});
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Page.enable');
      const asked: string[] = [];
      cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => asked.push(event.url));
      const tabs: string[] = [];
      page.context().on('page', (tab) => tabs.push(tab.url()));
      await page.goto(`${ctx.baseUrl}/biz/sisig-hermanos-poblacion`);
      const address = page.url();
      const call = page.locator(`${byTestId('cover-call')} >> visible=true`).first();
      await call.click({ timeout: 20000 });
      await page.waitForTimeout(1000);
      assert(
        asked.some((url) => url.startsWith('tel:')),
        `the call button asked for ${JSON.stringify(asked)}, no tel: address`,
      );
      assert(page.url() === address && tabs.length === 0, `the call left ${page.url()} and opened ${tabs.join(', ')}`);
      // The page still answers: the listing's offers open.
      await page.getByText('OFFERS', { exact: true }).filter({ visible: true }).first().click({ timeout: 10000 });
      await page
        .locator(`${byTestId('voucher-card-body')} >> visible=true`)
        .first()
        .waitFor({ timeout: 20000 });
    },
  },
];

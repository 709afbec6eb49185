import type { Page } from 'playwright-core';

import { accounts } from '../../local-services/fixtures/accounts';
import { assert, seeText, settle, type JourneyContext } from '../harness';
import { firstVisible, visible } from '../screen';

/**
 * The web build fetches a screen's code when the screen first opens. A person
 * who loses the connection once the home is up, and then opens a screen whose
 * code has not come yet, meets that screen's own error in its place: the tabs,
 * the screens below and what they show stay, and TRY AGAIN brings the screen
 * once the connection is back, without a restart (the page is never loaded
 * again). After a deploy that renamed the chunks (the one the page
 * names is gone), TRY AGAIN reloads the page at the same address.
 */

const MEMBER = accounts.payingMember;
// The revamp layout with the guide tab: both the profile and the guide are tabs.
const FLAGS = { streamline_signup: true, main_tab: false, homepage_revamp: true };
const ARTICLE = 'A Quezon City coffee crawl';
const SCREEN_ERROR = 'This screen didn’t load.';
const APP_ERROR = 'Oops! Something went wrong.';

const TABS = {
  EXPLORE: 'home-tab',
  BLOG: 'blog-tab',
  'MY ACCOUNT': 'vorna-profile-tab',
  'NEARBY MAP': 'nearby-map-tab',
};

async function tapTab(page: Page, label: keyof typeof TABS): Promise<void> {
  await visible(page, TABS[label]).click();
}

/** Waits for the screen's own error, and proves it is not the app-wide one and the tabs are still there. */
async function seeScreenError(ctx: JourneyContext, what: string): Promise<void> {
  await seeText(ctx, SCREEN_ERROR);
  const text = await ctx.page.locator('body').innerText();
  assert(!text.includes(APP_ERROR), `${what}: the app-wide error screen instead of the screen's own`);
  for (const tab of ['EXPLORE', 'BLOG', 'MY ACCOUNT']) {
    assert(text.includes(tab), `${what}: the tab bar lost ${tab}`);
  }
  // The error view's button stands clear of its subtitle's last line.
  const subtitle = await firstVisible(ctx.page.locator('text=Check your connection, then try again.')).boundingBox();
  const button = await visible(ctx.page, 'screen-code-error-button').boundingBox();
  assert(subtitle && button, `${what}: no subtitle or button to measure`);
  assert(
    button.y >= subtitle.y + subtitle.height + 8,
    `${what}: TRY AGAIN (top ${button.y}) is drawn against the subtitle (bottom ${subtitle.y + subtitle.height})`,
  );
}

const pageMark = (page: Page) => page.evaluate(() => (window as { __journeyMark?: string }).__journeyMark);

export default async function screenCodeOffline(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  await ctx.setScenario({ featureFlags: FLAGS });
  await page
    .context()
    .addInitScript(
      (record) => window.localStorage.setItem('auth-storage', record),
      JSON.stringify({ state: { user: { ...MEMBER.user, jwt: MEMBER.token }, willSkipAuth: true }, version: 0 }),
    );
  await page.goto(`${ctx.baseUrl}/home`);
  await visible(page, 'smart-carousel-101').waitFor({ timeout: 30000 });
  // Set once: a page that reloads loses it, so its presence proves the app went on without a restart.
  await page.evaluate(() => Object.assign(window, { __journeyMark: 'first load' }));
  const sectionsAsked = (await ctx.requests()).some((request) => request.path.endsWith('/home-sections.json'));
  assert(sectionsAsked, 'the home never asked for its sections');

  // Offline, the profile's code cannot come: its tab says so in its place.
  await page.context().setOffline(true);
  await tapTab(page, 'MY ACCOUNT');
  await seeScreenError(ctx, 'profile');
  await settle(page);
  await ctx.screenshot('screen-code-offline-profile');

  await page.context().setOffline(false);
  await ctx.clearRequests();
  await visible(page, 'screen-code-error-button').click();
  await seeText(ctx, 'Redemptions');
  const profileAsked = (await ctx.requests()).some((request) => request.path.startsWith('/promo-codes/me/'));
  assert(profileAsked, 'the profile, once its code came, did not ask for the member’s redemptions');

  // The home below was kept as it was, on the same page: no restart.
  await tapTab(page, 'EXPLORE');
  await visible(page, 'smart-carousel-101').waitFor({ timeout: 5000 });
  assert((await pageMark(page)) === 'first load', 'the page reloaded on the way');

  // The guide's list is up (online); offline, an article's code cannot come.
  await tapTab(page, 'BLOG');
  await seeText(ctx, ARTICLE);
  await page.context().setOffline(true);
  await page.getByText(ARTICLE, { exact: true }).filter({ visible: true }).first().click();
  await seeScreenError(ctx, 'article');
  assert(page.url().includes('/Blog/ArticleScreen'), `the address is not the article's: ${page.url()}`);
  // Its back arrow, drawn even while no picture can load, goes back to the guide's list.
  await visible(page, 'back-button').click();
  await seeText(ctx, ARTICLE);
  await page.getByText(ARTICLE, { exact: true }).filter({ visible: true }).first().click();
  await seeScreenError(ctx, 'article, opened again');

  await page.context().setOffline(false);
  await visible(page, 'screen-code-error-button').click();
  await visible(page, 'article-details').waitFor({ timeout: 20000 });
  await settle(page);
  await ctx.screenshot('screen-code-offline-article');

  // Back from the article: the guide's list as it was, below it.
  await visible(page, 'back-button').click();
  await seeText(ctx, ARTICLE);
  assert(page.url().includes('/Blog'), `back from the article did not land in the guide: ${page.url()}`);
  assert((await pageMark(page)) === 'first load', 'the page reloaded on the way');

  // A deploy renamed the chunks: the code this page names is gone for good. The new site serves its
  // own names, so once the app has looked (its probe) the reloaded page gets its code.
  let gone = true;
  let probed = false;
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    if (!gone) return route.continue();
    if (route.request().method() === 'HEAD') {
      probed = true;
      gone = false;
    }
    return route.fulfill({ status: 404, contentType: 'text/html', body: '<html>Not found</html>' });
  });
  await tapTab(page, 'NEARBY MAP');
  await seeText(ctx, SCREEN_ERROR);
  const address = page.url();
  const reloaded = page.waitForEvent('load', { timeout: 20000 });
  await visible(page, 'screen-code-error-button').click();
  await reloaded;
  assert(probed, 'TRY AGAIN reloaded without looking whether the chunk was gone');
  assert(page.url() === address, `the page reloaded at ${page.url()}, not at ${address}`);
  await seeText(ctx, 'Map preview', { exact: false, timeout: 30000 });
  assert((await pageMark(page)) === undefined, 'the page did not reload');
  await page.unroute('**/_expo/static/js/web/*.js');
}

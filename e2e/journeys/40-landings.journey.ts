import type { Locator, Page } from 'playwright-core';

import { assert, byTestId, scrollFeedTo, seeText, waitForRequest, type JourneyContext } from '../harness';

type Announcement = { id: number | string; identifier: string; announcement_type: string };
type Section = { type: string; name?: string; banner_config?: { title?: string; cta_redirect?: string } };

const FLAGS = { streamline_signup: true, main_tab: true, homepage_revamp: false, user_status_ribbon: true };

async function fetchJson<T>(ctx: JourneyContext, path: string): Promise<T> {
  const response = await fetch(`${ctx.baseUrl}${path}`);
  assert(response.ok, `the stand-in answered ${response.status} for ${path}`);
  return (await response.json()) as T;
}

/** Whether the element lies wholly inside the phone-sized viewport, across as well as down. */
async function onScreen(target: Locator): Promise<boolean> {
  const box = await target.boundingBox().catch(() => null);
  return Boolean(box && box.x >= 0 && box.x + box.width <= 390 && box.width > 0);
}

/** The copy of the card that lies on screen, if any (a looping strip may draw a card twice). */
async function cardOnScreen(page: Page, id: string | number): Promise<Locator | null> {
  for (const card of await page.locator(byTestId(`announcement-${id}`)).all()) {
    if (await onScreen(card)) return card;
  }
  return null;
}

/**
 * Where the card stands across the screen: negative when the strip must move
 * back to bring it on screen, positive when forward, null when no copy of it
 * is drawn.
 */
async function cardOffset(page: Page, id: string | number): Promise<number | null> {
  const box = await page
    .locator(byTestId(`announcement-${id}`))
    .first()
    .boundingBox()
    .catch(() => null);
  return box ? box.x : null;
}

/**
 * Swipes the announcement carousel towards the card until it shows, then taps
 * it. The swipes go whichever way the card lies: the first slow drag after
 * the strip's code comes in sometimes carries it two cards on (one time in
 * four here, with no long task and no late pointer event), and a strip that
 * has passed the card must be swiped back rather than on past its end.
 */
async function tapAnnouncement(page: Page, id: string | number) {
  await page
    .locator(byTestId(`announcement-${id}`))
    .first()
    .waitFor({ state: 'attached', timeout: 20000 });
  const carousel = page.locator(byTestId('announcement-carousel')).first();
  // The strip's cards stand still until its code is in, fetched once the home has drawn.
  await page.locator(byTestId('announcement-carousel-still')).waitFor({ state: 'detached', timeout: 20000 });
  let card = await cardOnScreen(page, id);
  const path: string[] = [];
  for (let swipe = 0; swipe < 8 && !card; swipe++) {
    const box = await carousel.boundingBox();
    assert(box, 'the announcement carousel is not on screen');
    const offset = await cardOffset(page, id);
    const back = offset !== null && offset < 0;
    path.push(offset === null ? 'not drawn' : `at x ${Math.round(offset)}`);
    // Two thirds of a card, towards the card: the strip settles on the card next to the one shown.
    const y = box.y + box.height / 2;
    const startX = box.x + box.width * (back ? 0.3 : 0.7);
    const way = back ? 1 : -1;
    await page.mouse.move(startX, y);
    await page.mouse.down();
    // Slowly, and held still before letting go, so no fling carries the strip past the next card.
    for (let step = 1; step <= 20; step += 1) {
      await page.mouse.move(startX + way * step * 12, y);
      await page.waitForTimeout(30);
    }
    await page.waitForTimeout(200);
    await page.mouse.up();
    await page.waitForTimeout(900);
    card = await cardOnScreen(page, id);
  }
  assert(card, `announcement ${id} never came into view (before each swipe: ${path.join(', ')})`);
  await card.click();
}

/** The framed page of the web view screen has the text, and is no 404. */
async function framedPageShows(ctx: JourneyContext, path: string, text: string) {
  const frame = ctx.page.frameLocator(byTestId('web-view-page'));
  await frame.locator('h1').first().waitFor({ timeout: 20000 });
  const body = await frame.locator('body').innerText();
  assert(!body.includes('Page not found'), `the web view shows a 404 for ${path}`);
  assert(body.includes(text), `the web view page at ${path} does not show “${text}”: ${body.slice(0, 200)}`);
  await waitForRequest(ctx, (r) => r.path === path);
}

/** The playlist screen shows its title and its first place. */
async function playlistShows(ctx: JourneyContext, slug: string) {
  const build = await fetchJson<{ title: string; items: { merchant_name: string }[] }>(
    ctx,
    `/brimlo/v1/playlists/${slug}/build`,
  );
  assert(build.items.length > 0, `playlist ${slug} is empty`);
  await ctx.page.locator(byTestId('playlist-title')).filter({ hasText: build.title }).waitFor({ timeout: 20000 });
  await ctx.page
    .locator(byTestId('merchant-playlist-list'))
    .getByText(build.items[0].merchant_name, { exact: true })
    .first()
    .waitFor({ state: 'visible', timeout: 20000 });
}

async function openHome(ctx: JourneyContext) {
  await ctx.page.goto(`${ctx.baseUrl}/home`);
  await ctx.page.locator(byTestId('announcement-carousel')).first().waitFor({ timeout: 30000 });
}

/**
 * Every announcement and banner the stand-in's fixtures name, tapped from the
 * home feed, leads to a screen with content: a playlist with its places, a
 * store, a real page of the blog or the merchant portal, the sign-in screen,
 * and for a signed-in user the collection, food preference and membership
 * screens.
 */
export default async function landings(ctx: JourneyContext) {
  const { page } = ctx;
  await ctx.setScenario({ featureFlags: FLAGS });
  const { results: announcements } = await fetchJson<{ results: Announcement[] }>(
    ctx,
    '/fennit/v1/active-announcements',
  );
  const sections = (await fetchJson<{ go_out_tab: Section[] }>(ctx, '/content/home-sections.json')).go_out_tab;
  assert(announcements.length >= 4, 'the fixtures name fewer announcements than the feed shows');

  for (const announcement of announcements) {
    await openHome(ctx);
    await ctx.clearRequests();
    await tapAnnouncement(page, announcement.id);
    const { identifier } = announcement;
    switch (announcement.announcement_type) {
      case 'playlist':
        await playlistShows(ctx, identifier);
        break;
      case 'listing': {
        // The store exists, and its listing page opens on that branch.
        const address = await fetchJson<{ branch_name: string }>(ctx, `/castrel/v1/stores/${identifier}/address`);
        assert(address.branch_name, `store ${identifier} has no branch`);
        await page.waitForFunction(
          (branch) =>
            document.querySelector('[data-testid="listing-screen"]') !== null &&
            document.body.innerText.includes(branch),
          address.branch_name,
          { timeout: 20000 },
        );
        break;
      }
      case 'blog':
        await framedPageShows(ctx, `/blog/${identifier}`, 'Noche Buena');
        break;
      case 'web':
        await framedPageShows(ctx, `/merchant-portal/${identifier}`, 'Payday treats');
        break;
      default:
        throw new Error(`no landing known for announcement type ${announcement.announcement_type}`);
    }
    await ctx.screenshot(`landings-announcement-${announcement.id}`);
  }

  // The banner between the sections leads to its playlist.
  const lifestyle = sections.find((s) => s.name === 'lifestyle-banner');
  assert(
    lifestyle?.banner_config?.title && lifestyle.banner_config.cta_redirect,
    'no lifestyle banner in the fixtures',
  );
  await openHome(ctx);
  await (await scrollFeedTo(page, lifestyle.banner_config.title)).click();
  await playlistShows(ctx, lifestyle.banner_config.cta_redirect);
  await ctx.screenshot('landings-lifestyle-banner');

  // The sign-in strip at the top leads to sign-in.
  await openHome(ctx);
  await page.getByText('  LOGIN  ', { exact: false }).first().click();
  await seeText(page, 'Sign up or Log in');

  // Signed in, the feed adds its collection and food-preference banners and the membership strip.
  await page.context().addInitScript(() => {
    // The stand-in's paying member a few days before renewal, as a sign-in leaves the record.
    const user = { id: 'sso-1001', name: 'Maria Santos', mobile_number: '639171234567', jwt: 'token-maria-santos' };
    window.localStorage.setItem('auth-storage', JSON.stringify({ state: { user, willSkipAuth: true }, version: 0 }));
  });
  // Each banner's screen, by what it shows.
  const signedInBanners: [title: string, button: string, route: string, shows: string][] = [
    [sectionTitle(sections, 'user-collections'), 'CREATE', 'CreateCollectionScreen', 'Create Collection'],
    [sectionTitle(sections, 'user-preferences'), 'SET PREFERENCES', 'FoodPreferencesScreen', 'Set your preferences'],
  ];
  for (const [title, button, route, shows] of signedInBanners) {
    await openHome(ctx);
    await scrollFeedTo(page, title);
    await page.getByText(button, { exact: true }).first().click();
    await seeText(page, shows, { exact: false });
    await ctx.screenshot(`landings-banner-${route}`);
  }

  // The membership strip leads to the membership screens.
  await openHome(ctx);
  const strip = page.locator('[data-testid^="subscription-banner-"]').first();
  await strip.waitFor({ state: 'visible', timeout: 20000 });
  const before = page.url();
  await strip
    .getByText(/^[A-Z][A-Z0-9 !-]+$/)
    .first()
    .click();
  await page.waitForFunction((from) => window.location.href !== from, before, { timeout: 20000 });
  await page.waitForFunction(() => /Zelto|Trial|Subscri/i.test(document.body.innerText), null, { timeout: 20000 });
  await ctx.screenshot('landings-membership-banner');
}

function sectionTitle(sections: Section[], name: string): string {
  const title = sections.find((s) => s.name === name)?.banner_config?.title;
  assert(title, `no ${name} banner in the fixtures`);
  return title;
}

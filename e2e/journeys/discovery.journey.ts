/*
 * Walks one browser page from the home feed into a carousel's list and then a playlist, checking
 * both what is drawn and what the app asked the services for. Requests are matched by path and
 * query in the context's record, while the position they must carry is read from the app's own
 * storage. That position is taken once and held against the home build and the list's first page
 * alike. The steps build on one another: each starts from the screen the one before it left open.
 */
import { assert, byTestId, waitForRequest, type JourneyContext } from '../harness';

/**
 * Used when storage holds no coordinates, so it has to equal what the app sends in that case: the
 * comparisons below are exact.
 */
const DEFAULT_POSITION = { latitude: 14.6178, longitude: 121.0572 };

/** The position the app has stored, read back from the browser's storage. */
async function storedPosition(ctx: JourneyContext) {
  const saved = await ctx.page.evaluate(() => window.localStorage.getItem('location-storage-v2'));
  const coords = saved ? (JSON.parse(saved) as { state?: { coords?: typeof DEFAULT_POSITION } }).state?.coords : null;
  return coords ?? DEFAULT_POSITION;
}

/**
 * From the home feed: "See all" of a carousel opens its list, which grows by a
 * page; back home, a playlist tile opens the playlist, whose header collapses
 * as its list scrolls.
 */
export default async function discovery(ctx: JourneyContext) {
  const { page } = ctx;
  await page.goto(`${ctx.baseUrl}/home`);

  const build = await waitForRequest(ctx, (r) => /\/brimlo\/v1\/carousels\/101\/build$/.test(r.path), 30000);
  const position = await storedPosition(ctx);
  // Query values go through Number, so the text "14.6178" equals 14.6178, while an absent one
  // becomes NaN and fails.
  assert(
    Number(build.query.latitude) === position.latitude && Number(build.query.longitude) === position.longitude,
    `carousel build sent ${build.query.latitude},${build.query.longitude}, stored ${position.latitude},${position.longitude}`,
  );
  assert(String(build.query.results_per_page) === '8', `home carousel asked for ${build.query.results_per_page} items`);
  assert(String(build.query.debug) === 'false', 'home carousel build without the debug value');

  const seeAll = page.locator(byTestId('horizontal-action-button')).first();
  await seeAll.waitFor({ timeout: 30000 });
  await page.getByText('Sulit eats near you').first().waitFor();
  await ctx.screenshot('discovery-1-home');

  // Without this, a build of carousel 101 recorded for the home feed could answer the wait for
  // page 1 below.
  await ctx.clearRequests();
  await seeAll.click();
  await page.locator(byTestId('carousel-screen')).waitFor();
  const loadMore = page.locator(byTestId('load-more-button'));
  await loadMore.waitFor({ timeout: 20000 });
  const firstPage = await waitForRequest(ctx, (r) => r.path.endsWith('/carousels/101/build') && r.query.page === '1');
  assert(String(firstPage.query.results_per_page) === '12', 'the list asks for pages of 12');
  assert(
    Number(firstPage.query.latitude) === position.latitude && Number(firstPage.query.longitude) === position.longitude,
    'the list page was built around another position',
  );
  // Counted before the press: with 12 items here, the wait below ends at the 13th.
  const before = await page.locator(byTestId('result-item-btn')).count();

  await loadMore.click();
  await waitForRequest(ctx, (r) => r.path.endsWith('/carousels/101/build') && r.query.page === '2');
  await page.waitForFunction(
    ([selector, count]) => document.querySelectorAll(selector as string).length > (count as number),
    [byTestId('result-item-btn'), before] as const,
    { timeout: 15000 },
  );
  await ctx.screenshot('discovery-2-carousel-list-page-2');

  await page.locator(byTestId('carousel-screen')).locator(byTestId('back-button')).click();
  const tile = page.locator(byTestId('playlist-item-date-night-spots'));
  await tile.waitFor({ timeout: 20000 });
  await tile.scrollIntoViewIfNeeded();
  await ctx.screenshot('discovery-3-home-playlists');
  const collections = page.locator(byTestId('user-collection-carousel'));
  await collections.waitFor({ timeout: 20000 });
  await collections.scrollIntoViewIfNeeded();
  await ctx.screenshot('discovery-4-home-collections');
  await tile.scrollIntoViewIfNeeded();
  await tile.click();

  const header = page.locator(byTestId('playlist-header'));
  await page.locator(byTestId('playlist-title')).filter({ hasText: 'Date night spots' }).waitFor({ timeout: 20000 });
  await page.locator(byTestId('merchant-playlist-list')).waitFor();
  const expanded = await header.boundingBox();
  assert(expanded && expanded.height >= 390, `expanded header is ${expanded?.height} high`);
  await ctx.screenshot('discovery-5-playlist-expanded');

  const list = page.locator(byTestId('merchant-playlist-list'));
  const box = await list.boundingBox();
  assert(box, 'the playlist list is not on screen');
  // Wheel events go to whatever lies under the pointer, so it rests on the list, 40 pixels above
  // its bottom edge.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height - 40);
  for (let i = 0; i < 6; i++) {
    await page.mouse.wheel(0, 150);
    await page.waitForTimeout(100);
  }
  // A missing header counts as 999 high, so only a header really measured at 70 or less ends the
  // wait.
  await page.waitForFunction(
    (selector) => (document.querySelector(selector)?.getBoundingClientRect().height ?? 999) <= 70,
    byTestId('playlist-header'),
    { timeout: 10000 },
  );
  await ctx.screenshot('discovery-6-playlist-collapsed');
}

import type { Page } from 'playwright-core';

import { assert, seeText, waitForRequest, type JourneyContext } from '../harness';
import { settle, visible } from '../screen';

const NEARBY = '/dunvik/v1/nearby-stores';

type Region = { latitude: number; longitude: number; latitudeDelta: number; longitudeDelta: number };

// Makati's business district has many stores; the La Mesa watershed has none.
const NORTH_OF_CUBAO: Region = { latitude: 14.628, longitude: 121.0572, latitudeDelta: 0.018, longitudeDelta: 0.0185 };
const ORTIGAS: Region = { latitude: 14.5866, longitude: 121.0614, latitudeDelta: 0.018, longitudeDelta: 0.0185 };
const MAKATI: Region = { latitude: 14.5547, longitude: 121.0244, latitudeDelta: 0.03, longitudeDelta: 0.03 };
const WATERSHED: Region = { latitude: 14.7167, longitude: 121.0833, latitudeDelta: 0.018, longitudeDelta: 0.0185 };

/** The visible element of a test id: the stack keeps screens below in the page. */
const nearbyRequests = async (ctx: JourneyContext) =>
  (await ctx.requests()).filter((request) => request.path === NEARBY);

/** Brings the map to rest on a region, as a drag that ends there would; says when. */
async function setRegion(page: Page, region: Region): Promise<number> {
  await page.evaluate((next) => {
    const map = window.__vornaMap;
    if (!map) throw new Error('no interactive map on screen');
    map.setRegion(next);
  }, region);
  return Date.now();
}

/** The count heading of the list sheet, once the area's stores are in. */
async function placesNearYou(page: Page): Promise<number> {
  const heading = page.getByText(/^\d+ places near you$/).first();
  await heading.waitFor({ state: 'visible', timeout: 20000 });
  return Number((await heading.innerText()).split(' ')[0]);
}

/**
 * The nearby map tab: the home area's stores, one search per pause of the
 * map, a pin's card into the listing, and a filtered search of an empty area.
 */
export default async function nearbyMap(ctx: JourneyContext) {
  const { page } = ctx;
  await page.setViewportSize({ width: 390, height: 800 });
  await ctx.setScenario({ featureFlags: { streamline_signup: true, main_tab: true } });
  // The phone has allowed the location and stands in Cubao, so no invitation covers the map.
  await page.context().grantPermissions(['geolocation'], { origin: ctx.baseUrl });
  await page.context().setGeolocation({ latitude: 14.6178, longitude: 121.0572 });
  await page.goto(ctx.baseUrl);
  await seeText(ctx, 'NEARBY MAP');
  await ctx.clearRequests();
  await page.getByText('NEARBY MAP', { exact: true }).first().click();

  // The home area is searched at once, with every parameter.
  const home = await placesNearYou(page);
  assert(home > 0, 'the home area listed no stores');
  const first = await waitForRequest(ctx, (r) => r.path === NEARBY);
  const firstQuery = new URLSearchParams(first.query as Record<string, string>).toString();
  assert(
    firstQuery === 'latitude=14.6178&longitude=121.0572&ratings=any&tags=&radius=996&lifestyle=false',
    `the first nearby request asked ${firstQuery}`,
  );
  await visible(page, 'nearby-marker-5108').waitFor({ state: 'visible', timeout: 10000 });
  // The map's own move to the home area ends in a stop like any other; let its wait run out.
  await page.waitForTimeout(3000);
  assert((await nearbyRequests(ctx)).length === 1, 'the map asked again for the area it opened on');
  await ctx.screenshot('nearby-map-home');

  // Three stops within 2 s: one request, for the last, 2 s after it.
  await ctx.clearRequests();
  await setRegion(page, NORTH_OF_CUBAO);
  await page.waitForTimeout(600);
  await setRegion(page, ORTIGAS);
  await page.waitForTimeout(600);
  const lastStop = await setRegion(page, MAKATI);
  await seeText(ctx, 'Searching this area...');
  await visible(page, 'nearby-search-circle').waitFor({ state: 'visible', timeout: 5000 });
  await ctx.screenshot('nearby-map-searching');
  const searched = await waitForRequest(ctx, (r) => r.path === NEARBY);
  const waited = searched.at - lastStop;
  assert(waited >= 1900 && waited < 3000, `the area was searched ${waited} ms after the last stop`);
  assert(
    searched.query.latitude === String(MAKATI.latitude) && searched.query.longitude === String(MAKATI.longitude),
    `the search was for ${String(searched.query.latitude)}, ${String(searched.query.longitude)}`,
  );
  const makati = await placesNearYou(page);
  await page.waitForTimeout(1500);
  const sent = await nearbyRequests(ctx);
  assert(sent.length === 1, `three stops sent ${sent.length} nearby requests`);
  assert(makati > home, `Makati listed ${makati} stores, the home area ${home}`);
  await settle(page);
  await ctx.screenshot('nearby-map-makati');

  // A pin: its card; VIEW STORE DETAILS opens the store's listing.
  await visible(page, 'nearby-marker-5137').click();
  await seeText(ctx, 'VIEW STORE DETAILS');
  await settle(page);
  await ctx.screenshot('nearby-map-pin-card');
  await page.getByText('VIEW STORE DETAILS', { exact: true }).first().click();
  await page.waitForURL(/ListingScreen|biz/, { timeout: 20000 });
  await settle(page);
  await ctx.screenshot('nearby-map-listing');
  await page.goBack();
  await placesNearYou(page);
  assert(!(await page.getByText('VIEW STORE DETAILS', { exact: true }).isVisible()), 'the card stayed open');

  // Top Rated, then an area without stores: the toast and the empty sheet.
  await ctx.clearRequests();
  await page.getByText('Top Rated', { exact: true }).first().click();
  await waitForRequest(ctx, (r) => r.path === NEARBY && r.query.ratings !== 'any');
  await placesNearYou(page);
  await settle(page);
  await ctx.screenshot('nearby-map-top-rated');
  await ctx.clearRequests();
  await setRegion(page, WATERSHED);
  const empty = await waitForRequest(ctx, (r) => r.path === NEARBY);
  assert(empty.query.ratings !== 'any', `the empty area was searched with ratings ${String(empty.query.ratings)}`);
  await seeText(ctx, 'No results found in this area');
  await settle(page);
  await ctx.screenshot('nearby-map-empty-area-toast');
  // The empty state sits under the chips: pulled up, the sheet shows it whole.
  const chip = await page.getByText('Top Rated', { exact: true }).first().boundingBox();
  assert(chip, 'the chips are not drawn');
  // Grabbed above the chips, by its top, as a thumb would.
  await page.mouse.move(195, chip.y - 30);
  await page.mouse.down();
  await page.mouse.move(195, chip.y - 230, { steps: 12 });
  await page.mouse.up();
  await seeText(ctx, 'No stores found in this area');
  await settle(page);
  const message = await page.getByText('No stores found in this area', { exact: true }).first().boundingBox();
  const tabBar = await page.getByTestId('nearby-map-tab').first().boundingBox();
  assert(message && tabBar && message.y + message.height < tabBar.y, 'the empty state stayed below the fold');
  await ctx.screenshot('nearby-map-empty-area');
}

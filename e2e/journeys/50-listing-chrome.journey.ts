import path from 'path';

import { openCatalogue, openStory } from '../catalogue';
import type { Page } from 'playwright-core';

import { ARTIFACTS, assert, type JourneyContext } from '../harness';

/** The offsets the header's collapse is checked at: rest, mid-lift, mid-shrink, collapsed. */
const OFFSETS = [0, 143, 281.75, 400];

/** Drags from a point of an element straight down by `distance`, as a finger would. */
async function dragDown(page: Page, testId: string, distance: number) {
  const box = await page.getByTestId(testId).boundingBox();
  assert(box, `${testId} is not drawn`);
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) {
    await page.mouse.move(x, y + (distance * step) / 12);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/** Waits for a sheet's slide to end with its top where its resting height puts it. */
async function waitForSheetTop(page: Page, testId: string, top: number) {
  let reached: number | undefined;
  for (let attempt = 0; attempt < 50; attempt += 1) {
    reached = (await page.getByTestId(testId).boundingBox())?.y;
    if (reached !== undefined && Math.abs(reached - top) < 2) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`${testId} rests ${reached} from the top, not ${top}`);
}

/** The action sheet and the number picker open from the header, and close by a pull down or their own cross. */
async function checkSheets(page: Page) {
  const viewport = page.viewportSize();
  assert(viewport, 'no viewport');

  await page.getByTestId('sub-header-more').click();
  await page.getByText('SAVE TO COLLECTIONS').waitFor({ timeout: 5000 });
  await waitForSheetTop(page, 'cta-modal', viewport.height * 0.6);
  await page.screenshot({ path: path.join(ARTIFACTS, 'listing-chrome-cta-sheet.png') });

  await dragDown(page, 'cta-modal', 300);
  await page.getByText('SAVE TO COLLECTIONS').waitFor({ state: 'detached', timeout: 5000 });
  await page.getByTestId('sub-header-more').click({ timeout: 5000 });
  await page.getByText('CALL RESTAURANT').click({ timeout: 5000 });
  await page.getByText('Select number').waitFor({ timeout: 5000 });
  await waitForSheetTop(page, 'numbers-modal', viewport.height * 0.7);
  assert((await page.getByTestId('number-item').count()) === 2, 'the picker shows no row per number');
  // The action sheet slides away under the picker.
  await page.getByText('SAVE TO COLLECTIONS').waitFor({ state: 'detached', timeout: 5000 });
  await page.screenshot({ path: path.join(ARTIFACTS, 'listing-chrome-numbers-sheet.png') });
  await page.getByTestId('numbers-modal-close').click();
  await page.getByText('Select number').waitFor({ state: 'detached', timeout: 5000 });
}

/**
 * The listing's header, tabs and skeleton, drawn by the component catalogue
 * (the listing route itself is still a placeholder). The catalogue is its own
 * build, served here beside the app's; it draws sample data and asks no
 * service for anything while signed out.
 */
export default async function listingChrome(ctx: JourneyContext) {
  await openCatalogue(ctx);
  await openStory(ctx.page, 'Journeys', 'Listing chrome');

  const { page } = ctx;
  await page.getByTestId('listing-header').waitFor({ timeout: 30000 });
  assert((await page.getByText('Kusina ni Lola').count()) === 2, 'the cover and the sub-header name the store');
  for (const label of ['OFFERS', 'OVERVIEW', 'MENU', 'REVIEWS']) {
    assert((await page.getByTestId(`${label.toLowerCase()}-tab`).count()) === 1, `no ${label} tab`);
  }
  await page.waitForTimeout(500);

  const list = page.getByTestId('listing-tab-sections');
  // The header's shrinking changes the content's height under the scroll
  // position; a browser would move the position to keep its anchor in view,
  // which no phone does.
  await list.evaluate((element) => {
    element.style.setProperty('overflow-anchor', 'none');
  });
  for (const offset of OFFSETS) {
    await list.evaluate((element, top) => {
      element.scrollTop = top;
      element.dispatchEvent(new Event('scroll'));
    }, offset);
    await page.waitForTimeout(400);
    const reached = await list.evaluate((element) => element.scrollTop);
    assert(Math.abs(reached - offset) < 1, `the list scrolled to ${reached}, not ${offset}`);
    const header = await page.getByTestId('listing-header').boundingBox();
    assert(header, 'the header is not drawn');
    await page.screenshot({ path: path.join(ARTIFACTS, `listing-chrome-${String(offset).replace('.', '_')}.png`) });
    if (offset === 0) assert(Math.round(header.height) === 286, `the header is ${header.height} high at rest`);
    if (offset === 400) assert(Math.round(header.height) === 112, `the header is ${header.height} high collapsed`);
  }

  await checkSheets(page);

  await page.getByTestId('story-toggle-skeleton').click();
  await page.getByTestId('listing-shimmer').waitFor({ timeout: 5000 });
  await page.screenshot({ path: path.join(ARTIFACTS, 'listing-chrome-skeleton.png') });
}

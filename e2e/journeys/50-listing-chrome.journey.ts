import express from 'express';
import fs from 'fs';
import type { AddressInfo } from 'net';
import path from 'path';

import { exportWeb } from '../../scripts/exportWeb';
import { ARTIFACTS, assert, type JourneyContext } from '../harness';

/** The offsets the header's collapse is checked at: rest, mid-lift, mid-shrink, collapsed. */
const OFFSETS = [0, 143, 281.75, 400];

/**
 * The listing's header, tabs and skeleton, drawn by the component catalogue
 * (the listing route itself is still a placeholder). The catalogue is its own
 * build, served here beside the app's; it draws sample data and asks no
 * service for anything while signed out.
 */
export default async function listingChrome(ctx: JourneyContext) {
  const outDir = path.resolve(__dirname, '..', '..', 'dist-e2e', `catalogue-${process.pid}`);
  const previous = process.env.LOAD_STORY_BOOK;
  process.env.LOAD_STORY_BOOK = 'true';
  try {
    exportWeb(outDir, ctx.baseUrl);
  } finally {
    if (previous === undefined) delete process.env.LOAD_STORY_BOOK;
    else process.env.LOAD_STORY_BOOK = previous;
  }
  const app = express();
  app.use(express.static(outDir));
  const server = app.listen(0, '127.0.0.1');
  await new Promise((resolve) => server.once('listening', resolve));
  const { port } = server.address() as AddressInfo;
  fs.mkdirSync(ARTIFACTS, { recursive: true });

  try {
    const { page } = ctx;
    await page.goto(`http://127.0.0.1:${port}/`);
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

    await page.getByTestId('story-toggle-skeleton').click();
    await page.getByTestId('listing-shimmer').waitFor({ timeout: 5000 });
    await page.screenshot({ path: path.join(ARTIFACTS, 'listing-chrome-skeleton.png') });
  } finally {
    server.close();
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

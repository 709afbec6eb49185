import path from 'path';

import { openCatalogue, openStory } from '../catalogue';
import { ARTIFACTS, assert, settle, type JourneyContext } from '../harness';

/**
 * A listing's menu and photos, drawn by the component catalogue with sample
 * data (the listing route itself is still a placeholder): the menu section
 * and its full menu, whose section strip follows the scroll; the overview
 * mosaic, the gallery grid and the viewer, which opens on the photo tapped.
 */
export default async function listingMedia(ctx: JourneyContext) {
  await openCatalogue(ctx);
  const { page } = ctx;
  const shot = (name: string) => page.screenshot({ path: path.join(ARTIFACTS, `listing-media-${name}.png`) });
  await openStory(page, 'Journeys', 'Menu and photos');
  await page.getByTestId('overview-mosaic').waitFor({ timeout: 10000 });

  // The mosaic: six tiles, the sixth counting the other six photos.
  assert((await page.getByTestId(/^mosaic-tile-/).count()) === 6, 'the mosaic does not show six tiles');
  await page.getByText('+ 6', { exact: true }).waitFor({ timeout: 5000 });
  await settle(page);
  await shot('mosaic');

  // The menu section: five items, no headers, the full-menu button.
  await page.getByTestId('listing-media-story').evaluate((element) => element.scrollBy(0, 700));
  await page.getByText('VIEW FULL MENU').waitFor({ timeout: 5000 });
  assert(
    (await page.getByTestId('menu-section').getByTestId('menu-header').count()) === 0,
    'the preview shows headers',
  );
  assert(
    (await page.getByTestId('menu-section').getByTestId('menu-product').count()) === 5,
    'the preview does not show five items',
  );
  await page.getByText('Starts at ₱230.5', { exact: true }).first().waitFor({ timeout: 5000 });
  await page.getByText('Updated 1 week ago').waitFor({ timeout: 5000 });
  await shot('menu-section');

  // The full menu: its strip follows the section in view.
  await page.getByText('VIEW FULL MENU').click();
  const modal = page.getByTestId('listing-menu-modal');
  await modal.waitFor({ timeout: 5000 });
  await modal.getByText('Starts at ₱230.50').waitFor({ timeout: 5000 });
  await settle(page);
  await shot('full-menu');
  const list = modal.getByTestId('menu-list');
  for (const [offset, tab] of [
    [900, 'Filipino'],
    // At the end the first row in view is the Drinks header.
    [99999, 'Drinks'],
  ] as const) {
    await list.evaluate((element, top) => {
      element.scrollTop = top;
      element.dispatchEvent(new Event('scroll'));
    }, offset);
    const selected = modal.locator(`[data-testid="tab-${tab}"][aria-selected="true"]`);
    await selected.waitFor({ timeout: 5000 });
    await settle(page);
    await shot(`full-menu-${tab.toLowerCase()}`);
  }
  // A press on a tab jumps to its section and holds the highlight.
  await modal.getByTestId('tab-Filipino').click();
  await modal.locator('[data-testid="tab-Filipino"][aria-selected="true"]').waitFor({ timeout: 5000 });
  await page.waitForTimeout(1500);
  const adobo = await modal.getByText('Chicken Adobo').boundingBox();
  assert(adobo && adobo.y > 0 && adobo.y < 844, 'the Filipino section is not on screen after its tab was pressed');
  assert(
    (await modal.locator('[data-testid="tab-Filipino"][aria-selected="true"]').count()) === 1,
    'the pressed tab lost its highlight',
  );
  await shot('full-menu-pressed-filipino');
  await modal.getByRole('button').first().click();
  await modal.waitFor({ state: 'detached', timeout: 5000 });

  // The viewer, from the mosaic's first tile.
  await page.getByTestId('listing-media-story').evaluate((element) => element.scrollTo(0, 0));
  await page.getByTestId('mosaic-tile-0').click();
  await page.getByText('1 of 12', { exact: true }).waitFor({ timeout: 5000 });
  await page.getByTestId('gallery-viewer').getByText('Kare-kare', { exact: true }).waitFor({ timeout: 5000 });
  await settle(page);
  await shot('viewer-first');
  await page.getByTestId('gallery-next').click();
  await page.getByText('2 of 12').waitFor({ timeout: 5000 });
  await page.getByTestId('gallery-viewer-close').click();
  await page.getByTestId('gallery-viewer').waitFor({ state: 'detached', timeout: 5000 });

  // The grid from the sixth tile; the tapped photo is the one the viewer opens.
  await page.getByTestId('mosaic-tile-5').click();
  const grid = page.getByTestId('gallery-grid-modal');
  await grid.waitFor({ timeout: 5000 });
  await settle(page);
  await shot('grid-products');
  await grid.getByTestId('tab-AMBIANCE').click();
  await grid.getByText('Exterior').waitFor({ timeout: 5000 });
  await settle(page);
  await shot('grid-ambiance');
  // The second exterior photo, the entrance, is the tenth photo of the list.
  await grid.getByTestId('gallery-tile').nth(3).click();
  await page.getByText('10 of 12').waitFor({ timeout: 5000 });
  await page.getByText('The entrance').waitFor({ timeout: 5000 });
  await settle(page);
  await shot('viewer-entrance');
  await page.getByTestId('gallery-viewer-close').click();
  // Back on the grid, on the tab it showed.
  await grid.locator('[data-testid="tab-AMBIANCE"][aria-selected="true"]').waitFor({ timeout: 5000 });
}

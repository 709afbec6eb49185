import path from 'path';

import { openCatalogue, openStory } from '../catalogue';
import { ARTIFACTS, assert, type JourneyContext } from '../harness';

/** Pictures of a few stories, as a developer sees them. */
const SHOTS: [string, string, string][] = [
  ['Form/Button', 'default', 'catalogue-form-button'],
  ['Search/StoreStatusLabel', 'open', 'catalogue-store-status-label'],
  ['Listing/ListingFooter', 'has store', 'catalogue-listing-footer'],
  ['Listing/ListingToggle', 'Default', 'catalogue-listing-toggle'],
];

/**
 * The component catalogue build: every story in its tree draws without an
 * error, PartnerTag has no entry, and its start-up location check writes
 * only the older location record.
 */
export default async function catalogue(ctx: JourneyContext) {
  const { page } = ctx;
  await openCatalogue(ctx);
  await page.waitForFunction(
    () => window.localStorage.getItem('location-storage')?.includes('"status":"failed"'),
    null,
    {
      timeout: 15000,
    },
  );
  const stored = await page.evaluate(() => ({
    legacy: window.localStorage.getItem('location-storage'),
    current: window.localStorage.getItem('location-storage-v2'),
  }));
  assert(stored.legacy?.includes('"coords":{"latitude":14.6178,"longitude":121.0572}'), 'the check stored no fallback');
  assert(stored.current === null, 'the catalogue wrote the current location record');

  await page.getByTestId('catalogue-toggle-tree').click();
  const ids = await page
    .locator('[data-testid^="catalogue-story-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')!.replace('catalogue-story-', '')));
  assert(ids.length > 100, `only ${ids.length} stories are listed`);
  assert(!ids.some((id) => id.toLowerCase().includes('partnertag')), 'PartnerTag has an entry');

  const failed: string[] = [];
  for (const id of ids) {
    const [title, name] = [id.slice(0, id.indexOf('--')), id.slice(id.indexOf('--') + 2)];
    await openStory(page, title, name);
    if ((await page.getByTestId('catalogue-story-error').count()) > 0) failed.push(id);
  }
  assert(failed.length === 0, `these stories failed to draw: ${failed.join(', ')}`);

  for (const [title, name, file] of SHOTS) {
    await openStory(page, title, name);
    await page.waitForTimeout(500);
    await page.screenshot({ path: path.join(ARTIFACTS, `${file}.png`) });
  }
}

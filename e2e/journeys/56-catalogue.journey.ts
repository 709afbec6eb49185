/*
 * Goes through the whole component catalogue in one browser page. It first checks what start-up
 * left in local storage, then reads the story ids from the opened tree, opens them in turn and
 * gathers those that show the error element, and takes pictures of a chosen few. The favorites
 * part comes last, because it plants a signed-in member and reloads the page, while everything
 * before it runs without that record.
 */
import path from 'path';

import { openCatalogue, openStory } from '../catalogue';
import type { RecordedRequest } from '../../local-services/server';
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
  const { origin } = await openCatalogue(ctx);
  // The location check finishes some time after the page opens, so its record is polled. The null
  // fills the argument slot of waitForFunction; without it the timeout would be passed to the page
  // as data.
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
  // The record is compared as raw text, so the key order and the exact digits count too.
  assert(stored.legacy?.includes('"coords":{"latitude":14.6178,"longitude":121.0572}'), 'the check stored no fallback');
  assert(stored.current === null, 'the catalogue wrote the current location record');

  await page.getByTestId('catalogue-toggle-tree').click();
  // Reading the nodes does not wait for more to appear: only the rows present at this moment are
  // collected.
  const ids = await page
    .locator('[data-testid^="catalogue-story-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')!.replace('catalogue-story-', '')));
  // Guards the loop below, which would pass on an empty list without having opened a single story.
  assert(ids.length > 100, `only ${ids.length} stories are listed`);
  assert(!ids.some((id) => id.toLowerCase().includes('partnertag')), 'PartnerTag has an entry');

  const failed: string[] = [];
  for (const id of ids) {
    // An id joins title and name with two hyphens and is split at the first pair:
    // "form-button--default" gives "form-button" and "default".
    const [title, name] = [id.slice(0, id.indexOf('--')), id.slice(id.indexOf('--') + 2)];
    await openStory(page, title, name);
    // Failures are gathered instead of thrown, so that one run names every broken story.
    if ((await page.getByTestId('catalogue-story-error').count()) > 0) failed.push(id);
  }
  assert(failed.length === 0, `these stories failed to draw: ${failed.join(', ')}`);

  for (const [title, name, file] of SHOTS) {
    await openStory(page, title, name);
    await page.waitForTimeout(500);
    await page.screenshot({ path: path.join(ARTIFACTS, `${file}.png`) });
  }

  await favorites(ctx, origin);
}

/** The complete paying member's favorites in the older list: a removal, then "Undo". */
async function favorites(ctx: JourneyContext, origin: string) {
  const { page } = ctx;
  const standIn = (p: string, init?: RequestInit) => fetch(`${origin}/__standin${p}`, init);
  await standIn('/scenario', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
  await page.evaluate(() => {
    // The record a sign-in leaves for the stand-in's complete paying member.
    const user = { id: 'sso-1001', name: 'Maria Santos', mobile_number: '639171234567', jwt: 'token-maria-santos' };
    window.localStorage.setItem('auth-storage', JSON.stringify({ state: { user, willSkipAuth: true }, version: 0 }));
  });
  // The catalogue has to start again to come up with the sign-in record just written.
  await page.reload();
  await page.getByTestId('catalogue-toggle-tree').waitFor({ timeout: 30000 });
  await openStory(page, 'ProfileScreen/FavoritesView', 'Default');
  const first = page.locator('[data-testid^="favorite-item-"]').first();
  await first.waitFor({ state: 'visible', timeout: 20000 });
  // The locator above is looked up afresh on each use, so the id is kept to find this same store
  // later, whatever its place in the list.
  const storeId = (await first.getAttribute('data-testid'))!.replace('favorite-item-', '');

  await standIn('/requests', { method: 'DELETE' });
  await first.getByTestId('favorite-heart').click();
  await page.getByText('Removed from favorites.', { exact: true }).waitFor({ timeout: 10000 });
  await page.waitForTimeout(400); // the toast's fade-in
  await page.screenshot({ path: path.join(ARTIFACTS, 'catalogue-favorites-toast.png') });
  await page.getByTestId('favorite-undo').click();

  // Each call reads the request log again and keeps only the methods of this store's favorite
  // writes, in log order.
  const writes = async () =>
    ((await (await standIn('/requests')).json()) as RecordedRequest[])
      .filter((r) => (r.method === 'DELETE' || r.method === 'POST') && r.path.endsWith(`/stores/${storeId}/favorite`))
      .map((r) => r.method);
  const deadline = Date.now() + 10000;
  let seen = await writes();
  while (seen.length < 2 && Date.now() < deadline) {
    await page.waitForTimeout(200);
    seen = await writes();
  }
  // Comparing the joined methods checks the order as well as the number: an undo that never went
  // out leaves "DELETE" alone.
  assert(seen.join(',') === 'DELETE,POST', `the removal and undo sent ${seen.join(',') || 'nothing'}`);
  await page.getByText('Removed from favorites.', { exact: true }).waitFor({ state: 'hidden', timeout: 10000 });
  const heart = page.getByTestId(`favorite-item-${storeId}`).getByTestId('favorite-heart');
  assert((await heart.getAttribute('aria-label')) === 'Remove from My Favorites', 'the undone store is not marked');
}

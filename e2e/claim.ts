import type { Page } from 'playwright-core';

import type { Store } from '../local-services/fixtures/merchants';
import { assert, byTestId } from './harness';

/** About `metres` north of the branch: a degree of latitude is about 111.32 km. */
export const northOf = (store: Store, metres: number) => ({
  latitude: store.latitude + metres / 111320,
  longitude: store.longitude,
});

/**
 * Drags the voucher page's swipe knob past the end of its track and lets go,
 * at a finger's pace: a drag flung in a few large steps is not taken as a swipe.
 */
export async function swipeToClaim(page: Page) {
  const track = page.locator(`${byTestId('voucher-swipe')} >> visible=true`).first();
  await track.waitFor({ timeout: 20000 });
  const knob = track.locator(byTestId('voucher-swipe-button')).first();
  const from = await knob.boundingBox();
  const to = await track.boundingBox();
  assert(from && to, 'the swipe control has no size');
  const y = from.y + from.height / 2;
  const start = from.x + from.width / 2;
  const travel = to.width - from.width + 20;
  await page.mouse.move(start, y);
  await page.mouse.down();
  for (let step = 1; step <= 30; step++) {
    await page.mouse.move(start + (travel * step) / 30, y);
    await page.waitForTimeout(20);
  }
  await page.waitForTimeout(300);
  await page.mouse.up();
}

/**
 * What a person sees on the screen and does to it, in one place, one meaning
 * a name. The stack keeps the screens below the one in front in the page,
 * hidden: every helper here looks at, waits for or presses only what is
 * visible. Each takes the page, or the journey's context (anything with a page).
 */
import type { Locator, Page } from 'playwright-core';

export type Viewer = Page | { page: Page };

export function pageOf(on: Viewer): Page {
  return 'page' in on ? on.page : on;
}

/** A CSS selector for the element a view marks with this test id. */
export const byTestId = (id: string) => `[data-testid="${id}"]`;

/** The first visible element of a locator: copies on screens hidden below neither count nor hide it. */
export const firstVisible = (locator: Locator): Locator => locator.locator('visible=true').first();

/** Whether a locator has a visible element right now (false, not a failure, when the page is gone). */
export async function shows(locator: Locator): Promise<boolean> {
  return firstVisible(locator)
    .isVisible()
    .catch(() => false);
}

/** The first visible element with this test id. */
export const visible = (on: Viewer, testId: string): Locator => firstVisible(pageOf(on).locator(byTestId(testId)));

/** The first visible element whose whole text is this one (with `exact: false`, a part of it; a pattern anywhere). */
export const visibleText = (on: Viewer, text: string | RegExp, { exact = true } = {}): Locator =>
  pageOf(on).getByText(text, { exact }).filter({ visible: true }).first();

/**
 * Waits until a person sees the text: the whole text of an element, or with `exact: false` a part of one;
 * a pattern matches anywhere in an element's text. Copies on screens hidden under the one shown (the tabs
 * below a profile) do not count, nor do they hide a visible one.
 */
export async function seeText(
  on: Viewer,
  text: string | RegExp,
  { exact = true, timeout = 20000 } = {},
): Promise<void> {
  await visibleText(on, text, { exact }).waitFor({ state: 'visible', timeout });
}

/** Whether an element whose whole text is this one is on screen right now (the first such element). */
export async function isShowing(on: Viewer, text: string): Promise<boolean> {
  return pageOf(on).getByText(text, { exact: true }).first().isVisible();
}

/** Presses the visible element with this test id. */
export async function tap(on: Viewer, testId: string): Promise<void> {
  await visible(on, testId).click();
}

/** Presses the visible element whose whole text is this one. */
export async function tapText(on: Viewer, text: string): Promise<void> {
  await visibleText(on, text).click();
}

/**
 * Types into a field as a person does: a click on it, what it already holds
 * selected and deleted, then one key at a time. Unlike `fill()` it fails when
 * the click does not leave the field focused, as a person's typing would.
 */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await field.click();
  const page = field.page();
  const focused = await field.evaluate((element) => element === document.activeElement);
  if (!focused) throw new Error('The field lost the focus its click gave it; typing would go nowhere');
  if ((await field.inputValue()) !== '') {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
  }
  if (text !== '') await page.keyboard.type(text);
}

// Sent as text: the bundler's helpers for named functions do not exist in the page.
const STANDS_STILL = `({ quietMs, timeout }) => new Promise((resolve) => {
  const started = performance.now();
  let changed = started;
  const observer = new MutationObserver(() => { changed = performance.now(); });
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  const look = () => {
    const now = performance.now();
    const pictures = Array.from(document.images).every((image) => image.complete);
    if ((now - changed >= quietMs && pictures) || now - started >= timeout) {
      observer.disconnect();
      resolve();
    } else setTimeout(look, 16);
  };
  look();
})`;

/**
 * Waits until the screen stands still as a person sees it: nothing on it has
 * changed for `quietMs` (an animation changes it every frame) and every
 * picture has arrived. A screen that never stops moving (a shimmer, a
 * carousel) is taken as it stands after `timeout`.
 */
export async function screenSettled(on: Viewer, { quietMs = 150, timeout = 800 } = {}): Promise<void> {
  await pageOf(on)
    .evaluate(`(${STANDS_STILL})(${JSON.stringify({ quietMs, timeout })})`)
    // A page that navigates away meanwhile has settled as far as this step goes.
    .catch(() => undefined);
}

/** Lets a screen transition (or a toast's fade) finish, at most `timeout` ms, before a screenshot or a look. */
export const settle = (on: Viewer, timeout = 800) => screenSettled(on, { timeout });

/** Scrolls the home feed down until a text shows, and hands back that text's element. */
export async function scrollFeedTo(on: Viewer, text: string): Promise<Locator> {
  const page = pageOf(on);
  const target = page.getByText(text, { exact: false }).first();
  for (let i = 0; i < 30 && !(await target.isVisible().catch(() => false)); i++) {
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(250);
  }
  await target.waitFor({ state: 'visible', timeout: 10000 });
  await target.scrollIntoViewIfNeeded();
  return target;
}

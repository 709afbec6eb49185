import fs from 'fs';
import type { Page } from 'playwright-core';

import { startStandIn } from '../local-services/server';
import { ARTIFACTS, type JourneyContext } from './harness';

type Served = { url: string; origin: string };
let served: Promise<Served> | undefined;

/**
 * Serves the component catalogue (LOAD_STORY_BOOK "true"), exported once per
 * run by the runner beside the app's own build (E2E_CATALOGUE_BUILD), from a stand-in of this worker's own, so that stories
 * asking a service for data (favorites, categories, ratings) reach it on the
 * page's own origin. Every journey that opens it on this worker shares it.
 */
function serveCatalogue(): Promise<Served> {
  served ??= (async () => {
    const staticDir = process.env.E2E_CATALOGUE_BUILD;
    if (!staticDir) throw new Error(`no catalogue build: the runner exports one when a journey opens it`);
    const { origin } = await startStandIn({ port: 0, staticDir });
    return { url: `${origin}/`, origin };
  })();
  return served;
}

/** Opens the catalogue in the journey's page; `origin` is its stand-in's, for its scenario and requests. */
export async function openCatalogue(ctx: JourneyContext): Promise<Served> {
  const catalogue = await serveCatalogue();
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  await ctx.page.goto(catalogue.url);
  await ctx.page.getByTestId('catalogue-toggle-tree').waitFor({ timeout: 30000 });
  return catalogue;
}

/** Chooses one story from the catalogue's tree by its title and name. */
export async function openStory(page: Page, title: string, name: string): Promise<void> {
  const toggle = page.getByTestId('catalogue-toggle-tree');
  if ((await toggle.innerText()) !== 'Close') await toggle.click();
  await page.getByTestId(`catalogue-story-${title}--${name}`).click();
  await page.getByTestId('catalogue-canvas').waitFor({ timeout: 10000 });
}

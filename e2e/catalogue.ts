import fs from 'fs';
import path from 'path';
import type { Page } from 'playwright-core';

import { startStandIn } from '../local-services/server';
import { exportWeb } from '../scripts/exportWeb';
import { ARTIFACTS, freePort, type JourneyContext } from './harness';

type Served = { url: string; origin: string };
let served: Promise<Served> | undefined;

/**
 * Builds the component catalogue (LOAD_STORY_BOOK "true") once per run and
 * serves it from a stand-in of its own, so that stories asking a service for
 * data (favorites, categories, ratings) reach it on the page's own origin.
 * Every journey that opens it shares that build and that stand-in.
 */
function serveCatalogue(): Promise<Served> {
  served ??= (async () => {
    const port = await freePort();
    const origin = `http://127.0.0.1:${port}`;
    const outDir = path.resolve(__dirname, '..', 'dist-e2e', `catalogue-${port}`);
    const previous = process.env.LOAD_STORY_BOOK;
    process.env.LOAD_STORY_BOOK = 'true';
    try {
      exportWeb(outDir, origin);
    } finally {
      if (previous === undefined) delete process.env.LOAD_STORY_BOOK;
      else process.env.LOAD_STORY_BOOK = previous;
    }
    await startStandIn({ port, staticDir: outDir });
    // The run ends with process.exit: the folder goes then, the server with the process.
    process.once('exit', () => fs.rmSync(outDir, { recursive: true, force: true }));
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

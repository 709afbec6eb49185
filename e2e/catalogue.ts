import express from 'express';
import fs from 'fs';
import type { AddressInfo } from 'net';
import path from 'path';
import type { Page } from 'playwright-core';

import { exportWeb } from '../scripts/exportWeb';
import { ARTIFACTS, type JourneyContext } from './harness';

type Served = { url: string; close: () => void };
let served: Promise<Served> | undefined;

/**
 * Builds the component catalogue (LOAD_STORY_BOOK "true") for the run's
 * stand-in once per run, and serves it on a port of its own; every journey
 * that opens it shares that build. The stories draw sample data; their
 * pictures come from the stand-in's image handler.
 */
function serveCatalogue(baseUrl: string): Promise<Served> {
  served ??= (async () => {
    const outDir = path.resolve(__dirname, '..', 'dist-e2e', `catalogue-${process.pid}`);
    const previous = process.env.LOAD_STORY_BOOK;
    process.env.LOAD_STORY_BOOK = 'true';
    try {
      exportWeb(outDir, baseUrl);
    } finally {
      if (previous === undefined) delete process.env.LOAD_STORY_BOOK;
      else process.env.LOAD_STORY_BOOK = previous;
    }
    const app = express();
    app.use(express.static(outDir));
    const server = app.listen(0, '127.0.0.1');
    await new Promise((resolve) => server.once('listening', resolve));
    const { port } = server.address() as AddressInfo;
    const close = () => {
      server.close();
      fs.rmSync(outDir, { recursive: true, force: true });
    };
    process.once('exit', close);
    return { url: `http://127.0.0.1:${port}/`, close };
  })();
  return served;
}

/** Opens the catalogue in the journey's page. */
export async function openCatalogue(ctx: JourneyContext): Promise<{ url: string }> {
  const { url } = await serveCatalogue(ctx.baseUrl);
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  await ctx.page.goto(url);
  await ctx.page.getByTestId('catalogue-toggle-tree').waitFor({ timeout: 30000 });
  return { url };
}

/** Chooses one story from the catalogue's tree by its title and name. */
export async function openStory(page: Page, title: string, name: string): Promise<void> {
  const toggle = page.getByTestId('catalogue-toggle-tree');
  if ((await toggle.innerText()) !== 'Close') await toggle.click();
  await page.getByTestId(`catalogue-story-${title}--${name}`).click();
  await page.getByTestId('catalogue-canvas').waitFor({ timeout: 10000 });
}

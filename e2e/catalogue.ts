import express from 'express';
import fs from 'fs';
import type { AddressInfo } from 'net';
import path from 'path';

import { exportWeb } from '../scripts/exportWeb';
import { ARTIFACTS, type JourneyContext } from './harness';

/**
 * Builds the component catalogue (LOAD_STORY_BOOK "true") for the run's
 * stand-in, serves it on a port of its own and opens it in the journey's
 * page. The catalogue's stories draw sample data; their pictures come from
 * the stand-in's image handler.
 */
export async function openCatalogue(ctx: JourneyContext): Promise<{ close: () => void }> {
  const outDir = path.resolve(__dirname, '..', 'dist-e2e', `catalogue-${process.pid}-${Date.now()}`);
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
  await ctx.page.goto(`http://127.0.0.1:${port}/`);
  return {
    close: () => {
      server.close();
      fs.rmSync(outDir, { recursive: true, force: true });
    },
  };
}

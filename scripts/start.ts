/**
 * `npm start`: builds the web app for the local stand-in, then serves both on
 * one loopback origin. PORT changes the port (default 8787).
 */
import path from 'path';

import { startStandIn } from '../local-services/server';
import { exportWeb } from './exportWeb';

const port = Number(process.env.PORT ?? 8787);
const host = '127.0.0.1';
const origin = `http://${host}:${port}`;
const outDir = path.resolve(__dirname, '..', 'dist');

exportWeb(outDir, origin);
startStandIn({ port, host, staticDir: outDir, quiet: false }).then(() => {
  console.log(`\nVorna is running at ${origin}/ (web build and local services). Press Ctrl+C to stop.`);
});

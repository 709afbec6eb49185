import { spawn, spawnSync } from 'child_process';
import { createHash } from 'crypto';
import fs from 'fs';
import path from 'path';
import vm from 'vm';

import { SHARED_CHUNK_META } from '../src/platform/sharedChunks/index.web';
import { sampleTreeCpu } from '../e2e/cpu';
import { generateStoryList } from './generateStoryList';

/** Expo's tree shaking drops the unused exports of the libraries (about a tenth of the bundle). */
export const TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

const ROOT = path.resolve(__dirname, '..');

/**
 * The build environment of a web export for the stand-in. With an origin,
 * every service address in .env is written relative to STANDIN_ORIGIN, so one
 * variable moves them all to that port. Without one, the build calls its
 * services on whatever origin serves the page, so one export serves stand-ins
 * on any number of ports.
 */
function exportEnv(outDir: string, origin: string | undefined, extra: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    NODE_ENV: 'production',
    ...TREE_SHAKING,
    // Metro's cache lives under the temporary folder and `--clear` empties it: a folder of
    // this export's own keeps two exports at once (the app and the catalogue, or another
    // checkout's) from clearing or reading each other's transforms.
    TMPDIR: `${outDir}.tmp`,
    ...extra,
  };
  if (origin) {
    env.STANDIN_ORIGIN = origin;
    delete env.WEB_SERVICES_ON_PAGE_ORIGIN;
  } else {
    env.WEB_SERVICES_ON_PAGE_ORIGIN = '1';
    // Read straight from the environment by the web build rather than from its settings.
    env.EXPO_PUBLIC_ANALYTICS_SINK_URL = '/__sink';
  }
  return env;
}

const EXPORT_ARGS = (outDir: string) => ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'];

const SHARED_CHUNK_TAG = /<script src="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/g;

/**
 * The export lists the chunk of modules that two or more lazy screens share
 * among the page's start scripts, though the home needs none of it. This
 * takes its script tag out and names the chunk in a meta tag instead, so a
 * cold load of the home never fetches it and the screen loader fetches it
 * before the first lazy screen's code runs.
 */
export function deferSharedChunks(html: string): string {
  const chunks = [...html.matchAll(SHARED_CHUNK_TAG)].map((match) => match[1]);
  if (chunks.length === 0) return html;
  const metas = chunks.map((src) => `<meta name="${SHARED_CHUNK_META}" content="${src}" />`).join('');
  const withoutTags = html.replace(SHARED_CHUNK_TAG, '');
  if (!withoutTags.includes('</head>')) throw new Error('the exported index.html has no </head>');
  return withoutTags.replace('</head>', `${metas}</head>`);
}

/**
 * V8 compiles a function the first time it is called, on the main thread, unless the
 * script asks for every function to be compiled at once: then the work is done while the
 * script is streamed in, off the main thread. Nearly everything in the entry runs at start
 * (the modules' bodies, the first render), so the page's first screen waits less for it.
 * Browsers without the hint read a plain comment.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

const START_SCRIPT_TAG = /<script src="([^"]+\.js)"[^>]*><\/script>/g;

/** The scripts the page runs at start, in their order. */
export function startScripts(html: string): string[] {
  return [...html.matchAll(START_SCRIPT_TAG)].map((match) => match[1]);
}

/**
 * Puts the eager-compile hint at the top of a start script. Its source map, when the export
 * wrote one, moves down by the added line, so a stack trace still points at the right source.
 */
export function withEagerCompileHint(code: string, map?: string): { code: string; map?: string } {
  if (code.startsWith(EAGER_COMPILE_HINT)) return { code, map };
  if (map === undefined) return { code: EAGER_COMPILE_HINT + code };
  const parsed = JSON.parse(map) as { mappings: string };
  return { code: EAGER_COMPILE_HINT + code, map: JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` }) };
}

/** Adds the eager-compile hint to the page's start scripts (the runtime and the entry). */
function hintStartScripts(outDir: string, html: string): void {
  for (const src of startScripts(html)) {
    const file = path.join(outDir, src);
    const mapFile = `${file}.map`;
    const map = fs.existsSync(mapFile) ? fs.readFileSync(mapFile, 'utf8') : undefined;
    const hinted = withEagerCompileHint(fs.readFileSync(file, 'utf8'), map);
    fs.writeFileSync(file, hinted.code);
    if (hinted.map !== undefined) fs.writeFileSync(mapFile, hinted.map);
  }
}

/**
 * How many scripts the entry is cut into. The browser compiles each script on a
 * thread of its own while the page loads, so with the hint above the parts of
 * the entry are compiled side by side rather than one after the other; they
 * still run in their order, as the page lists them.
 */
export const ENTRY_PARTS = 4;

const ENTRY_SCRIPT_TAG = /<script src="([^"]*\/index-[0-9a-f]+\.js)"([^>]*)><\/script>/;
/** Where a module's definition begins; the export writes one after another, each from a new line. */
const MODULE_START = /^__d\(function\(/;
/** The calls that run the entry's modules, after every definition. */
const RUN_LINE = /^__r\(\d+\);\n?$/;

function compiles(code: string): boolean {
  try {
    new vm.Script(code);
    return true;
  } catch {
    return false;
  }
}

/**
 * Cuts the entry's code into at most `parts` pieces of about equal size, each
 * a run of whole module definitions; the run calls stay at the end of the
 * last, so nothing runs before every module is defined. Every piece must
 * compile on its own (a line inside a module that only looks like a
 * definition's start would break that), else the code is handed back whole,
 * as is code of any other form.
 */
export function splitEntry(code: string, parts: number): string[] {
  const lines = code.split(/(?<=\n)/);
  let firstRun = lines.length;
  while (firstRun > 0 && RUN_LINE.test(lines[firstRun - 1])) firstRun -= 1;
  if (firstRun === lines.length || !MODULE_START.test(lines[0] ?? '')) return [code];
  const share = code.length / parts;
  const pieces: string[][] = [[]];
  let size = 0;
  lines.forEach((line, index) => {
    const startsModule = index < firstRun && MODULE_START.test(line);
    if (startsModule && size >= share * pieces.length && pieces.length < parts) pieces.push([]);
    pieces[pieces.length - 1].push(line);
    size += line.length;
  });
  const joined = pieces.map((piece) => piece.join(''));
  return joined.every(compiles) ? joined : [code];
}

/**
 * Writes the entry as `ENTRY_PARTS` scripts named by their content's hash,
 * listed in its place on the page, and hands back the page. An entry with a
 * source map is left whole: the map describes the one file.
 */
function splitEntryScript(outDir: string, html: string): string {
  const tag = ENTRY_SCRIPT_TAG.exec(html);
  if (!tag) return html;
  const [whole, src, attributes] = tag;
  const file = path.join(outDir, src);
  if (fs.existsSync(`${file}.map`)) return html;
  const pieces = splitEntry(fs.readFileSync(file, 'utf8'), ENTRY_PARTS);
  if (pieces.length < 2) return html;
  const tags = pieces.map((piece) => {
    const name = `index-${createHash('md5').update(piece).digest('hex')}.js`;
    fs.writeFileSync(path.join(path.dirname(file), name), piece);
    return `<script src="${path.posix.join(path.posix.dirname(src), name)}"${attributes}></script>`;
  });
  fs.rmSync(file);
  return html.replace(whole, tags.join(''));
}

/**
 * Rewrites the exported page: the shared chunk deferred (see `deferSharedChunks`),
 * the entry in parts (see `ENTRY_PARTS`), the start scripts hinted.
 */
export function finishExport(outDir: string): void {
  const page = path.join(outDir, 'index.html');
  const html = splitEntryScript(outDir, deferSharedChunks(fs.readFileSync(page, 'utf8')));
  fs.writeFileSync(page, html);
  hintStartScripts(outDir, html);
}

/** Exports the web build configured for a stand-in at `origin`, its output shown as it comes. */
export function exportWeb(outDir: string, origin?: string, extra: Record<string, string> = {}): void {
  generateStoryList(ROOT);
  const env = exportEnv(outDir, origin, extra);
  fs.mkdirSync(env.TMPDIR as string, { recursive: true });
  try {
    const result = spawnSync('npx', EXPORT_ARGS(outDir), { cwd: ROOT, stdio: 'inherit', env });
    if (result.status !== 0) throw new Error(`expo export -p web failed (exit ${result.status})`);
    finishExport(outDir);
  } finally {
    fs.rmSync(env.TMPDIR as string, { recursive: true, force: true });
  }
}

/**
 * The same export, run beside others: its output is kept and handed back
 * whole, so exports at once do not interleave their lines. Fails with that
 * output when the export fails.
 */
export function exportWebQuietly(
  outDir: string,
  origin?: string,
  extra: Record<string, string> = {},
): Promise<{ output: string; seconds: number; cpuSeconds: number | null }> {
  generateStoryList(ROOT);
  const env = exportEnv(outDir, origin, extra);
  fs.mkdirSync(env.TMPDIR as string, { recursive: true });
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const child = spawn('npx', EXPORT_ARGS(outDir), { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    const cpu = sampleTreeCpu(child.pid);
    const chunks: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      const cpuSeconds = cpu.stop();
      fs.rmSync(env.TMPDIR as string, { recursive: true, force: true });
      const output = Buffer.concat(chunks).toString('utf8');
      const seconds = (Date.now() - started) / 1000;
      if (code !== 0) reject(new Error(`expo export -p web into ${outDir} failed (exit ${code}):\n${output}`));
      else
        try {
          finishExport(outDir);
          resolve({ output, seconds, cpuSeconds });
        } catch (error) {
          reject(error);
        }
    });
  });
}

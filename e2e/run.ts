/**
 * End-to-end journeys: exports the web build once (services on the page's own
 * origin, and the component catalogue beside it when a journey opens it),
 * then spreads every journey of e2e/journeys (or those named on the command
 * line), and every case of a module that exports `cases`, over workers, each
 * with its own stand-in on its own port and its own Chromium (e2e/worker.ts).
 * Each journey's output is printed whole as it ends; a failed one leaves a
 * screenshot in e2e-artifacts/. The run ends with the table of every
 * journey's ledger tallies and console scans, whichever worker ran it, and
 * each table the cases filled row by row (e2e/tables.ts).
 *
 *   E2E_WORKERS      how many workers (default: one a core, at least 4; see workerCount.ts)
 *   E2E_WEB_BUILD    a web build made for the page's origin, to use instead of exporting one
 *   E2E_CATALOGUE_BUILD  the same for the catalogue
 */
import { fork, type ChildProcess } from 'child_process';
import fs from 'fs';
import path from 'path';

import { temporaryPictureFolder } from '../local-services/pictureStore';
import { exportWebQuietly } from '../scripts/exportWeb';
import { ARTIFACTS, journeyParts, type JourneyModule } from './harness';
import type { Tally } from './ledger';
import { clearTables, takeTables } from './tables';
import type { ConsoleScanNote, FromWorker, ToWorker } from './workerProtocol';
import { journeyWorkers } from './workerCount';

const JOURNEYS = path.join(__dirname, 'journeys');
const TIMES = path.join(ARTIFACTS, 'journey-times.json');
/** Each part's CPU seconds in the last run (its worker's, browser's and stand-ins'), to see where the machine goes. */
const CPU = path.join(ARTIFACTS, 'journey-cpu.json');
/** Each part's milliseconds in a run on 8 cores, for the order of a first run: refresh it from TIMES now and then. */
const COMMITTED_TIMES = path.join(__dirname, 'journey-times.json');

/** The run's closing table: what each fault journey left with the services, and the console scan. */
export function runTable(tallies: readonly Tally[], scans: readonly ConsoleScanNote[]): string {
  const rows = tallies.map((t) => [
    t.journey,
    t.faults.join('; ') || 'none',
    String(t.claims),
    String(t.charges),
    String(t.duplicates),
    String(t.lost),
  ]);
  const head = ['journey', 'faults injected', 'claims', 'charges', 'duplicates', 'lost claims'];
  const widths = head.map((title, i) => Math.max(title.length, ...rows.map((row) => row[i].length)));
  const line = (cells: string[]) => `| ${cells.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
  const lines = scans.reduce((sum, scan) => sum + scan.lines, 0);
  const hits = scans.reduce((sum, scan) => sum + scan.hits, 0);
  return [
    line(head),
    line(widths.map((width) => '-'.repeat(width))),
    ...rows.map(line),
    '',
    `Console lines scanned: ${lines} (${scans.length} scans); lines holding a session token, an API key or ` +
      `secret of the build settings, or a card number: ${hits}`,
  ].join('\n');
}

type Part = { id: number; file: string; name: string; single: boolean };

/**
 * Longest first, so that no long journey starts last and runs alone: by the
 * times of the previous run where they are known, else by the committed times
 * (a clean clone has no previous run, and its longest parts are cases), and
 * otherwise the whole journeys before the cases (which are short and fill the end).
 */
function readTimes(file: string): Record<string, number> {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, number>;
  } catch {
    return {}; // no run yet
  }
}

function schedule(parts: Part[]): Part[] {
  const times = { ...readTimes(COMMITTED_TIMES), ...readTimes(TIMES) };
  const guess = (part: Part) => times[part.name] ?? (part.single ? Number.MAX_SAFE_INTEGER : 0);
  return [...parts].sort((a, b) => guess(b) - guess(a) || a.id - b.id);
}

/** Builds what the journeys open, both at once; hands back the folders, and whether they are the run's own. */
async function builds(needsCatalogue: boolean): Promise<{ web: string; catalogue?: string; own?: string }> {
  const given = process.env.E2E_WEB_BUILD;
  if (given && (!needsCatalogue || process.env.E2E_CATALOGUE_BUILD)) {
    return { web: given, catalogue: process.env.E2E_CATALOGUE_BUILD };
  }
  // One folder per run, so two runs at once never build into each other's files.
  const own = path.resolve(__dirname, '..', 'dist-e2e', `run-${process.pid}`);
  const web = path.join(own, 'web');
  const catalogue = needsCatalogue ? path.join(own, 'catalogue') : undefined;
  const started = Date.now();
  const exports = await Promise.allSettled([
    exportWebQuietly(web),
    ...(catalogue ? [exportWebQuietly(catalogue, undefined, { LOAD_STORY_BOOK: 'true' })] : []),
  ]);
  for (const result of exports) {
    if (result.status === 'rejected') throw result.reason;
    process.stdout.write(result.value.output);
  }
  console.log(`web export${catalogue ? ' and catalogue export' : ''}: ${((Date.now() - started) / 1000).toFixed(0)} s`);
  return { web, catalogue, own };
}

function workerCount(parts: number): number {
  return Math.max(1, Math.min(journeyWorkers(), parts));
}

/** A failed journey in a few lines: its name and the first lines of what it printed. */
function failureLines(result: { name: string; output: string }, lines = 6): string {
  const said = result.output
    .split('\n')
    .map((line) => line.trimEnd())
    .filter((line) => line.trim() !== '')
    .slice(0, lines)
    .map((line) => `    ${line.trim()}`);
  return [`  ✗ ${result.name}`, ...said].join('\n');
}

async function main() {
  const only = process.argv.slice(2);
  const files = fs
    .readdirSync(JOURNEYS)
    .filter((f) => f.endsWith('.journey.ts'))
    .filter((f) => only.length === 0 || only.some((name) => f.startsWith(name)))
    .sort();
  const parts: Part[] = [];
  for (const file of files) {
    const module = (await import(path.join(JOURNEYS, file))) as JourneyModule;
    for (const part of journeyParts(file.replace('.journey.ts', ''), module)) {
      parts.push({ id: parts.length, file, name: part.name, single: !module.cases });
    }
  }
  const needsCatalogue = files.some((file) =>
    /from '\.\.\/catalogue'/.test(fs.readFileSync(path.join(JOURNEYS, file), 'utf8')),
  );
  const built = await builds(needsCatalogue);

  const queue = schedule(parts);
  clearTables();
  const results = new Map<number, Extract<FromWorker, { type: 'done' }>>();
  const started = Date.now();
  const env = {
    ...process.env,
    // The workers' stand-ins draw each picture once between them.
    E2E_PICTURE_STORE: temporaryPictureFolder(),
    E2E_WEB_BUILD: built.web,
    ...(built.catalogue && { E2E_CATALOGUE_BUILD: built.catalogue }),
  };
  const count = workerCount(parts.length);
  console.log(`${parts.length} journeys and cases on ${count} workers`);

  const finish = (part: Part, result: Extract<FromWorker, { type: 'done' }>) => {
    results.set(part.id, result);
    // One write per journey: its lines stay together whatever the other workers print.
    const cpu = result.cpuSeconds === null ? '' : `, ${result.cpuSeconds.toFixed(1)} CPU s`;
    const head = `${result.ok ? '✓' : '✗'} ${result.name} (${result.ms} ms${cpu})`;
    const body = result.output ? `${result.output}\n` : '';
    process.stdout.write(result.ok ? `${body}${head}\n` : `${head}\n${body}`);
  };

  await new Promise<void>((resolve) => {
    let live = 0;
    const start = () => {
      live++;
      const child: ChildProcess = fork(path.join(__dirname, 'worker.ts'), [], {
        env,
        execArgv: process.execArgv,
        stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
      });
      let running: Part | undefined;
      let stray = '';
      // Whatever a worker writes past its journeys' captured output (a library's own lines), line by line.
      const keep = (chunk: Buffer) => {
        stray += chunk.toString('utf8');
        const end = stray.lastIndexOf('\n');
        if (end < 0) return;
        process.stdout.write(`${stray.slice(0, end + 1).replace(/^/gm, `[worker ${child.pid}] `)}`);
        stray = stray.slice(end + 1);
      };
      child.stdout?.on('data', keep);
      child.stderr?.on('data', keep);
      const next = () => {
        running = queue.shift();
        if (running)
          child.send({ type: 'run', id: running.id, file: running.file, name: running.name } satisfies ToWorker);
        else child.send({ type: 'stop' } satisfies ToWorker);
      };
      child.on('message', (message: FromWorker) => {
        if (message.type === 'done' && running) finish(running, message);
        next();
      });
      child.on('exit', (code) => {
        live--;
        if (stray) process.stdout.write(`[worker ${child.pid}] ${stray}\n`);
        if (running) {
          // The worker died under this journey: it fails, and another worker takes the rest.
          finish(running, {
            type: 'done',
            id: running.id,
            name: running.name,
            ok: false,
            ms: 0,
            cpuSeconds: null,
            output: `  the worker running it ended (exit ${code})`,
            tallies: [],
            scans: [],
          });
          running = undefined;
          if (queue.length > 0) start();
        }
        if (live === 0) resolve();
      });
    };
    for (let i = 0; i < count; i++) start();
  });

  if (built.own) fs.rmSync(built.own, { recursive: true, force: true });
  const ordered = parts.map((part) => results.get(part.id));
  const tallies = ordered.flatMap((result) => result?.tallies ?? []);
  const scans = ordered.flatMap((result) => result?.scans ?? []);
  const table = runTable(tallies, scans);
  const cpuSeconds = ordered.reduce((sum, result) => sum + (result?.cpuSeconds ?? 0), 0);
  const busiest = ordered
    .flatMap((result) => (result?.cpuSeconds ? [result] : []))
    .sort((a, b) => (b.cpuSeconds ?? 0) - (a.cpuSeconds ?? 0))
    .slice(0, 10)
    .map(
      (result) =>
        `  ${(result.cpuSeconds ?? 0).toFixed(0).padStart(5)} CPU s  ${(result.ms / 1000).toFixed(0).padStart(4)} s  ${result.name}`,
    );
  console.log(
    `\njourneys: ${((Date.now() - started) / 1000).toFixed(0)} s on ${count} workers, ` +
      `${cpuSeconds.toFixed(0)} CPU s in the parts\nthe parts that took the most CPU:\n${busiest.join('\n')}`,
  );
  console.log(`\n${table}`);
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  fs.writeFileSync(path.join(ARTIFACTS, 'run-table.md'), `${table}\n`);
  // The tables that cases on several workers filled row by row (e2e/tables.ts), each whole.
  for (const filled of takeTables()) console.log(`\n${filled.name} table:\n${filled.text}`);
  const times = { ...readTimes(TIMES), ...Object.fromEntries(ordered.flatMap((r) => (r ? [[r.name, r.ms]] : []))) };
  fs.writeFileSync(TIMES, `${JSON.stringify(times, null, 2)}\n`);
  const cpu = Object.fromEntries(
    ordered.flatMap((r) => (r?.cpuSeconds != null ? [[r.name, Number(r.cpuSeconds.toFixed(1))]] : [])),
  );
  fs.writeFileSync(CPU, `${JSON.stringify(cpu, null, 2)}\n`);
  const unrun = parts.filter((part) => !results.has(part.id));
  if (unrun.length > 0) console.log(`\nnot run (no worker was left): ${unrun.map((part) => part.name).join(', ')}`);
  const passed = ordered.filter((result) => result?.ok).length;
  const failed = parts.length - passed;
  // The failures again, last: a run's end is what a CI log shows first, and the
  // journeys' own output lies hundreds of lines above it.
  const failures = ordered.flatMap((result) => (result && !result.ok ? [failureLines(result)] : []));
  if (failures.length > 0) console.log(`\nfailed:\n${failures.join('\n')}`);
  console.log(`\n${passed} passed, ${failed} failed`);
  process.exit(failed > 0 || passed === 0 ? 1 : 0);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

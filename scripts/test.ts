/**
 * `npm test`: every check at once where the machine allows it, each step's
 * output kept and printed whole when the step ends, each step's exit status
 * counted, and the run ends with every step's seconds.
 *
 * - The web exports (the app's and the catalogue's) start at once, and the
 *   journeys as soon as they are built.
 * - Typecheck, lint and the native bundles start at once too, at a lower
 *   priority: no clock of theirs runs out, while the journeys' waits have
 *   time limits. Every CPU-second of theirs is still one the journeys do not
 *   get, so the native bundler writes no cache (it starts from an emptied
 *   one) and keeps to three transform workers: its main thread serializes
 *   the tree-shaken graph alone for most of the run, so more workers finished
 *   no sooner and each added its own start-up and warm-up of Babel.
 * - Jest starts once every other step has ended, with the
 *   machine to itself: beside a bundler its tests ran past their time limits
 *   and the native bundler ran out of memory, and beside the journeys and the
 *   native bundler (even at its lower priority) both its tests and the
 *   journeys' page loads did.
 *
 * CI_INSTALL_SECONDS (set by .ci/run) adds the install to the table. The last
 * lines of each failed step are printed again under it.
 */
import { spawn } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { busyCpuSeconds, sampleTreeCpu } from '../e2e/cpu';
import { availableCores, journeyWorkers } from '../e2e/workerCount';
import { exportWebQuietly } from './exportWeb';
import { generateStoryList } from './generateStoryList';

const ROOT = path.resolve(__dirname, '..');
/** The priority of the steps that run on no clock of their own. */
const LOW_PRIORITY = 10;

type Step = {
  name: string;
  seconds: number;
  /** The CPU seconds the step's processes used, sampled each second (null where unknown). */
  cpuSeconds?: number | null;
  ok: boolean;
  startedAt: number;
  note?: string;
  tail?: string;
};

/** How much of a failed step's output is printed again under the timings. */
const TAIL_LINES = 40;

const tailOf = (output: string) => output.trimEnd().split('\n').slice(-TAIL_LINES).join('\n');

const load = () =>
  os
    .loadavg()
    .map((value) => value.toFixed(1))
    .join(' ');

function printWhole(name: string, ok: boolean, seconds: number, output: string): void {
  const head = `── ${name}: ${ok ? 'passed' : 'FAILED'} in ${seconds.toFixed(0)} s `;
  process.stdout.write(`\n${head.padEnd(72, '─')}\n${output}${output.endsWith('\n') ? '' : '\n'}`);
}

let runStarted = Date.now();
const sinceStart = () => (Date.now() - runStarted) / 1000;

/**
 * Runs an npm script (with `args` after it) with its output kept, and prints it
 * whole when it ends; with `nice`, at that lower priority.
 */
function npmScript(
  name: string,
  script: string,
  { args = [], env = process.env, nice }: { args?: string[]; env?: NodeJS.ProcessEnv; nice?: number } = {},
): Promise<Step> {
  const started = Date.now();
  const startedAt = sinceStart();
  const npm = ['npm', 'run', '--silent', script, ...(args.length > 0 ? ['--', ...args] : [])];
  const [command, ...rest] = nice === undefined ? npm : ['nice', '-n', String(nice), ...npm];
  return new Promise((resolve) => {
    const child = spawn(command, rest, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    const cpu = sampleTreeCpu(child.pid);
    const chunks: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => chunks.push(chunk));
    const done = (ok: boolean, extra = '') => {
      const seconds = (Date.now() - started) / 1000;
      const output = Buffer.concat(chunks).toString('utf8') + extra;
      printWhole(name, ok, seconds, output);
      resolve({ name, seconds, cpuSeconds: cpu.stop(), ok, startedAt, ...(!ok && { tail: tailOf(output) }) });
    };
    child.on('error', (error) => done(false, `\n${error.message}\n`));
    child.on('close', (code) => done(code === 0));
  });
}

async function main() {
  const startLoad = load();
  const busyAtStart = busyCpuSeconds();
  runStarted = Date.now();
  // Every step writes the story list first; written once here, the steps find it current and leave it.
  generateStoryList(ROOT);
  const builds = path.join(ROOT, 'dist-e2e', `test-${process.pid}`);
  const web = path.join(builds, 'web');
  const catalogue = path.join(builds, 'catalogue');

  const exported = (async (): Promise<Step> => {
    const at = Date.now();
    const startedAt = sinceStart();
    try {
      const [app, stories] = await Promise.all([
        exportWebQuietly(web),
        exportWebQuietly(catalogue, undefined, { LOAD_STORY_BOOK: 'true' }),
      ]);
      const seconds = (Date.now() - at) / 1000;
      printWhole('web export (app and catalogue)', true, seconds, app.output + stories.output);
      const cpuSeconds =
        app.cpuSeconds !== null && stories.cpuSeconds !== null ? app.cpuSeconds + stories.cpuSeconds : null;
      return { name: 'web export', seconds, cpuSeconds, ok: true, startedAt };
    } catch (error) {
      const seconds = (Date.now() - at) / 1000;
      printWhole('web export (app and catalogue)', false, seconds, (error as Error).message);
      return { name: 'web export', seconds, ok: false, startedAt, tail: tailOf((error as Error).message) };
    }
  })();
  const typecheck = npmScript('typecheck', 'typecheck', { nice: LOW_PRIORITY });
  const lint = npmScript('lint', 'lint', { nice: LOW_PRIORITY });
  const native = npmScript('native bundles', 'bundle:native', { nice: LOW_PRIORITY });
  const journeys = exported.then((step): Promise<Step> =>
    step.ok
      ? npmScript('journeys', 'e2e', { env: { ...process.env, E2E_WEB_BUILD: web, E2E_CATALOGUE_BUILD: catalogue } })
      : Promise.resolve({
          name: 'journeys',
          seconds: 0,
          ok: false,
          startedAt: 0,
          note: 'not run: the web export failed',
        }),
  );
  const cores = availableCores();
  const jest = Promise.all([typecheck, lint, native, exported, journeys]).then(() => npmScript('jest', 'jest'));
  const steps = await Promise.all([typecheck, lint, native, exported, jest, journeys]);
  fs.rmSync(builds, { recursive: true, force: true });

  const install = Number(process.env.CI_INSTALL_SECONDS);
  const hasInstall = Number.isFinite(install) && install >= 0;
  const rows: Step[] = [
    ...(hasInstall ? [{ name: 'install', seconds: install, ok: true, startedAt: 0 }] : []),
    ...steps,
  ];
  const total = sinceStart() + (hasInstall ? install : 0);
  const width = Math.max(...rows.map((row) => row.name.length));
  const cpuOf = (row: Step) => (typeof row.cpuSeconds === 'number' ? row.cpuSeconds.toFixed(0) : '?');
  const lines = rows.map(
    (row) =>
      `  ${row.name.padEnd(width)}  ${row.seconds.toFixed(0).padStart(5)} s  from ${row.startedAt.toFixed(0).padStart(4)} s` +
      `  ${cpuOf(row).padStart(5)} CPU s  ${row.ok ? 'ok' : 'FAILED'}${row.note ? ` (${row.note})` : ''}`,
  );
  const ours = steps.reduce((sum, step) => sum + (step.cpuSeconds ?? 0), 0);
  const busyAtEnd = busyCpuSeconds();
  const busy = busyAtStart !== null && busyAtEnd !== null ? (busyAtEnd - busyAtStart).toFixed(0) : '?';
  console.log(
    `\nStep timings (seconds taken, when each started after the install, and the CPU seconds of its processes; ` +
      `the steps overlap):\n${lines.join('\n')}\n` +
      `  ${'total'.padEnd(width)}  ${total.toFixed(0).padStart(5)} s  ${' '.repeat(12)}${ours.toFixed(0).padStart(5)} CPU s ` +
      `(the cores this run may use were busy ${busy} CPU s meanwhile, others' work included)\n` +
      `  ${cores} cores (the journeys on ${journeyWorkers()} workers); ` +
      `load average ${startLoad} at the start, ${load()} at the end`,
  );
  // Each failed step's last lines once more, under the table: the end of a long
  // log is what one reads first, and jest's output follows the journeys'.
  for (const step of steps.filter((s) => s.tail))
    console.log(`\n── the end of what ${step.name} printed (it failed) ──\n${step.tail}`);
  process.exit(steps.every((step) => step.ok) ? 0 : 1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

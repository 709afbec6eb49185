/**
 * `npm test`: the static checks, the native bundles and the web exports all at
 * once; then jest, then the journeys, each with the machine to itself. Jest's
 * tests and the journeys wait on what a person sees, with time limits of their
 * own, so they must not share the cores with the bundlers: under that load the
 * suites ran past their limits and the native bundler ran out of memory. Each
 * step's output is kept and printed whole when the step ends, each step's
 * exit status counts, and the run ends with every step's seconds.
 * CI_INSTALL_SECONDS (set by .ci/run) adds the install to the table.
 */
import { spawn } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { exportWebQuietly } from './exportWeb';
import { generateStoryList } from './generateStoryList';

const ROOT = path.resolve(__dirname, '..');

type Step = { name: string; seconds: number; ok: boolean; note?: string };

const load = () =>
  os
    .loadavg()
    .map((value) => value.toFixed(1))
    .join(' ');

function printWhole(name: string, ok: boolean, seconds: number, output: string): void {
  const head = `── ${name}: ${ok ? 'passed' : 'FAILED'} in ${seconds.toFixed(0)} s `;
  process.stdout.write(`\n${head.padEnd(72, '─')}\n${output}${output.endsWith('\n') ? '' : '\n'}`);
}

/** Runs an npm script with its output kept, and prints it whole when it ends. */
function npmScript(name: string, script: string, env: NodeJS.ProcessEnv = process.env): Promise<Step> {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', script], { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    const chunks: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => chunks.push(chunk));
    const done = (ok: boolean, extra = '') => {
      const seconds = (Date.now() - started) / 1000;
      printWhole(name, ok, seconds, Buffer.concat(chunks).toString('utf8') + extra);
      resolve({ name, seconds, ok });
    };
    child.on('error', (error) => done(false, `\n${error.message}\n`));
    child.on('close', (code) => done(code === 0));
  });
}

async function main() {
  const startLoad = load();
  const started = Date.now();
  // Every step writes the story list first; written once here, the steps find it current and leave it.
  generateStoryList(ROOT);
  const builds = path.join(ROOT, 'dist-e2e', `test-${process.pid}`);
  const web = path.join(builds, 'web');
  const catalogue = path.join(builds, 'catalogue');

  const exported = (async (): Promise<Step> => {
    const at = Date.now();
    try {
      const [app, stories] = await Promise.all([
        exportWebQuietly(web),
        exportWebQuietly(catalogue, undefined, { LOAD_STORY_BOOK: 'true' }),
      ]);
      const seconds = (Date.now() - at) / 1000;
      printWhole('web export (app and catalogue)', true, seconds, app.output + stories.output);
      return { name: 'web export', seconds, ok: true };
    } catch (error) {
      const seconds = (Date.now() - at) / 1000;
      printWhole('web export (app and catalogue)', false, seconds, (error as Error).message);
      return { name: 'web export', seconds, ok: false };
    }
  })();
  // The builds and static checks first, all at once; none of them is timed by a clock of its own.
  const firstSteps = await Promise.all([
    npmScript('typecheck', 'typecheck'),
    npmScript('lint', 'lint'),
    npmScript('native bundles', 'bundle:native'),
    exported,
  ]);
  const exportStep = firstSteps[3];
  const jest = await npmScript('jest', 'jest');
  const journeys: Step = exportStep.ok
    ? await npmScript('journeys', 'e2e', { ...process.env, E2E_WEB_BUILD: web, E2E_CATALOGUE_BUILD: catalogue })
    : { name: 'journeys', seconds: 0, ok: false, note: 'not run: the web export failed' };
  const steps = [...firstSteps, jest, journeys];
  fs.rmSync(builds, { recursive: true, force: true });

  const install = Number(process.env.CI_INSTALL_SECONDS);
  const rows: Step[] = [
    ...(Number.isFinite(install) && install >= 0 ? [{ name: 'install', seconds: install, ok: true }] : []),
    ...steps,
  ];
  const total = (Date.now() - started) / 1000 + (Number.isFinite(install) && install >= 0 ? install : 0);
  const width = Math.max(...rows.map((row) => row.name.length));
  const lines = rows.map(
    (row) =>
      `  ${row.name.padEnd(width)}  ${row.seconds.toFixed(0).padStart(5)} s  ${row.ok ? 'ok' : 'FAILED'}${row.note ? ` (${row.note})` : ''}`,
  );
  console.log(
    `\nStep timings (the checks and builds run at once, then jest, then the journeys):\n${lines.join('\n')}\n` +
      `  ${'total'.padEnd(width)}  ${total.toFixed(0).padStart(5)} s\n` +
      `  ${os.cpus().length} cores; load average ${startLoad} at the start, ${load()} at the end`,
  );
  process.exit(steps.every((step) => step.ok) ? 0 : 1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

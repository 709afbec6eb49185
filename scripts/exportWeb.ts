import { spawnSync } from 'child_process';
import path from 'path';

import { generateStoryList } from './generateStoryList';

/** Expo's tree shaking drops the unused exports of the libraries (about a tenth of the bundle). */
export const TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/**
 * Exports the web build configured for a stand-in at `origin`: every service
 * address in .env is written relative to STANDIN_ORIGIN, so one variable moves
 * them all to another port.
 */
export function exportWeb(outDir: string, origin: string): void {
  const root = path.resolve(__dirname, '..');
  generateStoryList(root);
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      STANDIN_ORIGIN: origin,
      NODE_ENV: 'production',
      ...TREE_SHAKING,
    },
  });
  if (result.status !== 0) throw new Error(`expo export -p web failed (exit ${result.status})`);
}

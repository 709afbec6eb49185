import fs from 'fs';
import path from 'path';

import { CONFIG_KEYS } from '../src/constants/configKeys';

/** The app's settings as `.env` gives them to a local build (with ${NAME} expansion). */
export function readLocalBuildConfig(): Record<string, string> {
  const values: Record<string, string> = {};
  const text = fs.readFileSync(path.join(__dirname, '..', '.env'), 'utf8');
  for (const line of text.split('\n')) {
    const match = /^([A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (!match) continue;
    values[match[1]] = match[2].replace(/\$\{([A-Z0-9_]+)\}/g, (_, name: string) => values[name] ?? '');
  }
  const picked: Record<string, string> = {};
  for (const key of CONFIG_KEYS) if (key in values) picked[key] = values[key];
  return picked;
}

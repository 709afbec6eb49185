import fs from 'fs';
import path from 'path';

import { CONFIG_KEYS } from '../src/constants/configKeys';

/** Every setting of the committed `.env`, as the Expo CLI loads it (with ${NAME} expansion). */
export function readLocalEnv(): Record<string, string> {
  const values: Record<string, string> = {};
  const text = fs.readFileSync(path.join(__dirname, '..', '.env'), 'utf8');
  for (const line of text.split('\n')) {
    const match = /^([A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (!match) continue;
    values[match[1]] = match[2].replace(/\$\{([A-Z0-9_]+)\}/g, (_, name: string) => values[name] ?? '');
  }
  return values;
}

/** The app's settings as `.env` gives them to a local build. */
export function readLocalBuildConfig(): Record<string, string> {
  const values = readLocalEnv();
  const picked: Record<string, string> = {};
  for (const key of CONFIG_KEYS) if (key in values) picked[key] = values[key];
  return picked;
}

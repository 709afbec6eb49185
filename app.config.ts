import fs from 'fs';
import path from 'path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// The key list lives in the app's TypeScript source; Node cannot load that
// here, so the names are read from its text (one quoted UPPER_SNAKE name a line).
const CONFIG_KEYS = Array.from(
  fs.readFileSync(path.join(__dirname, 'src/constants/configKeys.ts'), 'utf8').matchAll(/^\s+'([A-Z0-9_]+)',$/gm),
  (match) => match[1],
);

// The Expo CLI has already loaded .env files into process.env; only the app's
// own keys are copied into the manifest, and only those that are set.
function pickConfig(env: NodeJS.ProcessEnv): Record<string, string> {
  const picked: Record<string, string> = {};
  for (const key of CONFIG_KEYS) {
    const value = env[key];
    if (typeof value === 'string') picked[key] = value;
  }
  return picked;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Vorna',
  slug: 'vorna',
  scheme: 'vorna',
  version: '6.54.1',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: { supportsTablet: false, bundleIdentifier: 'ph.vorna.app' },
  android: { package: 'ph.vorna.app' },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  extra: { config: pickConfig(process.env) },
});

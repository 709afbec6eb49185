import fs from 'fs';
import path from 'path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// The key list lives in the app's TypeScript source; Node cannot load that
// here, so the names are read from the text of its CONFIG_KEYS array (one
// quoted UPPER_SNAKE name a line). Names elsewhere in that file, comments
// included, are not embedded.
function readConfigKeys(): string[] {
  const source = fs.readFileSync(path.join(__dirname, 'src/constants/configKeys.ts'), 'utf8');
  const list = /export const CONFIG_KEYS = \[([\s\S]*?)\] as const;/.exec(source);
  if (!list) throw new Error('src/constants/configKeys.ts: CONFIG_KEYS not found');
  return Array.from(list[1].matchAll(/^\s+'([A-Z0-9_]+)',$/gm), (match) => match[1]);
}

const CONFIG_KEYS = readConfigKeys();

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

/**
 * A web build for the local stand-in may be served from any port (the journeys
 * run several stand-ins at once on one build): it then records the origin its
 * settings were written for, and the web app puts the page's own origin in its
 * place at start. Phones and real deployments never carry it and keep the
 * absolute addresses they were given.
 */
function standInOrigin(env: NodeJS.ProcessEnv): { standInOrigin?: string } {
  if (env.WEB_SERVICES_ON_PAGE_ORIGIN !== '1' || !env.STANDIN_ORIGIN) return {};
  return { standInOrigin: env.STANDIN_ORIGIN.replace(/\/+$/, '') };
}

type PluginEntry = string | [string, Record<string, unknown>];

/**
 * The vendor SDKs' config plugins. They write native settings at prebuild
 * time; nothing here reaches the app's JavaScript. CleverTap ships no plugin,
 * and PostHog's only uploads symbols with its own CLI credentials, so neither
 * is listed.
 */
function vendorPlugins(env: NodeJS.ProcessEnv): PluginEntry[] {
  const plugins: PluginEntry[] = [
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    ['react-native-appsflyer', {}],
  ];
  // The Facebook plugin refuses to run without an app id; a build without
  // one simply has no Facebook SDK settings.
  if (env.FACEBOOK_APP_ID) {
    plugins.push([
      'react-native-fbsdk-next',
      {
        appID: env.FACEBOOK_APP_ID,
        clientToken: env.FACEBOOK_CLIENT_TOKEN,
        displayName: 'Vorna',
        scheme: `fb${env.FACEBOOK_APP_ID}`,
        isAutoInitEnabled: false,
      },
    ]);
  }
  return plugins;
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
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'ph.vorna.app',
    // Schemes the app asks about before it opens them (directions, the store's Instagram).
    infoPlist: { LSApplicationQueriesSchemes: ['waze', 'instagram'] },
    // Placeholders without a real project unless the build names its own file.
    googleServicesFile: process.env.GOOGLE_SERVICES_PLIST ?? './firebase/GoogleService-Info.plist',
  },
  android: {
    package: 'ph.vorna.app',
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON ?? './firebase/google-services.json',
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  plugins: vendorPlugins(process.env),
  extra: { config: pickConfig(process.env), ...standInOrigin(process.env) },
});

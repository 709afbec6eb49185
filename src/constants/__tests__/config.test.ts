/*
 * These tests follow the build settings from the environment to the running app. They check how
 * raw values become the config object, how addresses move to another origin, which keys the app
 * manifest embeds, and which root component a setting starts. Some of them read the real source
 * tree and the local .env, so adding a key or removing its last reader can fail here with no
 * change to the config code.
 */
import fs from 'fs';
import path from 'path';

import { buildConfig, missingConfigKeys, rebaseOrigin, RENAMED } from '../config';
import { CONFIG_KEYS } from '../configKeys';
import { chooseRoot } from '@/App';
import Main from '@/Main';
import StoryBookApp from '@/storybook/StoryBookApp';
import { readLocalEnv } from '@test/localBuildConfig';

const ROOT = path.join(__dirname, '..', '..', '..');

describe('buildConfig', () => {
  it('names ENVIRONMENT "environment" and keeps every other key under its own name, unchanged', () => {
    // The spaces around each value would expose any trimming, and having the key inside it would
    // expose a mix-up between keys.
    const raw = Object.fromEntries(CONFIG_KEYS.map((key) => [key, ` ${key} value `]));
    const config = buildConfig(raw) as Record<string, unknown>;
    expect(config).toMatchObject({
      environment: ' ENVIRONMENT value ',
      CASTREL_URI: ' CASTREL_URI value ',
      LOAD_STORY_BOOK: ' LOAD_STORY_BOOK value ',
    });
    expect(config.ENVIRONMENT).toBeUndefined();
    // An equal count shows that the renamed key replaces the old one and that nothing extra is
    // added.
    expect(Object.keys(config)).toHaveLength(CONFIG_KEYS.length);
  });

  it('leaves an absent key absent, with no fallback', () => {
    const config = buildConfig({ API_KEY: 'k' });
    expect(config.API_KEY).toBe('k');
    expect(config.CASTREL_URI).toBeUndefined();
    expect(missingConfigKeys({ API_KEY: 'k' })).toHaveLength(CONFIG_KEYS.length - 1);
  });

  it('gets every key from the local .env', () => {
    // `requireActual` loads the real module even where a mock is registered for it. The pattern
    // accepts any port, as only the host and path are fixed.
    const { config } = jest.requireActual('../config') as typeof import('../config');
    expect(config.CASTREL_URI).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/castrel$/);
    expect(config.environment).toBe(readLocalEnv().ENVIRONMENT);
  });
});

describe('rebaseOrigin', () => {
  const from = 'http://127.0.0.1:8787';
  const to = 'http://127.0.0.1:40123';

  it.each([
    ['a service base address', 'http://127.0.0.1:8787/castrel', 'http://127.0.0.1:40123/castrel'],
    ['the bare origin', 'http://127.0.0.1:8787', 'http://127.0.0.1:40123'],
    ['an address with a query', 'http://127.0.0.1:8787?x=1', 'http://127.0.0.1:40123?x=1'],
    ['a longer port, another origin', 'http://127.0.0.1:87870/castrel', 'http://127.0.0.1:87870/castrel'],
    ['another host whose name starts alike', 'http://127.0.0.1:8787.example/x', 'http://127.0.0.1:8787.example/x'],
    ['a real address', 'https://gcash.splashscreen.com', 'https://gcash.splashscreen.com'],
    ['the origin inside a value', 'redirect=http://127.0.0.1:8787/x', 'redirect=http://127.0.0.1:8787/x'],
    ['a credential', 'local-api-key', 'local-api-key'],
  ])('%s: %s becomes %s', (_what, value, expected) => {
    expect(rebaseOrigin({ CASTREL_URI: value }, from, to)).toEqual({ CASTREL_URI: expected });
  });

  it('moves every address of the local .env to the new origin and leaves the rest as they were', () => {
    const local = readLocalEnv();
    // Keys the local .env lacks are skipped instead of being set to undefined, so the key
    // comparison at the end stays exact.
    const raw = Object.fromEntries(CONFIG_KEYS.flatMap((key) => (key in local ? [[key, local[key]]] : [])));
    const rebased = rebaseOrigin(raw, local.STANDIN_ORIGIN, to);
    expect(JSON.stringify(rebased)).not.toContain(local.STANDIN_ORIGIN);
    expect(rebased.CASTREL_URI).toBe(`${to}/castrel`);
    expect(rebased.API_KEY).toBe(raw.API_KEY);
    expect(Object.keys(rebased).sort()).toEqual(Object.keys(raw).sort());
  });
});

/** The app's own source files, tests and the configuration module left out. */
function appSources(dir = path.join(ROOT, 'src')): { file: string; text: string }[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    // Test folders are skipped at any depth, since a key read only by a test does not count as
    // used.
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : appSources(file);
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) return [];
    // These two files name the keys themselves, so scanning them could make a key look used when
    // nothing else reads it.
    if (file.endsWith(path.join('constants', 'config.ts')) || file.endsWith('configKeys.ts')) return [];
    return [{ file, text: fs.readFileSync(file, 'utf8') }];
  });
}

describe('the keys a build embeds', () => {
  // Code reads a renamed key under its new name, so for ENVIRONMENT the search is for
  // `config.environment`.
  const property = (key: string) => (RENAMED as Record<string, string>)[key] ?? key;

  it('lists only keys that some code of the app reads', () => {
    const sources = appSources();
    // A key counts as read in two cases: as a property of `config`, or as a whole word in a file
    // that imports the config module. The second case covers destructuring and keys passed by
    // name.
    const unread = CONFIG_KEYS.filter(
      (key) =>
        !sources.some(
          ({ text }) =>
            new RegExp(`\\bconfig\\.${property(key)}\\b`).test(text) ||
            (text.includes("from '@/constants/config'") && new RegExp(`\\b${key}\\b`).test(text)),
        ),
    );
    expect(unread).toEqual([]);
  });

  // Runs the app config against exactly the given environment. `process.env` is shared by the
  // whole test process, so it is put back in `finally` even when the config throws.
  function manifest(env: Record<string, string>) {
    const saved = process.env;
    process.env = { ...env } as NodeJS.ProcessEnv;
    try {
      const { default: appConfig } = jest.requireActual('../../../app.config') as {
        default: (context: { config: object }) => { extra: { config: Record<string, string> }; plugins: unknown[] };
      };
      return appConfig({ config: {} });
    } finally {
      process.env = saved;
    }
  }

  it('copies exactly the listed keys from the build environment, so a credential no code sends stays out', () => {
    // The last three names are not listed keys; their distinctive values make them easy to find in
    // the output.
    const env = {
      ...readLocalEnv(),
      JASTRO_VORNA_APP_X_API_KEY: 'jastro-key-never-in-a-build',
      ADYEN_PUBLIC_KEY: 'adyen-key-never-in-a-build',
      SOME_CI_TOKEN: 'ci-token-never-in-a-build',
    };
    const embedded = manifest(env).extra.config;
    const listed = (key: string) => (CONFIG_KEYS as readonly string[]).includes(key);
    expect(Object.keys(embedded).sort()).toEqual(Object.keys(env).filter(listed).sort());
    const text = JSON.stringify(embedded);
    const credential = (key: string) => /(KEY|SECRET|TOKEN)$/.test(key);
    // The search is for values, not names, so it also catches a credential embedded under another
    // key. Empty values are skipped because every string contains the empty string.
    const leaked = Object.entries(env).filter(
      ([key, value]) => credential(key) && !listed(key) && value !== '' && text.includes(value),
    );
    expect(leaked.map(([key]) => key)).toEqual([]);
  });

  // The origin is named only when both variables are set; either one alone gives undefined. The
  // first case also shows that a trailing slash is dropped.
  it.each([
    [
      'a stand-in web build',
      { WEB_SERVICES_ON_PAGE_ORIGIN: '1', STANDIN_ORIGIN: 'http://127.0.0.1:8787/' },
      'http://127.0.0.1:8787',
    ],
    ['a build for one origin', { STANDIN_ORIGIN: 'http://127.0.0.1:8787' }, undefined],
    ['a deployment, no stand-in', { WEB_SERVICES_ON_PAGE_ORIGIN: '1' }, undefined],
  ])('%s names the origin its addresses are moved from: %p', (_what, env, expected) => {
    const built = manifest({ ...env, CASTREL_URI: 'http://127.0.0.1:8787/castrel' }).extra as {
      standInOrigin?: string;
      config: Record<string, string>;
    };
    expect(built.standInOrigin).toBe(expected);
    // The settings themselves are embedded as given, for the phones and any server of the build.
    expect(built.config.CASTREL_URI).toBe('http://127.0.0.1:8787/castrel');
  });

  it('runs the vendor SDKs config plugins, Facebook only with an app id', () => {
    // A plugin is listed either as a bare name or as an array with its name first, followed by its
    // options.
    const names = (plugins: unknown[]) => plugins.map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));
    const withoutFacebook = manifest({}).plugins;
    expect(names(withoutFacebook)).toEqual([
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      'react-native-appsflyer',
    ]);
    const withFacebook = manifest({ FACEBOOK_APP_ID: '1234', FACEBOOK_CLIENT_TOKEN: 'token' }).plugins;
    // The URL scheme is "fb" followed by the app id, so 1234 gives "fb1234".
    expect(withFacebook).toContainEqual([
      'react-native-fbsdk-next',
      expect.objectContaining({ appID: '1234', clientToken: 'token', scheme: 'fb1234' }),
    ]);
  });
});

describe('root choice', () => {
  // Only the exact text "true" starts the storybook. "True" and "1" start the app, as does a
  // missing value.
  it.each([
    ['true', StoryBookApp],
    ['True', Main],
    ['1', Main],
    ['false', Main],
    [undefined, Main],
  ])('LOAD_STORY_BOOK %p starts %p', (value, root) => {
    expect(chooseRoot(value)).toBe(root);
  });

  it('starts the app when a build without the catalogue still reads "true"', () => {
    // Null as the second argument means that there is no catalogue to start, and it outweighs the
    // setting.
    expect(chooseRoot('true', null)).toBe(Main);
  });
});

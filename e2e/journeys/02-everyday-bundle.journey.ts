import fs from 'fs';
import path from 'path';

import { assert, type JourneyContext } from '../harness';
import { CONTENT_TIMING, waitForContentPaint } from '../timing';

const SRC = path.resolve(__dirname, '..', '..', 'src');

/** Every story file's title, read from the files themselves. */
function storyTitles(dir: string): string[] {
  const titles: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) titles.push(...storyTitles(full));
    else if (/\.stories\.tsx?$/.test(entry.name)) {
      const title = /title:\s*'([^']+)'/.exec(fs.readFileSync(full, 'utf8'))?.[1];
      if (title) titles.push(title);
    }
  }
  return titles;
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
const storyExport = (title: string) => new RegExp(`title:\\s*['"\`]${escaped(title)}['"\`]`);

/** Every script file of the build the journeys serve, chunks loaded later included. */
function buildScripts(dir: string): string[] {
  const files: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) files.push(...buildScripts(full));
    else if (entry.name.endsWith('.js')) files.push(full);
  }
  return files;
}

/** A message of zod's in a language the app never shows, written in plain ASCII as the bundler keeps it. */
const OTHER_LANGUAGES = [
  ['Dutch', 'Ongeldige invoer'],
  ['Indonesian', 'Input tidak valid'],
] as const;

const SHARED_CHUNK = /\/__common-[0-9a-f]+\.js$/;

/**
 * Libraries the home's first content draws without, each by a text its code
 * keeps in the minified build: none may be in a start script. The carousel
 * and the gesture library it needs arrive once the home has drawn, so some
 * later chunk holds them, as does the animation library (the home's fades
 * run on the toolkit's own animated view in the browser); zod's JSON-schema writer and schema compiler are
 * in no script at all.
 */
const LEFT_OUT_OF_START = [
  { library: 'the carousel library', marker: '__CAROUSEL_ITEM_', later: true },
  { library: 'the gesture library', marker: 'GestureDetector must have a gesture prop', later: true },
  { library: 'the animation library', marker: 'ReanimatedError', later: true },
  { library: "zod's JSON-schema writer", marker: 'json-schema.org/draft', later: false },
  { library: "zod's schema compiler", marker: 'does not support async refinements', later: false },
] as const;

/** The chunk of the GraphQL client with a cache, which the web build fetches on first use. */
const GRAPHQL_CHUNK = /\/graphqlStack-[0-9a-f]+\.js$/;
/** A name the client's cache keeps in the minified code. */
const GRAPHQL_CACHE = 'InMemoryCache';

/**
 * The chunk of modules that only the lazy screens share stays out of a cold
 * load of the home: the page does not list it among its start scripts, the
 * home draws its first content while every request for it is held back, and
 * it is first asked for by the prefetch of the next screens once the home
 * has drawn, so a tap into a listing still finds it in.
 */
async function sharedChunkDeferred(ctx: JourneyContext, page: string, atStart: string[]) {
  const named = [...page.matchAll(/<meta name="vorna-shared-chunk" content="([^"]+)"/g)].map((match) => match[1]);
  assert(!atStart.some((src) => SHARED_CHUNK.test(src)), `the page loads the shared chunk at start: ${atStart}`);
  assert(named.length === 1 && SHARED_CHUNK.test(named[0]), `the page should name one shared chunk, names ${named}`);
  const build = process.env.E2E_WEB_BUILD;
  if (build) {
    const inBuild = buildScripts(build).filter((file) => SHARED_CHUNK.test(file));
    assert(
      inBuild.length === 1 && inBuild[0].endsWith(named[0]),
      `the page names ${named[0]}, the build holds ${inBuild.map((file) => path.relative(build, file))}`,
    );
  }

  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const asked: string[] = [];
  const answered: Promise<void>[] = [];
  const isShared = (url: URL) => SHARED_CHUNK.test(url.pathname);
  await ctx.page.route(isShared, (route) => {
    asked.push(new URL(route.request().url()).pathname);
    const answer = held.then(() => route.continue());
    answered.push(answer);
    return answer;
  });
  try {
    // Not until "load": once the home has drawn, the prefetch adds the held chunk's script, and a
    // script added before the load event holds that event back until the script is in.
    await ctx.page.goto(ctx.baseUrl, { waitUntil: 'domcontentloaded' });
    const home = await waitForContentPaint(ctx.page, CONTENT_TIMING.HOME_FIRST_CONTENT);
    assert(home, 'the home did not draw its first content while the shared chunk was held back');
    release();
    for (let waited = 0; asked.length === 0 && waited < 15000; waited += 100) await ctx.page.waitForTimeout(100);
    assert(
      asked.length === 1 && asked[0] === named[0],
      `after the home drew, the prefetch should ask for ${named[0]} once, asked for ${asked}`,
    );
    console.log(`  shared chunk: kept out of the start, asked for once after the home's first content`);
  } finally {
    release();
    // A held request is let through before its handler goes.
    await Promise.allSettled(answered);
    await ctx.page.unroute(isShared);
  }
}

/**
 * The everyday web build carries no component catalogue: none of its
 * scripts, those loaded at start and any chunk loaded later, holds a story's
 * title or the catalogue's own screen. (The catalogue build, which does, is
 * the catalogue journey's.) Nor does it carry the answer checks' messages in
 * languages other than English. And it loads at start only what the home
 * needs (see `sharedChunkDeferred`).
 */
export default async function everydayBundle(ctx: JourneyContext) {
  const titles = storyTitles(SRC);
  assert(titles.length > 20, `only ${titles.length} story titles were found`);
  const page = await (await fetch(`${ctx.baseUrl}/`)).text();
  const atStart = [...page.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => match[1]);
  assert(atStart.length > 0, 'the page loads no script');
  const codes: [string, string][] = [];
  for (const script of atStart) codes.push([script, await (await fetch(new URL(script, `${ctx.baseUrl}/`))).text()]);
  const build = process.env.E2E_WEB_BUILD;
  if (build)
    for (const file of buildScripts(build)) codes.push([path.relative(build, file), fs.readFileSync(file, 'utf8')]);

  const found: string[] = [];
  for (const [name, code] of codes) {
    if (code.includes('catalogue-toggle-tree')) found.push(`the catalogue screen in ${name}`);
    // A story file's default export, as the bundler writes it: `{title:'Form/Button',…}`.
    for (const title of titles) if (storyExport(title).test(code)) found.push(`${title} in ${name}`);
  }
  // The answer checks' messages: English is bundled, no other language is.
  const startCode = codes.slice(0, atStart.length).map(([, code]) => code);
  assert(
    startCode.some((code) => code.includes('Invalid input: expected')),
    "the start scripts lack the answer checks' English messages",
  );
  for (const [language, message] of OTHER_LANGUAGES)
    if (codes.some(([, code]) => code.includes(message))) found.push(`the answer checks' ${language} messages`);
  const startBytes = codes.slice(0, atStart.length).reduce((sum, [, code]) => sum + code.length, 0);
  console.log(
    `  everyday bundle: ${atStart.length} script(s) at start, ${startBytes} bytes; ` +
      `${codes.length} scripts read; none of ${titles.length} story titles present: ${found.length === 0}`,
  );
  assert(found.length === 0, `the everyday build holds ${found.slice(0, 5).join(', ')}`);
  librariesLeftOut(codes, atStart.length);

  await sharedChunkDeferred(ctx, page, atStart);
  await graphQLClientDeferred(ctx, codes, atStart.length);
}

/** See `LEFT_OUT_OF_START`. */
function librariesLeftOut(codes: [string, string][], startScripts: number) {
  const holders = (marker: string, scripts: [string, string][]) =>
    scripts.filter(([, code]) => code.includes(marker)).map(([name]) => name);
  for (const { library, marker, later } of LEFT_OUT_OF_START) {
    const atStart = holders(marker, codes.slice(0, startScripts));
    assert(atStart.length === 0, `${library} is in the start scripts ${atStart}`);
    const elsewhere = holders(marker, codes.slice(startScripts));
    if (!later) assert(elsewhere.length === 0, `${library} is in the build, in ${elsewhere}`);
    else if (process.env.E2E_WEB_BUILD)
      assert(elsewhere.length > 0, `no chunk of the build holds ${library}: its marker "${marker}" is stale`);
  }
  console.log(`  left out of the start scripts: ${LEFT_OUT_OF_START.map(({ library }) => library).join(', ')}`);
}

/**
 * The GraphQL client with a cache stays out of the start: no start script
 * holds it, the build holds it in a chunk of its own, and a signed-out visit
 * of the home (which `sharedChunkDeferred` has just drawn, next screens
 * prefetched) never asks for that chunk.
 */
async function graphQLClientDeferred(ctx: JourneyContext, codes: [string, string][], startScripts: number) {
  const atStart = codes.slice(0, startScripts).filter(([, code]) => code.includes(GRAPHQL_CACHE));
  assert(atStart.length === 0, `start scripts hold the GraphQL cache: ${atStart.map(([name]) => name)}`);
  if (process.env.E2E_WEB_BUILD) {
    const holders = codes.slice(startScripts).filter(([, code]) => code.includes(GRAPHQL_CACHE));
    assert(
      holders.length === 1 && GRAPHQL_CHUNK.test(`/${holders[0][0]}`),
      `the GraphQL cache should be in its own chunk, is in ${holders.map(([name]) => name)}`,
    );
  }
  const fetched = await ctx.page.evaluate(
    (pattern) =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((pathname) => new RegExp(pattern).test(pathname)),
    GRAPHQL_CHUNK.source,
  );
  assert(fetched.length === 0, `a signed-out visit of the home fetched the GraphQL chunk ${fetched}`);
  console.log('  GraphQL client: in no start script, not fetched by a signed-out visit of the home');
}

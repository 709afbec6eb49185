import fs from 'fs';
import path from 'path';

import { assert, type JourneyContext } from '../harness';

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

/**
 * The everyday web build carries no component catalogue: none of its
 * scripts, those loaded at start and any chunk loaded later, holds a story's
 * title or the catalogue's own screen. (The catalogue build, which does, is
 * the catalogue journey's.) Nor does it carry the answer checks' messages in
 * languages other than English.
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
}

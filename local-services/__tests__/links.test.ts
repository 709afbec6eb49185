import axios from 'axios';
import { readFileSync } from 'fs';
import { http, passthrough } from 'msw';
import path from 'path';

import { server } from '../../test/server';
import { startStandIn, type StandIn } from '../server';

// Every address the app can open outside its own screens, from its settings
// and from the documents the stand-in serves, must lead to a page the
// stand-in serves: a dead link in the local build is a dead link a person meets.

/** The settings that name pages (not service bases): what the app opens or hands to the browser. */
const PAGE_SETTINGS = [
  'VORNA_WEB_URL',
  'WEBLINK_1',
  'WEBLINK_2',
  'SUPPORT_URL',
  'PRIVACY_URL',
  'VORNA_PLAYLIST_URL',
  'VORNA_LOGO_URL',
  'BLOG_URL',
  'PLAYSTORE_URL',
  'APPSTORE_URL',
  'BASE_MERCHANT_PORTAL_URL',
];

/** Pages the app builds on the product site's address. */
const SITE_PAGES = ['terms', 'terms/', 'privacy/', 'refund-policy/', 'help', 'privacy-policy'];

/** The documents whose links the app shows. */
const DOCUMENTS = [
  'home-sections.json',
  'zelto-home-perks.json',
  'zelto-perks.json',
  'zelto-home-offers.json',
  'zelto-home-faqs.json',
  'zelto-home-giveaways.json',
  'zelto-giveaways-mechanics.json',
  'categories.json',
  'nearby-categories.json',
  'preferences-categories.json',
];

function settings(origin: string): Record<string, string> {
  const text = readFileSync(path.resolve(__dirname, '../../.env'), 'utf8');
  const entries = text
    .split('\n')
    .map((line) => /^([A-Z0-9_]+)=(.*)$/.exec(line.trim()))
    .filter((match): match is RegExpExecArray => match !== null)
    .map(([, key, value]) => [key, value.replace('${STANDIN_ORIGIN}', origin)]);
  return Object.fromEntries(entries);
}

/** Every text in a document that is an address on the stand-in. */
function linksIn(value: unknown, origin: string, found: string[] = []): string[] {
  if (typeof value === 'string' && value.startsWith(origin)) found.push(value);
  else if (Array.isArray(value)) value.forEach((entry) => linksIn(entry, origin, found));
  else if (value && typeof value === 'object') Object.values(value).forEach((entry) => linksIn(entry, origin, found));
  return found;
}

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
beforeEach(() => server.use(http.all(`${standIn.origin}/*`, () => passthrough())));
afterAll(() => standIn.close());

const status = async (url: string) =>
  (
    await axios.get(url, {
      validateStatus: () => true,
      responseType: 'arraybuffer',
      headers: { Accept: 'text/html,*/*' },
    })
  ).status;

describe('every link is served', () => {
  it.each(PAGE_SETTINGS)('the setting %s', async (key) => {
    const url = settings(standIn.origin)[key];
    expect(url).toMatch(/^http/);
    expect([url, await status(url)]).toEqual([url, 200]);
  });

  it.each(SITE_PAGES)('the product site page "%s"', async (page) => {
    const url = `${settings(standIn.origin).VORNA_WEB_URL}${page}`;
    expect([url, await status(url)]).toEqual([url, 200]);
  });

  it.each(DOCUMENTS)('every address in the document %s', async (name) => {
    const document = (await axios.get(`${standIn.origin}/content/${name}`)).data as unknown;
    const links = [...new Set(linksIn(document, standIn.origin))];
    const answers = await Promise.all(links.map(async (url) => [url, await status(url)] as const));
    expect(answers.filter(([, code]) => code !== 200)).toEqual([]);
  });
});

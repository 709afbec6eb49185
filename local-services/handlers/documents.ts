import { http, HttpResponse } from 'msw';

import { appVersionsDocument } from '../fixtures/appVersions';
import { notAllowedWordsDocument, popularSearchTermsDocument } from '../fixtures/collectionDocuments';
import { featureFlagsDocument } from '../fixtures/featureFlags';
import { foodPreferenceCatalogue } from '../fixtures/foodCatalogue';
import { homeSectionsDocument } from '../fixtures/homeFeed';
import {
  nearbyCategoriesDocument,
  searchCategoriesDocument,
  searchPlaceholdersDocument,
} from '../fixtures/searchDocuments';
import { zeltoHomePerksDocument } from '../fixtures/subscription';
import {
  zeltoGiveawaysMechanicsDocument,
  zeltoHomeFaqsDocument,
  zeltoHomeGiveawaysDocument,
  zeltoHomeOffersDocument,
  zeltoPerksDocument,
} from '../fixtures/zeltoContent';
import { pictureForAsync } from '../pictures';
import { scenario } from '../scenario';
import { membershipRunStartedAt } from '../state/memberships';

/**
 * Reads an image-handler request (Base64 JSON of the bucket, key and size).
 * A path that is no such request names the stored file itself, as playlist
 * covers do.
 */
export function readImageRequest(encoded: string): { key: string; width: number; height: number } {
  const clamp = (v: unknown, fallback: number) =>
    typeof v === 'number' && v > 0 ? Math.min(Math.round(v), 800) : fallback;
  try {
    const request = JSON.parse(Buffer.from(decodeURIComponent(encoded), 'base64').toString('utf8'));
    const resize = request?.edits?.resize ?? {};
    const width = clamp(resize.width, 200);
    return { key: String(request?.key ?? ''), width, height: clamp(resize.height, width) };
  } catch {
    return { key: encoded, width: 400, height: 400 };
  }
}

// The membership documents name their pictures by full address, written for
// the stand-in's usual origin; served from another port (as the journeys do),
// they must name that port, or every picture in them fails to load.
const FIXTURE_ORIGIN = process.env.STANDIN_ORIGIN ?? 'http://127.0.0.1:8787';

function fromOrigin<T>(request: Request, document: T): T {
  const origin = new URL(request.url).origin;
  if (origin === FIXTURE_ORIGIN) return document;
  return JSON.parse(JSON.stringify(document).split(FIXTURE_ORIGIN).join(origin)) as T;
}

/** Static JSON documents of the content host, the versions document and images. */
export const documentHandlers = [
  http.get('*/content/home-sections.json', () => HttpResponse.json(homeSectionsDocument)),
  http.get('*/content/zelto-home-perks.json', ({ request }) =>
    HttpResponse.json(fromOrigin(request, zeltoHomePerksDocument)),
  ),
  http.get('*/content/zelto-perks.json', ({ request }) => HttpResponse.json(fromOrigin(request, zeltoPerksDocument))),
  http.get('*/content/zelto-home-offers.json', ({ request }) =>
    HttpResponse.json(fromOrigin(request, zeltoHomeOffersDocument)),
  ),
  http.get('*/content/zelto-home-faqs.json', () => HttpResponse.json(zeltoHomeFaqsDocument)),
  // Deadlines count from the run's start, so they stay put while a run reads them.
  http.get('*/content/zelto-home-giveaways.json', () =>
    HttpResponse.json(zeltoHomeGiveawaysDocument(membershipRunStartedAt())),
  ),
  http.get('*/content/zelto-giveaways-mechanics.json', () => HttpResponse.json(zeltoGiveawaysMechanicsDocument)),
  http.get('*/content/preferences-categories.json', () => HttpResponse.json(foodPreferenceCatalogue)),
  http.get('*/content/search-placeholders.json', () => HttpResponse.json(searchPlaceholdersDocument)),
  http.get('*/content/categories.json', () => HttpResponse.json(searchCategoriesDocument)),
  http.get('*/content/nearby-categories.json', () => HttpResponse.json(nearbyCategoriesDocument)),
  http.get('*/content/not-allowed-words.json', () => HttpResponse.json(notAllowedWordsDocument)),
  http.get('*/content/search-suggestions.json', () => HttpResponse.json(popularSearchTermsDocument)),
  http.get('*/content/feature-flags.json', () => HttpResponse.json(scenario.featureFlags ?? featureFlagsDocument)),
  http.get('*/web/config/app/app_versions.json', () => HttpResponse.json(scenario.appVersions ?? appVersionsDocument)),
  http.get('*/image-handler/:request', async ({ params }) => {
    const { key, width, height } = readImageRequest(String(params.request));
    const png = await pictureForAsync(key, width, height);
    return new HttpResponse(new Uint8Array(png), {
      headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600' },
    });
  }),
  // A stored file named by its path under the handler, as the search categories' icons are.
  http.get('*/image-handler/*', async ({ request }) => {
    const key = decodeURIComponent(new URL(request.url).pathname.split('/image-handler/')[1] ?? '');
    const png = await pictureForAsync(key, 96, 96);
    return new HttpResponse(new Uint8Array(png), {
      headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600' },
    });
  }),
  http.get('*/photos/:name', async ({ params }) => {
    const name = String(params.name);
    const png = await pictureForAsync(name, name.startsWith('logo-') ? 160 : 480, name.startsWith('logo-') ? 160 : 320);
    return new HttpResponse(new Uint8Array(png), {
      headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600' },
    });
  }),
];

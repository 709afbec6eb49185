import { http, HttpResponse } from 'msw';

import { appVersionsDocument } from '../fixtures/appVersions';
import { featureFlagsDocument } from '../fixtures/featureFlags';
import { homeSectionsDocument } from '../fixtures/homeFeed';
import { zeltoHomePerksDocument } from '../fixtures/subscription';
import { generatePng } from '../png';
import { scenario } from '../scenario';

/** Decodes an image-handler request (Base64 JSON) for the size to draw. */
function imageSize(encoded: string): { width: number; height: number } {
  try {
    const request = JSON.parse(Buffer.from(decodeURIComponent(encoded), 'base64').toString('utf8'));
    const resize = request?.edits?.resize ?? {};
    const clamp = (v: unknown, fallback: number) =>
      typeof v === 'number' && v > 0 ? Math.min(Math.round(v), 800) : fallback;
    return { width: clamp(resize.width, 200), height: clamp(resize.height, clamp(resize.width, 200)) };
  } catch {
    return { width: 200, height: 200 };
  }
}

/** Static JSON documents of the content host, the versions document and images. */
export const documentHandlers = [
  http.get('*/content/home-sections.json', () => HttpResponse.json(homeSectionsDocument)),
  http.get('*/content/zelto-home-perks.json', () => HttpResponse.json(zeltoHomePerksDocument)),
  http.get('*/content/feature-flags.json', () => HttpResponse.json(scenario.featureFlags ?? featureFlagsDocument)),
  http.get('*/web/config/app/app_versions.json', () => HttpResponse.json(scenario.appVersions ?? appVersionsDocument)),
  http.get('*/image-handler/:request', ({ params }) => {
    const { width, height } = imageSize(String(params.request));
    const png = generatePng(width, height, String(params.request));
    return new HttpResponse(new Uint8Array(png), {
      headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600' },
    });
  }),
  http.get('*/photos/:name', ({ params }) => {
    const png = generatePng(240, 160, String(params.name));
    return new HttpResponse(new Uint8Array(png), { headers: { 'Content-Type': 'image/png' } });
  }),
];

/*
 * Answers carousel, store collection and playlist requests from the fixtures. Each handler looks
 * its subject up first and answers 404 when there is none; carousels and playlists are also built
 * around the position in the query.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';

import { carouselItems, carousels, playlistBuild } from '../fixtures/homeFeed';
import { positionFrom, storeById } from '../fixtures/merchants';
import { storeCollections } from '../fixtures/storeCollections';
import { notFound, service } from './util';

const positiveInt = (value: string | null, fallback: number) => {
  // A missing parameter is null, which Number turns into 0, so it gets the fallback just like "0",
  // "-1", "2.5" or "x".
  const parsed = Number(value);
  return Number.isInteger(parsed) && parsed > 0 ? parsed : fallback;
};

/** Stand-in for the `brimlo` REST service. */
export const brimloHandlers: HttpHandler[] = [
  // A carousel built around the viewer's position, nearest first, paged.
  http.get(service('brimlo', '/v1/carousels/:id/build'), ({ params, request }) => {
    const id = String(params.id);
    // Ids are compared as text because the path gives text; an alias such as crs_sulit_deals finds
    // the same carousel as 102.
    const carousel = carousels.find((c) => String(c.id) === id || c.aliases?.includes(id));
    if (!carousel) return notFound('Carousel not found');
    const query = new URL(request.url).searchParams;
    // The full list is built before it is cut into pages, so total_count covers every page.
    const items = carouselItems(carousel, positionFrom(query));
    const perPage = positiveInt(query.get('results_per_page'), 8);
    const page = positiveInt(query.get('page'), 1);
    // With 25 items and 12 per page this gives 3; with no items it gives 0.
    const maxPage = Math.ceil(items.length / perPage);
    // Page 2 of 12 takes the items at positions 12 to 23, and a page past the end gets an empty
    // list. An undefined debug is left out of the JSON.
    return HttpResponse.json({
      id: carousel.id,
      title: carousel.title,
      carousel_type: carousel.carousel_type,
      items: items.slice((page - 1) * perPage, page * perPage),
      metadata: { page, max_page: maxPage, results_per_page: perPage, total_count: items.length },
      debug: query.get('debug') === 'true' ? { ranking: 'distance, then voucher availability' } : undefined,
    });
  }),
  // The curated collections that feature a store.
  http.get(service('brimlo', '/v1/stores/:storeId/collections'), ({ params }) => {
    const store = storeById(String(params.storeId));
    return store ? HttpResponse.json({ results: storeCollections(store) }) : notFound('Store not found');
  }),
  http.get(service('brimlo', '/v1/playlists/:slug/build'), ({ params, request }) => {
    const slug = String(params.slug);
    const playlist = playlistBuild(slug, positionFrom(new URL(request.url).searchParams));
    return playlist ? HttpResponse.json({ slug, ...playlist }) : notFound('Playlist not found');
  }),
];

import { http, HttpResponse, type HttpHandler } from 'msw';

import { storeById, storeRating } from '../fixtures/merchants';
import { notFound, service } from './util';

/** Stand-in for the `ratings` REST service. */
export const ratingsHandlers: HttpHandler[] = [
  http.get(service('ratings', '/ratings/:id'), ({ params }) => {
    const store = storeById(String(params.id));
    return store ? HttpResponse.json(storeRating(store)) : notFound('Store not found');
  }),
];

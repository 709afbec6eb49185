import { http, HttpResponse, type HttpHandler } from 'msw';

import { storeRating } from '../fixtures/merchants';
import { service } from './util';

/** Stand-in for the `ratings` REST service. */
export const ratingsHandlers: HttpHandler[] = [
  http.get(service('ratings', '/ratings/:id'), ({ params }) => HttpResponse.json(storeRating(String(params.id)))),
];

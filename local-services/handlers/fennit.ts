import { http, HttpResponse, type HttpHandler } from 'msw';

import { announcements } from '../fixtures/announcements';
import { service } from './util';

/** Stand-in for the `fennit` REST service. */
export const fennitHandlers: HttpHandler[] = [
  http.get(service('fennit', '/v1/active-announcements'), () => HttpResponse.json({ results: announcements })),
];

import { http, HttpResponse, type HttpHandler } from 'msw';

import { savedFoodPreferences } from '../fixtures/merchants';
import { bearerToken, service } from './util';

/** Stand-in for the `eskora` REST service. */
export const eskoraHandlers: HttpHandler[] = [
  // The signed-in user's saved food preferences.
  http.get(service('eskora', '/v1/me/preferences'), ({ request }) => {
    const token = bearerToken(request);
    if (!token) return HttpResponse.json({ message: 'Unauthorized' }, { status: 401 });
    return HttpResponse.json({ results: savedFoodPreferences[token] ?? [] });
  }),
];

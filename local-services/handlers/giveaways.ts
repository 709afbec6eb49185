/*
 * Answers the signed-in user's giveaway entry count, read from a fixture table keyed by session
 * token.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';

import { giveawayEntriesByToken } from '../fixtures/zeltoContent';
import { findAccountByToken } from '../state/signIn';
import { bearerToken, service } from './util';

/** Stand-in for the `giveaways` REST service. */
export const giveawaysHandlers: HttpHandler[] = [
  // The signed-in user's earned giveaway entries.
  http.get(service('giveaways', '/v1/me/entries'), ({ request }) => {
    const token = bearerToken(request);
    if (!token || !findAccountByToken(token)) return HttpResponse.json({ message: 'Unauthorized' }, { status: 401 });
    // An account with no row in the table gets 0, so a new user is no error.
    return HttpResponse.json({ entries: giveawayEntriesByToken[token] ?? 0 });
  }),
];

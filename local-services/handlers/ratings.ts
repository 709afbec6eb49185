import { http, HttpResponse, type HttpHandler } from 'msw';

import { storeById, storeRating } from '../fixtures/merchants';
import { reviewById, storeReviews } from '../fixtures/reviews';
import {
  hasMarkedHelpful,
  helpfulMarksOn,
  markHelpful,
  recordQuickVote,
  remainingCooldownHours,
} from '../state/reviews';
import { findAccountByToken } from '../state/signIn';
import { notFound, service } from './util';

const unauthorized = () => HttpResponse.json({ message: 'Unauthorized' }, { status: 401 });
const badRequest = (message: string) => HttpResponse.json({ message }, { status: 400 });

/** The signed-in user's token from `x-user-token`, when it belongs to an account. */
function userToken(request: Request): string | null {
  const token = request.headers.get('x-user-token');
  return token && findAccountByToken(token) ? token : null;
}

const positiveInt = (value: string | null, fallback: number) => {
  const number = Number(value);
  return Number.isInteger(number) && number > 0 ? number : fallback;
};

async function jsonBody(request: Request): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = await request.json();
    return body && typeof body === 'object' ? (body as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** Stand-in for the `ratings` REST service. */
export const ratingsHandlers: HttpHandler[] = [
  http.get(service('ratings', '/ratings/:id'), ({ params }) => {
    const store = storeById(String(params.id));
    return store ? HttpResponse.json(storeRating(store)) : notFound('Store not found');
  }),
  // A store's reviews, newest first, by page number.
  http.get(service('ratings', '/reviews/:storeId'), ({ params, request }) => {
    const store = storeById(String(params.storeId));
    if (!store) return notFound('Store not found');
    const query = new URL(request.url).searchParams;
    const page = positiveInt(query.get('page'), 1);
    const perPage = positiveInt(query.get('perPage'), 20);
    const all = storeReviews(store);
    return HttpResponse.json({
      results: all.slice((page - 1) * perPage, page * perPage),
      metadata: { page, max_page: Math.ceil(all.length / perPage), total_count: all.length },
    });
  }),
  // The hours before the user may review the store again.
  http.get(service('ratings', '/reviews/:storeId/cooldown'), ({ params, request }) => {
    const token = userToken(request);
    if (!token) return unauthorized();
    if (!storeById(String(params.storeId))) return notFound('Store not found');
    return HttpResponse.json({ remaining_hours_left: remainingCooldownHours(token, String(params.storeId)) });
  }),
  // One review's helpful count, and whether this user marked it.
  http.get(service('ratings', '/reviews/:storeId/helpful/:reviewId'), ({ params, request }) => {
    const review = reviewById(String(params.storeId), String(params.reviewId));
    if (!review) return notFound('Review not found');
    const token = userToken(request);
    return HttpResponse.json({
      helpful: {
        count: review.helpful.count + helpfulMarksOn(review.id),
        voted: token ? hasMarkedHelpful(token, review.id) : false,
      },
    });
  }),
  http.post(service('ratings', '/reviews/:storeId/helpful/:reviewId'), async ({ params, request }) => {
    const token = userToken(request);
    if (!token) return unauthorized();
    const review = reviewById(String(params.storeId), String(params.reviewId));
    if (!review) return notFound('Review not found');
    const body = await jsonBody(request);
    if (typeof body?.helpful !== 'boolean') return badRequest('helpful must be true or false');
    markHelpful(token, review.id, body.helpful);
    return HttpResponse.json({ review_id: review.id, helpful: body.helpful });
  }),
  // The quick "was this helpful?" vote on a store's information.
  http.post(service('ratings', '/v1/stores/:storeId/quick-reviews'), async ({ params, request }) => {
    const token = userToken(request);
    if (!token) return unauthorized();
    const storeId = String(params.storeId);
    if (!storeById(storeId)) return notFound('Store not found');
    const body = await jsonBody(request);
    if (body?.vote !== 1 && body?.vote !== -1) return badRequest('vote must be 1 or -1');
    return HttpResponse.json({ store_id: storeId, ...recordQuickVote(token, storeId, body.vote) });
  }),
];

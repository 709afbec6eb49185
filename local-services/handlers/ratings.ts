/*
 * Answers the ratings calls of the local services through Mock Service Worker, joining fixture
 * data with what users have added in the state modules. Reads place posted reviews ahead of the
 * fixture ones and add users' helpful marks to a review's own count. Writes check the token first,
 * then the ids in the path, then the body, and touch state only once all of these pass. A
 * submitted questionnaire runs through `readAnswers`, becomes one weighted score with a verdict,
 * and is stored in the shape that the list and the helpful handlers read back.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';

import { storeById, storeRating } from '../fixtures/merchants';
import { reviewById, storeReviews } from '../fixtures/reviews';
import {
  hasMarkedHelpful,
  helpfulMarksOn,
  markHelpful,
  postedReviews,
  recordPostedReview,
  recordQuickVote,
  remainingCooldownHours,
} from '../state/reviews';
import { profileOf } from '../state/profiles';
import { findAccountByToken } from '../state/signIn';
import { notFound, service } from './util';

const unauthorized = () => HttpResponse.json({ message: 'Unauthorized' }, { status: 401 });
const badRequest = (message: string) => HttpResponse.json({ message }, { status: 400 });

/** The signed-in user's token from `x-user-token`, when it belongs to an account. */
function userToken(request: Request): string | null {
  // A missing header and a token without an account both give null, so callers need a single test
  // for their 401.
  const token = request.headers.get('x-user-token');
  return token && findAccountByToken(token) ? token : null;
}

const positiveInt = (value: string | null, fallback: number) => {
  // `Number(null)` is 0, so an absent parameter takes the fallback, as do "0", "-3", "2.5" and
  // "abc".
  const number = Number(value);
  return Number.isInteger(number) && number > 0 ? number : fallback;
};

async function jsonBody(request: Request): Promise<Record<string, unknown> | null> {
  // `request.json()` rejects on an empty or malformed body. Catching that here lets callers answer
  // 400 instead of having the handler throw.
  try {
    const body: unknown = await request.json();
    // Arrays pass this test as well; reading a named field from one simply gives undefined, which
    // the callers' own checks refuse.
    return body && typeof body === 'object' ? (body as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * Posted reviews are searched before the fixtures, so a review a user has just written can be read
 * and marked helpful like the others.
 */
const findReview = (storeId: string, reviewId: string) =>
  postedReviews(storeId).find((review) => review.id === reviewId) ?? reviewById(storeId, reviewId);

/** The review questionnaire: three required star ratings, a dish follow-up on taste, the words and the visit date. */
export const QUESTIONNAIRE = {
  questions: [
    {
      id: 1,
      title: 'Sarap',
      sub_text: 'How was the taste of the food?',
      type: 'star_rating',
      mapping: 'taste',
      optional: false,
    },
    {
      id: 2,
      title: '',
      sub_text: 'Which dishes would you recommend?',
      hint_text: 'Tell us what to order',
      type: 'text',
      mapping: 'recommended_dishes',
      prerequisite_question_id: 1,
      optional: true,
    },
    {
      id: 3,
      title: 'Sulit',
      sub_text: 'Was it worth the price?',
      type: 'star_rating',
      mapping: 'value',
      optional: false,
    },
    {
      id: 4,
      title: 'Saya',
      sub_text: 'How was the service?',
      type: 'star_rating',
      mapping: 'service',
      optional: false,
    },
    {
      id: 5,
      title: '',
      sub_text: 'Tell us about your overall experience',
      hint_text: 'What did you like, and what could be better?',
      type: 'text',
      mapping: 'review',
      optional: true,
    },
    {
      id: 6,
      title: '',
      sub_text: 'When did you visit?',
      hint_text: 'MM-DD-YYYY',
      type: 'text',
      mapping: 'date_visited',
      optional: true,
    },
  ],
};

type Answer = { question_id: number; answer: number | string };

/** The answers of a submission, when every one names a question of the questionnaire and the stars are 1 to 5. */
function readAnswers(body: Record<string, unknown> | null): Answer[] | null {
  // An empty `answers` list passes and comes back as an empty array; the submit handler then
  // refuses it for its missing stars. Null is kept for a malformed submission, and one bad entry
  // rejects the whole of it.
  if (!body || !Array.isArray(body.answers)) return null;
  const answers: Answer[] = [];
  for (const entry of body.answers as unknown[]) {
    if (!entry || typeof entry !== 'object') return null;
    const { question_id: id, answer } = entry as Record<string, unknown>;
    // Ids are compared strictly, so the string "1" names no question.
    const question = QUESTIONNAIRE.questions.find((candidate) => candidate.id === id);
    if (!question) return null;
    if (question.type === 'star_rating') {
      // Stars must be whole numbers: 4.5 and the string "5" are refused along with 0 and 6.
      if (typeof answer !== 'number' || !Number.isInteger(answer) || answer < 1 || answer > 5) return null;
    } else if (typeof answer !== 'string') return null;
    answers.push({ question_id: question.id, answer });
  }
  return answers;
}

/**
 * Both limits are inclusive: 4.2 is Solid, 4.19 and 3 are Sakto, 2.99 is Saklap.
 */
const verdict = (score: number) => (score >= 4.2 ? 'Solid' : score >= 3 ? 'Sakto' : 'Saklap');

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
    // Nothing is sorted here, so the order of the list rests on the order in which the two sources
    // return their reviews.
    const all = [...postedReviews(String(store.id)), ...storeReviews(store)];
    // With 45 reviews and 20 to a page, page 3 holds the last 5 and `max_page` is 3. A page past
    // the end gives empty results rather than an error, and a store without reviews has a
    // `max_page` of 0.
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
    const review = findReview(String(params.storeId), String(params.reviewId));
    if (!review) return notFound('Review not found');
    // The token is optional here: a signed-out reader still gets the count, with `voted` false.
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
    const review = findReview(String(params.storeId), String(params.reviewId));
    if (!review) return notFound('Review not found');
    const body = await jsonBody(request);
    // Only a real boolean is accepted. A missing body, 1 or "true" gets the 400, while false is a
    // valid value and is passed on to `markHelpful`.
    if (typeof body?.helpful !== 'boolean') return badRequest('helpful must be true or false');
    markHelpful(token, review.id, body.helpful);
    return HttpResponse.json({ review_id: review.id, helpful: body.helpful });
  }),
  http.get(service('ratings', '/questions/:id'), ({ params }) =>
    String(params.id) === '1' ? HttpResponse.json(QUESTIONNAIRE) : notFound('Questionnaire not found'),
  ),
  // A review's answers: the review heads the store's list, and the user waits a week for the next.
  http.post(service('ratings', '/questions/:id/answers/:storeId'), async ({ params, request }) => {
    const token = userToken(request);
    if (!token) return unauthorized();
    if (String(params.id) !== '1') return notFound('Questionnaire not found');
    const storeId = String(params.storeId);
    if (!storeById(storeId)) return notFound('Store not found');
    const answers = readAnswers(await jsonBody(request));
    if (!answers) return badRequest('answers must name questions of the questionnaire');
    // Looks an answer up by the question's `mapping`, so the code below does not depend on
    // question ids. An unanswered question gives undefined, and if a question is answered twice
    // the first answer counts.
    const of = (mapping: string) => {
      const question = QUESTIONNAIRE.questions.find((candidate) => candidate.mapping === mapping);
      return answers.find((entry) => entry.question_id === question?.id)?.answer;
    };
    const taste = of('taste');
    const value = of('value');
    const serviceStars = of('service');
    // `readAnswers` checks only the answers that were sent, so the required stars are enforced
    // here. Sending just question 1 leaves value and service undefined and ends in this 400.
    if (typeof taste !== 'number' || typeof value !== 'number' || typeof serviceStars !== 'number') {
      return badRequest('taste, value and service are required');
    }
    // The weights add up to 1, which keeps the score between 1 and 5. Taste 5, value 4 and service
    // 3 give 2 + 1.6 + 0.6 = 4.2, a Solid. Rounding to two decimals also clears floating-point
    // remainders before `verdict` compares the score with its limits.
    const overall = Math.round((taste * 0.4 + value * 0.4 + serviceStars * 0.2) * 100) / 100;
    const dish = of('recommended_dishes');
    const words = of('review');
    const account = findAccountByToken(token);
    const writer = account ? profileOf(account).name : null;
    // The helpful count starts at 0 and later marks are added from state on reading. Dish and
    // words left out or sent empty are stored as null.
    recordPostedReview(token, storeId, {
      id: `rev-${storeId}-posted-${Date.now()}`,
      // The review carries its writer's name, as the service keeps it.
      name: typeof writer === 'string' && writer.trim() !== '' ? writer : 'Vorna member',
      created_at: new Date().toISOString(),
      overall,
      desc: verdict(overall),
      helpful: { count: 0 },
      value: { rating: value },
      taste: { rating: taste },
      service: { rating: serviceStars },
      recommended_dish: typeof dish === 'string' && dish !== '' ? dish : null,
      review: typeof words === 'string' && words !== '' ? words : null,
    });
    // A 204 response may not carry a body, hence the null instead of a JSON answer.
    return new HttpResponse(null, { status: 204 });
  }),
  // The quick "was this helpful?" vote on a store's information.
  http.post(service('ratings', '/v1/stores/:storeId/quick-reviews'), async ({ params, request }) => {
    const token = userToken(request);
    if (!token) return unauthorized();
    const storeId = String(params.storeId);
    if (!storeById(storeId)) return notFound('Store not found');
    const body = await jsonBody(request);
    // The comparison is strict, so "1", 0 and a missing body are all refused.
    if (body?.vote !== 1 && body?.vote !== -1) return badRequest('vote must be 1 or -1');
    return HttpResponse.json({ store_id: storeId, ...recordQuickVote(token, storeId, body.vote) });
  }),
];

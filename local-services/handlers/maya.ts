/*
 * Plays the card gateway and the bank page of the card-linking flow. A card number is exchanged
 * for a token, which the payments handlers bind to a payment method; the browser then opens the
 * verify page here, and its form posts the verdict. Tokens, cards and methods live in the shared
 * cards state, so both sets of handlers see the same progress. The gateway routes check a Basic
 * key, while the verify pages go by the payment id alone.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';

import { GATEWAY_PUBLIC_KEY, GATEWAY_SECRET_KEY, REFUSED_TEST_CARD } from '../fixtures/cards';
import { scenario } from '../scenario';
import { decide, findMethod, gatewayCard, issueToken } from '../state/cards';
import { escapeHtml, htmlPage } from './pages';
import { service } from './util';

type TokenRequest = { card?: { number?: unknown; expMonth?: unknown; expYear?: unknown; cvc?: unknown } };

/**
 * Gives gateway failures one JSON shape, a code and a message.
 */
const gatewayError = (status: number, code: string, message: string) =>
  HttpResponse.json({ code, message }, { status });

/**
 * Stand-in for the Maya gateway: card tokens (HTTP Basic with the public key)
 * and the bank's verification page that a bound payment method points to.
 */
export const mayaHandlers: HttpHandler[] = [
  http.post(service('maya', '/payments/v1/payment-tokens'), async ({ request }) => {
    // The header must equal the encoded public key exactly; the card lookup below expects the
    // secret key instead.
    const expected = `Basic ${Buffer.from(GATEWAY_PUBLIC_KEY, 'utf8').toString('base64')}`;
    if (request.headers.get('authorization') !== expected) {
      return gatewayError(401, 'K003', 'Invalid authentication credentials');
    }
    let body: TokenRequest | null = null;
    try {
      body = (await request.json()) as TokenRequest;
    } catch {
      body = null;
    }
    const card = body?.card;
    // Every part must arrive as text in a fixed form: month "05" passes, while "5" or the number 5
    // gets the 400. Spaces in the card number fail as well.
    const valid =
      typeof card?.number === 'string' &&
      /^\d{13,19}$/.test(card.number) &&
      typeof card.expMonth === 'string' &&
      /^(0[1-9]|1[0-2])$/.test(card.expMonth) &&
      typeof card.expYear === 'string' &&
      /^\d{4}$/.test(card.expYear) &&
      typeof card.cvc === 'string' &&
      /^\d{3,4}$/.test(card.cvc);
    if (!valid) return gatewayError(400, 'PY0001', 'Missing/invalid parameters');
    // Tested after the format check, so the refused card gets its own code only when its other
    // fields are well formed.
    if (card.number === REFUSED_TEST_CARD) return gatewayError(400, 'PY0027', 'Card is not supported');
    const token = issueToken(card.number as string);
    return HttpResponse.json({
      paymentTokenId: token.id,
      state: 'AVAILABLE',
      createdAt: new Date().toISOString(),
      issuer: 'Maya',
    });
  }),

  // One card of a customer, read with the secret key: where its 3-D Secure check stands.
  http.get(service('maya', '/payments/v1/customers/:customerId/cards/:cardToken'), ({ request, params }) => {
    const expected = `Basic ${Buffer.from(GATEWAY_SECRET_KEY, 'utf8').toString('base64')}`;
    if (request.headers.get('authorization') !== expected) {
      return gatewayError(401, 'K003', 'Invalid authentication credentials');
    }
    const card = gatewayCard(String(params.customerId), String(params.cardToken));
    if (!card) return gatewayError(404, 'PY0004', 'Card not found');
    // A scenario can force the state reported for a card by its last four digits; without an entry
    // the card's own state is answered. The override changes this answer, not the stored card.
    const state = scenario.gatewayCardStates?.[card.last4] ?? card.state;
    return HttpResponse.json({ cardTokenId: String(params.cardToken), state });
  }),

  // The bank's page for one payment method: Approve or Decline.
  http.get(service('maya', '/verify/:paymentId'), ({ params }) => {
    const method = findMethod(String(params.paymentId));
    if (!method || method.state === 'unbound') {
      return htmlPage('Verification', '<div class="card"><h1>Nothing to verify</h1></div>', 404);
    }
    // Only a pending method can still be decided, so reopening the page after a verdict gives 409
    // instead of the two buttons.
    if (method.state !== 'pending') {
      return htmlPage('Verification', '<div class="card"><h1>This card was already verified</h1></div>', 409);
    }
    const action = (verdict: string) => `/maya/verify/${encodeURIComponent(method.id)}/${verdict}`;
    return htmlPage(
      'Verify your card',
      `<div class="card"><p>Vorna Test Bank · Secure verification</p><h1>Verify your card</h1>` +
        `<p>Card starting ${escapeHtml(method.bin)}, expiring ${escapeHtml(method.exp_month)}/${escapeHtml(method.exp_year)}.</p>` +
        `<p>A charge of ₱10.00 will be refunded immediately.</p>` +
        `<form method="post" action="${action('approve')}"><button class="approve" type="submit">Approve</button></form>` +
        `<form method="post" action="${action('decline')}"><button class="decline" type="submit">Decline</button></form></div>`,
    );
  }),
  http.post(service('maya', '/verify/:paymentId/:verdict'), ({ params }) => {
    const method = findMethod(String(params.paymentId));
    const verdict = String(params.verdict);
    if (!method || (verdict !== 'approve' && verdict !== 'decline')) {
      return htmlPage('Verification', '<div class="card"><h1>Nothing to verify</h1></div>', 404);
    }
    // `decide` gives the address to return to, or nothing when no verdict can be taken any more,
    // as on a form sent twice.
    const target = decide(method, verdict === 'approve');
    if (!target)
      return htmlPage('Verification', '<div class="card"><h1>This card was already verified</h1></div>', 409);
    // 303 makes the browser follow with a GET, so the form isn't posted again to the target.
    return new HttpResponse(null, { status: 303, headers: { Location: target } });
  }),
];

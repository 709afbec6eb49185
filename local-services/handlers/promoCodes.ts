/*
 * Serves vouchers from claim to payment, with all lasting data kept in the claims and voucher
 * payments state. A claim comes first; paying it opens a pending transaction, which settles
 * through the bank page here or the GCash page, and the client learns the result by reading the
 * claim or the transaction again. The scenario object lets a run force a claim limit or lose claim
 * answers. Routes differ in what they ask for: some need the service key, some a bearer token,
 * some both, and the public reads neither.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';

import { scenario } from '../scenario';
import { findAccountByToken } from '../state/signIn';
import {
  claimVoucher,
  findClaim,
  findOwnClaim,
  promoCodeRecord,
  redemptionsOf,
  savingsOf,
  setRemainingGlobalClaims,
  voucherClaimCount,
} from '../state/claims';
import {
  advanceClaimPayment,
  decideVerification,
  findVerification,
  openPaymentOf,
  PROMO_CODES_KEY,
  readPayment,
  startPayment,
} from '../state/voucherPayments';
import { escapeHtml, htmlPage } from './pages';
import { bearerToken, service } from './util';

/**
 * Builds the error shape of this service; clients can tell failures apart by `code`, since several
 * share a status.
 */
const coded = (status: number, code: string, message: string) => HttpResponse.json({ code, message }, { status });

/** Stand-in for the `promoCodes` REST service. */
export const promoCodesHandlers: HttpHandler[] = [
  // Everything the signed-in user has saved with the membership.
  http.get(service('promo-codes', '/me/total-savings'), ({ request }) => {
    if (request.headers.get('x-api-key') !== PROMO_CODES_KEY) return coded(403, 'FORBIDDEN', 'Invalid API key');
    const token = bearerToken(request);
    const account = token ? findAccountByToken(token) : undefined;
    if (!account) return HttpResponse.json({ message: 'Unauthorized' }, { status: 401 });
    // The amount stays in the smallest unit, and `scale` travels with it so the client can convert
    // it.
    const { savings_in_cents, scale } = savingsOf(account);
    return HttpResponse.json({ total_savings_in_cents: savings_in_cents, setting: { scale } });
  }),
  // A claim: the user's bearer token, the key that makes a retry safe, the store and how it was validated.
  http.post(service('promo-codes', '/v3/promo-codes/:id/claim'), async ({ params, request }) => {
    const token = bearerToken(request);
    const account = token ? findAccountByToken(token) : undefined;
    if (!account) return coded(401, 'UNAUTHORIZED', 'Sign in to claim this voucher');
    const idempotencyKey = request.headers.get('x-idempotency-key');
    // Without a key a repeated request couldn't be told from a second claim, so it is refused
    // before the body is read.
    if (!idempotencyKey) return coded(400, 'IDEMPOTENCY_KEY_REQUIRED', 'x-idempotency-key is required');
    const body = (await request.json().catch(() => null)) as { store_id?: unknown; source?: unknown } | null;
    // The store id may come as text or as a number; it is turned into text below, so 12 and "12"
    // name the same store.
    if (!body || (typeof body.store_id !== 'string' && typeof body.store_id !== 'number')) {
      return coded(400, 'VALIDATION_ERROR', 'store_id is required');
    }

    const voucherId = String(params.id);
    const preset = scenario.remainingGlobalClaims?.[voucherId];
    // Compared with undefined so that a preset of 0, a voucher with no claims left, still applies.
    if (preset !== undefined) {
      setRemainingGlobalClaims(voucherId, preset);
      // The preset is used once: it sets the starting number, and deleting it lets later claims
      // count down from there instead of resetting it each time.
      delete scenario.remainingGlobalClaims![voucherId];
    }
    const outcome = claimVoucher({
      account,
      voucherId,
      storeId: String(body.store_id),
      source: String(body.source ?? ''),
      idempotencyKey,
    });
    if (!outcome.ok) return coded(outcome.status, outcome.code, outcome.message);
    // The claim is kept; only the answer is lost on its way back.
    if (typeof scenario.dropClaimAnswers === 'number' && scenario.dropClaimAnswers > 0) {
      // A number loses that many answers: with 2, the first two accepted claims end in a network
      // error and the third is answered. Refused claims returned earlier and don't use up the
      // count.
      scenario.dropClaimAnswers -= 1;
      return HttpResponse.error();
    }
    // The value true loses the answer to every accepted claim and never runs out.
    if (scenario.dropClaimAnswers === true) return HttpResponse.error();
    // A repeat under a known key answers 200 with the claim, and a new claim answers 201, so a
    // client that lost the first answer can safely ask again.
    return HttpResponse.json(outcome.claim, { status: outcome.replayed ? 200 : 201 });
  }),
  // One voucher: the promo-codes key, and the user's token ("Bearer …" in x-user-token) when signed in.
  http.get(service('promo-codes', '/v1/promo-codes/:id'), ({ params, request }) => {
    if (request.headers.get('x-api-key') !== PROMO_CODES_KEY) return coded(403, 'FORBIDDEN', 'Invalid API key');
    const header = request.headers.get('x-user-token');
    // Only the "Bearer …" form yields a token here; a bare token counts as no account.
    const token = header ? /^Bearer (.+)$/.exec(header)?.[1] : undefined;
    const account = token ? findAccountByToken(token) : undefined;
    // Leaving the header out reads the voucher as a guest, but a header that doesn't lead to an
    // account is refused rather than treated as a guest.
    if (header && !account) return coded(401, 'UNAUTHORIZED', 'Unauthorized');
    const record = promoCodeRecord(String(params.id), account);
    return record ? HttpResponse.json(record) : coded(404, 'PROMO_CODE_NOT_FOUND', 'Promo code not found');
  }),
  // The signed-in user's claims, newest first, page by page.
  http.get(service('promo-codes', '/me/claimed-promo-codes'), ({ request }) => {
    if (request.headers.get('x-api-key') !== PROMO_CODES_KEY) return coded(403, 'FORBIDDEN', 'Invalid API key');
    const token = bearerToken(request);
    const account = token ? findAccountByToken(token) : undefined;
    if (!account) return coded(401, 'UNAUTHORIZED', 'Unauthorized');
    const query = new URL(request.url).searchParams;
    const perPage = Number(query.get('results_per_page') ?? 10);
    const page = Number(query.get('page') ?? 1);
    // The defaults are page 1 with 10 results. Zero, fractions and text are refused with 400, not
    // replaced by the defaults.
    if (!Number.isInteger(perPage) || perPage < 1 || !Number.isInteger(page) || page < 1) {
      return coded(400, 'VALIDATION_ERROR', 'page and results_per_page must be positive whole numbers');
    }
    return HttpResponse.json(redemptionsOf(account, page, perPage));
  }),
  // How many people claimed a voucher; public, and it grows with every claim of the run.
  http.get(service('promo-codes', '/promo-codes/:id/claim-count'), ({ params }) => {
    const count = voucherClaimCount(String(params.id));
    // Null means the voucher is unknown; a count of 0 is a valid answer and must not become a 404.
    return count === null
      ? coded(404, 'PROMO_CODE_NOT_FOUND', 'Promo code not found')
      : HttpResponse.json({ claim_count: count });
  }),
  // A claim's public record: no user token.
  http.get(service('promo-codes', '/claimed-promo-codes/:id'), ({ params }) => {
    const claim = findClaim(String(params.id));
    return claim
      ? HttpResponse.json(claim)
      : coded(404, 'CLAIMED_PROMO_CODE_NOT_FOUND', 'Claimed promo code not found');
  }),
  // The signed-in user's own claim, with its payment.
  http.get(service('promo-codes', '/me/claimed-promo-codes/:id'), ({ params, request }) => {
    const token = bearerToken(request);
    const account = token ? findAccountByToken(token) : undefined;
    if (!account) return coded(401, 'UNAUTHORIZED', 'Unauthorized');
    // Reading a claim may move its payment forward, so ownership is checked first and another
    // user's read can't trigger it. The claim is then fetched again to answer the state after that
    // step.
    if (findOwnClaim(String(params.id), account)) advanceClaimPayment(String(params.id));
    const claim = findOwnClaim(String(params.id), account);
    return claim
      ? HttpResponse.json(claim)
      : coded(404, 'CLAIMED_PROMO_CODE_NOT_FOUND', 'Claimed promo code not found');
  }),
  // Paying a claim: a linked card through the gateway, or GCash. Answers the new transaction, always pending.
  http.post(service('promo-codes', '/v2/claimed-promo-code/:id/pay'), async ({ params, request }) => {
    if (request.headers.get('x-api-key') !== PROMO_CODES_KEY) return coded(403, 'FORBIDDEN', 'Invalid API key');
    const token = bearerToken(request);
    const account = token ? findAccountByToken(token) : undefined;
    if (!account) return coded(401, 'UNAUTHORIZED', 'Unauthorized');
    const claimId = String(params.id);
    const claim = findOwnClaim(claimId, account);
    if (!claim) return coded(404, 'CLAIMED_PROMO_CODE_NOT_FOUND', 'Claimed promo code not found');
    // A paid claim can't be paid twice; one whose last payment failed or was cancelled passes this
    // check.
    if (claim.transaction?.status === 'success') return coded(409, 'ALREADY_PAID', 'This voucher is already paid');
    const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
    const amount = body?.amount;
    // JSON numbers only: the text "50" is refused, and so are zero and negative amounts.
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) {
      return coded(400, 'VALIDATION_ERROR', 'amount must be a positive number');
    }
    const provider = body?.provider;
    if (provider !== 'maya' && provider !== 'gcash') return coded(400, 'VALIDATION_ERROR', 'Unknown provider');
    const isAddress = (value: unknown): value is string => typeof value === 'string' && /^https?:\/\/\S+$/i.test(value);
    // Only a card payment needs a gateway token and the two return addresses; GCash skips these
    // checks.
    if (provider === 'maya') {
      if (typeof body?.payment_token !== 'string' || body.payment_token === '') {
        return coded(400, 'VALIDATION_ERROR', 'payment_token is required');
      }
      if (!isAddress(body.success_redirect_url) || !isAddress(body.failure_redirect_url)) {
        return coded(400, 'VALIDATION_ERROR', 'success_redirect_url and failure_redirect_url are required');
      }
    }
    // One open payment per claim: the same payment asked again (a retry, or a
    // return to GCash) answers the open one; any other waits until it settles.
    const open = openPaymentOf(claimId);
    if (open) {
      const paymentToken = typeof body?.payment_token === 'string' ? body.payment_token : undefined;
      // Provider, amount and token must all match. Asking again for 50 by GCash returns the open
      // payment with 200, while 60 or a card gets 409. The return addresses aren't compared.
      const same =
        open.provider === provider && open.transaction.amount === amount && open.paymentToken === paymentToken;
      return same
        ? HttpResponse.json(open.transaction, { status: 200 })
        : coded(409, 'PAYMENT_IN_PROGRESS', 'A payment of this voucher is still in progress');
    }
    // The origin of this request is handed over so that page addresses can be built on the host
    // the client already reaches.
    const transaction = startPayment({
      claimId,
      amount,
      provider,
      paymentToken: typeof body?.payment_token === 'string' ? body.payment_token : undefined,
      redirects:
        provider === 'maya'
          ? { success: String(body?.success_redirect_url), failure: String(body?.failure_redirect_url) }
          : undefined,
      origin: new URL(request.url).origin,
    });
    return HttpResponse.json(transaction, { status: 201 });
  }),
  // A payment read back by its id: the client's own key, no user token.
  http.get(service('promo-codes', '/v2/claimed-promo-codes-transactions/:id'), ({ params }) => {
    const transaction = readPayment(String(params.id));
    return transaction ? HttpResponse.json(transaction) : coded(404, 'TRANSACTION_NOT_FOUND', 'Transaction not found');
  }),
  // The bank's 3-D Secure page for one card payment: Approve or Decline, then back to the app's address.
  http.get(service('promo-codes', '/pay/verify/:id'), ({ params }) => {
    // Nothing is found for an unknown id, and the page then offers no buttons.
    const waiting = findVerification(String(params.id));
    if (!waiting) return htmlPage('Verification', '<div class="card"><h1>Nothing to verify</h1></div>', 404);
    const action = (verdict: string) => `/promo-codes/pay/verify/${encodeURIComponent(String(params.id))}/${verdict}`;
    return htmlPage(
      'Confirm your payment',
      `<div class="card"><p>Vorna Test Bank · 3-D Secure</p><h1>Confirm your payment</h1>` +
        `<p>A charge of ₱${escapeHtml(waiting.amount.toFixed(2))}.</p>` +
        `<form method="post" action="${action('approve')}"><button class="approve" type="submit">Approve</button></form>` +
        `<form method="post" action="${action('decline')}"><button class="decline" type="submit">Decline</button></form></div>`,
    );
  }),
  http.post(service('promo-codes', '/pay/verify/:id/:verdict'), ({ params }) => {
    const verdict = String(params.verdict);
    // Any other word in the path leaves the target undefined, so the payment isn't touched and the
    // 404 page is shown.
    const target =
      verdict === 'approve' || verdict === 'decline'
        ? decideVerification(String(params.id), verdict === 'approve')
        : undefined;
    if (!target) return htmlPage('Verification', '<div class="card"><h1>Nothing to verify</h1></div>', 404);
    // 303 turns the form's POST into a GET of the return address, which takes the person back to
    // the app.
    return new HttpResponse(null, { status: 303, headers: { Location: target } });
  }),
];

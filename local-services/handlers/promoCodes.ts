import { http, HttpResponse, type HttpHandler } from 'msw';

import { scenario } from '../scenario';
import { findAccountByToken } from '../state/signIn';
import { claimVoucher, findClaim, findOwnClaim, setRemainingGlobalClaims } from '../state/claims';
import { bearerToken, service } from './util';

const coded = (status: number, code: string, message: string) => HttpResponse.json({ code, message }, { status });

/** Stand-in for the `promoCodes` REST service. */
export const promoCodesHandlers: HttpHandler[] = [
  // A claim: the user's bearer token, the key that makes a retry safe, the store and how it was validated.
  http.post(service('promo-codes', '/v3/promo-codes/:id/claim'), async ({ params, request }) => {
    const token = bearerToken(request);
    const account = token ? findAccountByToken(token) : undefined;
    if (!account) return coded(401, 'UNAUTHORIZED', 'Sign in to claim this voucher');
    const idempotencyKey = request.headers.get('x-idempotency-key');
    if (!idempotencyKey) return coded(400, 'IDEMPOTENCY_KEY_REQUIRED', 'x-idempotency-key is required');
    const body = (await request.json().catch(() => null)) as { store_id?: unknown; source?: unknown } | null;
    if (!body || (typeof body.store_id !== 'string' && typeof body.store_id !== 'number')) {
      return coded(400, 'VALIDATION_ERROR', 'store_id is required');
    }

    const voucherId = String(params.id);
    const preset = scenario.remainingGlobalClaims?.[voucherId];
    if (preset !== undefined) {
      setRemainingGlobalClaims(voucherId, preset);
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
    if (scenario.dropClaimAnswers) return HttpResponse.error();
    return HttpResponse.json(outcome.claim, { status: outcome.replayed ? 200 : 201 });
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
    const claim = findOwnClaim(String(params.id), account);
    return claim
      ? HttpResponse.json(claim)
      : coded(404, 'CLAIMED_PROMO_CODE_NOT_FOUND', 'Claimed promo code not found');
  }),
];

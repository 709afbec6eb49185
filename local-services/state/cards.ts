import {
  gatewayStatesByToken,
  issuersByBin,
  mayaCustomerIdsByUserId,
  savedCardsByUserId,
  TEST_BANK_ISSUER,
  type StoredCard,
} from '../fixtures/cards';

/** A gateway token: the stand-in keeps only what the card list will show, never the number. */
type PaymentToken = { id: string; bin: string; last4: string; brand: string; used: boolean };

type VerificationState = 'unbound' | 'pending' | 'approved' | 'declined';

/** A payment method registered by the payments service, waiting for its token and the bank's verdict. */
export type PendingPaymentMethod = {
  id: string;
  userId: string;
  bin: string;
  exp_month: string;
  exp_year: string;
  tokenId?: string;
  redirect?: { success: string; failure: string };
  state: VerificationState;
};

let cards = new Map<string, StoredCard[]>();
let customers = new Map<string, string>();
let tokens = new Map<string, PaymentToken>();
let methods = new Map<string, PendingPaymentMethod>();
let serial = 0;

export function resetCardState(): void {
  cards = new Map(
    Object.entries(savedCardsByUserId).map(([userId, list]) => [userId, list.map((card) => ({ ...card }))]),
  );
  customers = new Map(Object.entries(mayaCustomerIdsByUserId));
  tokens = new Map();
  methods = new Map();
  serial = 0;
}
resetCardState();

const next = (prefix: string) => `${prefix}-${Date.now().toString(36)}-${++serial}`;

export function cardsOf(userId: string): StoredCard[] {
  return (cards.get(userId) ?? []).map((card) => ({ ...card }));
}

export function removeCard(userId: string, cardId: string): boolean {
  const list = cards.get(userId) ?? [];
  const kept = list.filter((card) => card.id !== cardId);
  cards.set(userId, kept);
  // A payment method whose verification never ended in the list can be dropped too.
  const method = methods.get(cardId);
  const dropsMethod = method?.userId === userId && method.state !== 'approved';
  if (dropsMethod) methods.delete(cardId);
  return kept.length !== list.length || dropsMethod;
}

/** The gateway's view of a card: what its 3-D Secure check came to. */
export type GatewayCardState = 'VERIFIED' | 'AUTHENTICATING' | 'FAILED';

/** One card of a gateway customer by its token; null when the customer has no such card. */
export function gatewayCard(customerId: string, cardToken: string): { state: GatewayCardState; last4: string } | null {
  const userId = [...customers.entries()].find(([, id]) => id === customerId)?.[0];
  if (!userId) return null;
  const stored = (cards.get(userId) ?? []).find((card) => card.token === cardToken);
  if (stored) return { state: gatewayStatesByToken[cardToken] ?? 'VERIFIED', last4: stored.last_4_digits };
  const method = [...methods.values()].find(
    (candidate) => candidate.userId === userId && candidate.tokenId === cardToken,
  );
  if (!method || method.state === 'unbound') return null;
  return {
    state: method.state === 'declined' ? 'FAILED' : method.state === 'approved' ? 'VERIFIED' : 'AUTHENTICATING',
    last4: tokens.get(cardToken)?.last4 ?? '',
  };
}

export function customerIdOf(userId: string): string | undefined {
  return customers.get(userId);
}

/** Makes the user's gateway customer, or answers the one already made. */
export function ensureCustomer(userId: string): string {
  const existing = customers.get(userId);
  if (existing) return existing;
  const id = next('cus');
  customers.set(userId, id);
  return id;
}

export function brandOf(number: string): string {
  if (/^4/.test(number)) return 'VISA';
  if (/^(5[1-5]|2(2[2-9]|[3-6]\d|7[01]|720))/.test(number)) return 'MASTER';
  if (/^35/.test(number)) return 'JCB';
  return 'UNKNOWN';
}

export function issueToken(number: string): PaymentToken {
  const token: PaymentToken = {
    id: next('ptok'),
    bin: number.slice(0, 6),
    last4: number.slice(-4),
    brand: brandOf(number),
    used: false,
  };
  tokens.set(token.id, token);
  return { ...token };
}

/** Whether a gateway token was issued in this run for a card linked through the app. */
export function isLinkedInRun(tokenId: string): boolean {
  return tokens.has(tokenId);
}

export function registerMethod(userId: string, fields: { bin: string; exp_month: string; exp_year: string }) {
  const method: PendingPaymentMethod = { id: next('pm'), userId, ...fields, state: 'unbound' };
  methods.set(method.id, method);
  return { ...method };
}

export function findMethod(id: string): PendingPaymentMethod | undefined {
  return methods.get(id);
}

export type BindResult = { ok: true } | { ok: false; code: string; message: string };

/** Binds a gateway token to a registered method; the token must be unused and of the same card. */
export function bindToken(
  method: PendingPaymentMethod,
  tokenId: string,
  redirect: { success: string; failure: string },
): BindResult {
  const token = tokens.get(tokenId);
  if (!token || token.used)
    return { ok: false, code: 'PAYMENT_TOKEN_INVALID', message: 'Unknown or used payment token' };
  if (token.bin !== method.bin)
    return { ok: false, code: 'PAYMENT_TOKEN_MISMATCH', message: 'Token is of another card' };
  if (method.state !== 'unbound')
    return { ok: false, code: 'PAYMENT_METHOD_BOUND', message: 'Payment method already bound' };
  token.used = true;
  method.tokenId = tokenId;
  method.redirect = redirect;
  method.state = 'pending';
  return { ok: true };
}

/** The bank's verdict: only an approval adds the card to the user's list. Answers where to send the browser. */
export function decide(method: PendingPaymentMethod, approved: boolean): string | null {
  if (method.state !== 'pending' || !method.redirect || !method.tokenId) return null;
  method.state = approved ? 'approved' : 'declined';
  if (approved) {
    const token = tokens.get(method.tokenId)!;
    const list = cards.get(method.userId) ?? [];
    list.push({
      id: method.id,
      brand: token.brand,
      last_4_digits: token.last4,
      exp_month: method.exp_month,
      exp_year: method.exp_year,
      issuer: issuersByBin[method.bin] ?? TEST_BANK_ISSUER,
      token: token.id,
    });
    cards.set(method.userId, list);
  }
  return approved ? method.redirect.success : method.redirect.failure;
}

import { randomUUID } from 'crypto';

import { isLinkedInRun } from './cards';
import { attachClaimTransaction } from './claims';

/** The key the promo-codes service asks of a pay request, in place of the apps' shared key. */
export const PROMO_CODES_KEY = process.env.VORNA_PROMO_CODES_KEY ?? 'local-promo-codes-key';

/** Linked cards whose payments the gateway treats in a way of their own; any other card is charged. */
export const CARD_OUTCOMES: Record<string, 'verify' | 'insufficient_balance'> = {
  'tok-1001-master': 'verify',
  'tok-1001-other': 'insufficient_balance',
};

/** How many reads a payment stays "pending" before the gateway settles it. */
export const PENDING_READS = 2;

type Outcome = 'charge' | 'verify' | 'insufficient_balance' | 'gcash';

export type PaymentTransaction = {
  id: string;
  status: 'pending' | 'success' | 'failed';
  reference_id: string;
  amount: number;
  error: string[];
  metadata: {
    payment_method: string;
    redirect_urls?: { verification: string };
    payment_failed_reason?: string;
  };
};

type StoredPayment = {
  transaction: PaymentTransaction;
  claimId: string;
  paymentToken?: string;
  outcome: Outcome;
  reads: number;
  verificationUrl?: string;
  redirects?: { success: string; failure: string };
  /** The GCash page was opened for it: it waits for the person's answer there. */
  awaitsGcashAnswer?: boolean;
};

let payments = new Map<string, StoredPayment>();
/** Cards linked in this run whose bank has approved a payment once. */
let verifiedTokens = new Set<string>();

export function resetVoucherPaymentState(): void {
  payments = new Map();
  verifiedTokens = new Set();
}

/** The bank asks for 3-D Secure on a listed card, and on the first payment of a card linked in this run. */
function cardOutcome(paymentToken: string): Outcome {
  const listed = CARD_OUTCOMES[paymentToken];
  if (listed) return listed;
  return isLinkedInRun(paymentToken) && !verifiedTokens.has(paymentToken) ? 'verify' : 'charge';
}

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

export type PayInput = {
  claimId: string;
  amount: number;
  provider: 'maya' | 'gcash';
  paymentToken?: string;
  redirects?: { success: string; failure: string };
  /** Where the bank's page for this payment lives (the stand-in's own origin). */
  origin: string;
};

/** Starts a payment: always "pending" at first, as the gateway answers. */
export function startPayment({
  claimId,
  amount,
  provider,
  paymentToken,
  redirects,
  origin,
}: PayInput): PaymentTransaction {
  const id = `txn-${randomUUID()}`;
  const outcome: Outcome = provider === 'gcash' ? 'gcash' : cardOutcome(paymentToken ?? '');
  const payment: StoredPayment = {
    claimId,
    paymentToken,
    outcome,
    reads: 0,
    redirects,
    verificationUrl: outcome === 'verify' ? `${origin}/promo-codes/pay/verify/${encodeURIComponent(id)}` : undefined,
    transaction: {
      id,
      status: 'pending',
      reference_id: id.replace(/[^a-z0-9]/gi, '').slice(3, 19),
      amount,
      error: [],
      metadata: { payment_method: provider === 'gcash' ? 'mini_app' : 'credit_card' },
    },
  };
  payments.set(id, payment);
  attachClaimTransaction(claimId, payment.transaction);
  return clone(payment.transaction);
}

function settle(payment: StoredPayment, status: 'success' | 'failed', reason?: string): void {
  payment.transaction.status = status;
  if (reason) {
    payment.transaction.error = [reason];
    payment.transaction.metadata.payment_failed_reason = reason;
  }
  attachClaimTransaction(payment.claimId, payment.transaction);
}

/** One read of a payment: the gateway settles it after a few reads, or hands out its bank page. */
function advance(payment: StoredPayment): void {
  payment.reads += 1;
  if (payment.transaction.status !== 'pending') return;
  // The bank asks for 3-D Secure at once; the payment stays pending until its page is answered.
  if (payment.outcome === 'verify' && payment.verificationUrl) {
    payment.transaction.metadata.redirect_urls = { verification: payment.verificationUrl };
    return;
  }
  if (payment.awaitsGcashAnswer || payment.reads <= PENDING_READS) return;
  if (payment.outcome === 'insufficient_balance') settle(payment, 'failed', 'insufficient balance');
  else settle(payment, 'success');
}

export function readPayment(transactionId: string): PaymentTransaction | undefined {
  const payment = payments.get(transactionId);
  if (!payment) return undefined;
  advance(payment);
  return clone(payment.transaction);
}

/** A read of the claim moves its GCash payment on, as the mini-program finishes it. */
export function advanceClaimPayment(claimId: string): void {
  for (const payment of payments.values()) {
    if (payment.claimId === claimId && payment.outcome === 'gcash') advance(payment);
  }
}

/**
 * The claim's payment that is still open, if any: started and neither paid
 * nor failed. The gateway charges a claim once, so it keeps one open at a time.
 */
export function openPaymentOf(
  claimId: string,
): { transaction: PaymentTransaction; provider: 'maya' | 'gcash'; paymentToken?: string } | undefined {
  for (const payment of payments.values()) {
    if (payment.claimId !== claimId || payment.transaction.status !== 'pending') continue;
    return {
      transaction: clone(payment.transaction),
      provider: payment.outcome === 'gcash' ? 'gcash' : 'maya',
      paymentToken: payment.paymentToken,
    };
  }
  return undefined;
}

/** A payment waiting at the bank's 3-D Secure page. */
export function findVerification(transactionId: string): { amount: number } | undefined {
  const payment = payments.get(transactionId);
  if (!payment || payment.outcome !== 'verify' || payment.transaction.status !== 'pending') return undefined;
  return { amount: payment.transaction.amount };
}

/** The bank's verdict; gives the address the browser goes to next. */
export function decideVerification(transactionId: string, approved: boolean): string | undefined {
  const payment = payments.get(transactionId);
  if (!payment || payment.outcome !== 'verify' || payment.transaction.status !== 'pending') return undefined;
  delete payment.transaction.metadata.redirect_urls;
  settle(payment, approved ? 'success' : 'failed', approved ? undefined : 'declined by the bank');
  if (approved && payment.paymentToken) verifiedTokens.add(payment.paymentToken);
  return approved ? payment.redirects?.success : payment.redirects?.failure;
}

/**
 * A GCash payment still open for the claim the link names, as the GCash page
 * shows it; opening the page makes it wait for the person's answer there.
 */
export function openGcashPayment(transactionId: string, claimId: string): { amount: number } | undefined {
  const payment = payments.get(transactionId);
  if (!payment || payment.outcome !== 'gcash' || payment.transaction.status !== 'pending') return undefined;
  if (payment.claimId !== claimId) return undefined;
  payment.awaitsGcashAnswer = true;
  return { amount: payment.transaction.amount };
}

/** The person's answer on the GCash page: pays, or cancels; false when the payment is no longer open. */
export function answerGcashPayment(transactionId: string, paid: boolean): boolean {
  const payment = payments.get(transactionId);
  if (!payment || payment.outcome !== 'gcash' || payment.transaction.status !== 'pending') return false;
  settle(payment, paid ? 'success' : 'failed', paid ? undefined : 'cancelled in GCash');
  return true;
}

/** Every payment started, for tests and journeys. */
export function allPayments(): (PaymentTransaction & { claimId: string })[] {
  return [...payments.values()].map((payment) => ({ ...clone(payment.transaction), claimId: payment.claimId }));
}

import { randomUUID } from 'crypto';

import { accounts, type Account } from '../fixtures/accounts';
import { storeById, stores, voucherById, type Store, type VoucherTemplate } from '../fixtures/merchants';
import { profileOf } from './profiles';

/** Every stand-in voucher: 500 claims in all, 2 a month per user. */
export const VOUCHER_GLOBAL_LIMIT = 500;
export const VOUCHER_USER_LIMIT = 2;

export type ClaimTransaction = {
  amount: number | string;
  reference_id: string | null;
  status: 'pending' | 'success' | 'failed';
  metadata: { payment_method: string } | null;
};

/** A claim as the promo-codes service keeps and answers it. */
export type ClaimRecord = {
  id: string;
  display_id: string;
  code: string;
  created_at: string;
  promo_code_id: string;
  store: { id: string; name: string };
  merchant: { id: number; name: string };
  customer: { name: string | null; mobile: string };
  source: string;
  transaction: ClaimTransaction | null;
};

type StoredClaim = ClaimRecord & {
  userId: string;
  idempotencyKey: string | null;
  /** An old claim whose voucher terms the history no longer gives. */
  withoutMechanics?: boolean;
};

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

let claims: StoredClaim[] = [];
let remainingGlobal = new Map<string, number>();
let userLimit = VOUCHER_USER_LIMIT;

/** Claims of each voucher a user may make a month, from now until the state is reset. */
export function setUserClaimLimit(limit: number): void {
  userLimit = limit;
}

/** Claims made before the run, one per payment state, all by the paying member. */
const SEEDED: { id: string; voucherId: number; storeId: number; transaction: ClaimTransaction | null }[] = [
  { id: 'claim-unpaid', voucherId: 0, storeId: 0, transaction: null },
  {
    id: 'claim-gcash-pending',
    voucherId: 0,
    storeId: 0,
    transaction: { amount: '199.00', reference_id: 'gc7d2f9a41b3', status: 'pending', metadata: null },
  },
  {
    id: 'claim-card-paid',
    voucherId: 0,
    storeId: 0,
    transaction: {
      amount: 249,
      reference_id: 'a41c9e0b7d22',
      status: 'success',
      metadata: { payment_method: 'credit_card' },
    },
  },
  {
    id: 'claim-gcash-failed',
    voucherId: 0,
    storeId: 0,
    transaction: { amount: 199, reference_id: null, status: 'failed', metadata: { payment_method: 'mini_app' } },
  },
];

/** The first store that has a paid (or a free) voucher, so the seeded claims name a real voucher. */
function firstVoucher(paid = true): { store: Store; index: number } {
  for (const store of stores) {
    const index = store.merchant.vouchers.findIndex((v) => (paid ? v.discounted > 0 : v.discounted === 0));
    if (index >= 0) return { store, index };
  }
  throw new Error(`The stand-in has no ${paid ? 'paid' : 'free'} voucher`);
}
const firstPaidVoucher = () => firstVoucher(true);

/**
 * The profile member's history, oldest first: one January 2025 claim (before
 * the history's cut-off for opening), six in February (one paid, two paid
 * vouchers never paid, one without voucher terms) and five in March, so ten a
 * page puts February on both pages.
 */
const HISTORY: { day: string; paid?: boolean; transaction?: ClaimTransaction; withoutMechanics?: boolean }[] = [
  { day: '2025-01-20' },
  { day: '2025-02-03' },
  {
    day: '2025-02-07',
    paid: true,
    transaction: {
      amount: 249,
      reference_id: 'b7e41c20f9d3',
      status: 'success',
      metadata: { payment_method: 'credit_card' },
    },
  },
  { day: '2025-02-11', paid: true },
  { day: '2025-02-15', withoutMechanics: true },
  { day: '2025-02-19', paid: true },
  { day: '2025-02-24' },
  { day: '2025-03-02' },
  { day: '2025-03-08' },
  { day: '2025-03-14' },
  { day: '2025-03-21' },
  { day: '2025-03-27' },
];

function historyClaims(): StoredClaim[] {
  const owner = accounts.profileMember;
  const paid = firstVoucher(true);
  const free = firstVoucher(false);
  return HISTORY.map((entry, i) => {
    const voucher = entry.paid ? paid : free;
    const id = `history-${String(i + 1).padStart(2, '0')}`;
    return {
      ...recordFor(id, owner, voucher, voucher.store, 'location', new Date(`${entry.day}T04:30:00Z`)),
      transaction: entry.transaction ? { ...entry.transaction } : null,
      userId: owner.user.id,
      idempotencyKey: null,
      ...(entry.withoutMechanics ? { withoutMechanics: true } : {}),
    };
  });
}

function displayIdOf(id: string): string {
  return id
    .replace(/[^a-z0-9]/gi, '')
    .slice(-8)
    .toUpperCase();
}

function recordFor(
  id: string,
  account: Account,
  voucher: { store: Store; index: number },
  store: Store,
  source: string,
  createdAt: Date,
): ClaimRecord {
  const promoCodeId = String(voucher.store.id * 10 + voucher.index);
  return {
    id,
    display_id: displayIdOf(id),
    code: `VORNA${promoCodeId}`,
    created_at: createdAt.toISOString(),
    promo_code_id: promoCodeId,
    store: { id: String(store.id), name: `${store.merchant.name} ${store.branchName}` },
    merchant: { id: store.merchant.id, name: store.merchant.name },
    // The name as the user last gave it: a new user names themselves after signing in.
    customer: { name: profileOf(account).name, mobile: account.user.mobile_number },
    source,
    transaction: null,
  };
}

export function resetClaimState(): void {
  remainingGlobal = new Map();
  userLimit = VOUCHER_USER_LIMIT;
  const paid = firstPaidVoucher();
  const owner = accounts.payingMember;
  claims = SEEDED.map(({ id, transaction }, i) => ({
    ...recordFor(id, owner, paid, paid.store, 'location', new Date(Date.UTC(2026, 11, 20 + i, 4, 30))),
    transaction: transaction && { ...transaction, metadata: transaction.metadata && { ...transaction.metadata } },
    userId: owner.user.id,
    idempotencyKey: null,
  }));
  claims.push(...historyClaims());
}
resetClaimState();

const publicRecord = ({
  userId: _userId,
  idempotencyKey: _key,
  withoutMechanics: _terms,
  ...record
}: StoredClaim): ClaimRecord => clone(record);

export function findClaim(id: string): ClaimRecord | undefined {
  const claim = claims.find((c) => c.id === id);
  return claim && publicRecord(claim);
}

/** A claim only its own user may read through "/me". */
export function findOwnClaim(id: string, account: Account): ClaimRecord | undefined {
  const claim = claims.find((c) => c.id === id && c.userId === account.user.id);
  return claim && publicRecord(claim);
}

/** Every claim made, oldest first, as tests and journeys read them. */
export function allClaims(): (ClaimRecord & { userId: string; idempotencyKey: string | null })[] {
  return claims.map((claim) => clone(claim));
}

/** Claims the voucher's other users made before the run, so its remaining count reads as the store list shows it. */
const priorGlobalClaims = (store: Store, index: number) => (store.id * 7 + index * 31) % 200;

/** The user claimed each voucher once this month before the run (the store list shows one claim left). */
const PRIOR_USER_CLAIMS = 1;

export function remainingGlobalClaims(voucherId: string): number {
  const voucher = voucherById(voucherId);
  if (!voucher) return 0;
  const made = claims.filter((c) => c.promo_code_id === voucherId && c.idempotencyKey !== null).length;
  const start =
    remainingGlobal.get(voucherId) ??
    (voucher.template.allClaimed ? 0 : VOUCHER_GLOBAL_LIMIT - priorGlobalClaims(voucher.store, voucher.index));
  return start - made;
}

/** Claims of a voucher by everyone before the run, as its public claim count starts. */
const PRIOR_CLAIM_COUNTS = [12, 25, 138, 2048];

/** How many people claimed a voucher: those before the run and every claim made in it; null for no such voucher. */
export function voucherClaimCount(voucherId: string): number | null {
  const voucher = voucherById(voucherId);
  if (!voucher) return null;
  const made = claims.filter((c) => c.promo_code_id === voucherId && c.idempotencyKey !== null).length;
  return PRIOR_CLAIM_COUNTS[(voucher.store.id + voucher.index) % PRIOR_CLAIM_COUNTS.length] + made;
}

/** Sets how many claims a voucher has left in all, from now. */
export function setRemainingGlobalClaims(voucherId: string, remaining: number): void {
  const made = claims.filter((c) => c.promo_code_id === voucherId && c.idempotencyKey !== null).length;
  remainingGlobal.set(voucherId, remaining + made);
}

/** The start of the current month in Philippine time, where the monthly limits turn over. */
function monthStartManila(now: Date): number {
  const manila = new Date(now.getTime() + 8 * 3_600_000);
  return Date.UTC(manila.getUTCFullYear(), manila.getUTCMonth(), 1) - 8 * 3_600_000;
}

export function remainingUserClaims(voucherId: string, account: Account, now = new Date()): number {
  const since = monthStartManila(now);
  const made = claims.filter(
    (c) =>
      c.promo_code_id === voucherId &&
      c.userId === account.user.id &&
      c.idempotencyKey !== null &&
      Date.parse(c.created_at) >= since,
  ).length;
  return userLimit - PRIOR_USER_CLAIMS - made;
}

/**
 * What the user's claims made during the run saved between two instants:
 * each voucher's list price less its price. Claims the fixtures start with
 * are already in the account's own savings.
 */
export function runSavingsOf(account: Account, from: number, to: number): { cents: number; count: number } {
  const made = claims.filter((c) => {
    const at = Date.parse(c.created_at);
    return c.userId === account.user.id && c.idempotencyKey !== null && at >= from && at < to;
  });
  const saved = made.reduce((sum, claim) => {
    const template = voucherById(claim.promo_code_id)?.template;
    return sum + (template ? Math.max(0, cents(template.original) - cents(template.discounted)) : 0);
  }, 0);
  return { cents: saved, count: made.length };
}

/**
 * The one record of what a user has saved: the account's own savings (the
 * claims the fixtures start with) and every claim the run made, between two
 * instants or over all time. Every savings answer of every service reads it.
 */
export function savingsOf(account: Account, from = -Infinity, to = Infinity): Account['savings'] {
  const run = runSavingsOf(account, from, to);
  return {
    ...account.savings,
    savings_in_cents: account.savings.savings_in_cents + run.cents,
    redemption_count: account.savings.redemption_count + run.count,
  };
}

export type ClaimAttempt = {
  account: Account;
  voucherId: string;
  storeId: string;
  source: string;
  idempotencyKey: string;
};

export type ClaimOutcome =
  { ok: true; claim: ClaimRecord; replayed: boolean } | { ok: false; status: number; code: string; message: string };

export const CLAIM_SOURCES = [
  'scan_qr_navbar',
  'scan_qr_fallback',
  'scan_qr_fallback_location_disabled',
  'scan_qr_fallback_location_not_detected',
  'scan_qr_fallback_wrong_branch',
  'location',
];

/**
 * Claims a voucher, as the service does: a key it has seen for this user
 * answers the claim it made for that key, so a retried request never claims
 * twice; otherwise the per-user and global limits must both allow it.
 */
export function claimVoucher({ account, voucherId, storeId, source, idempotencyKey }: ClaimAttempt): ClaimOutcome {
  const earlier = claims.find((c) => c.idempotencyKey === idempotencyKey && c.userId === account.user.id);
  if (earlier) {
    if (earlier.promo_code_id !== voucherId) {
      return {
        ok: false,
        status: 422,
        code: 'IDEMPOTENCY_KEY_REUSED',
        message: 'This idempotency key was used for another voucher',
      };
    }
    return { ok: true, claim: publicRecord(earlier), replayed: true };
  }

  const voucher = voucherById(voucherId);
  if (!voucher) return { ok: false, status: 404, code: 'PROMO_CODE_NOT_FOUND', message: 'Promo code not found' };
  const store = voucher.store.merchant.branches.some((b) => String(b.id) === storeId) ? storeById(storeId) : undefined;
  if (!store) {
    return { ok: false, status: 400, code: 'INVALID_STORE', message: 'This voucher cannot be claimed at this store' };
  }
  if (!CLAIM_SOURCES.includes(source)) {
    return { ok: false, status: 400, code: 'VALIDATION_ERROR', message: 'Invalid claim source' };
  }
  if (remainingUserClaims(voucherId, account) <= 0) {
    return {
      ok: false,
      status: 400,
      code: 'USER_CLAIM_LIMIT_EXCEEDED',
      message: "You've reached this voucher's claim limit",
    };
  }
  if (remainingGlobalClaims(voucherId) <= 0) {
    return {
      ok: false,
      status: 400,
      code: 'GLOBAL_CLAIM_LIMIT_EXCEEDED',
      message: 'This voucher has been fully claimed',
    };
  }

  const record = recordFor(randomUUID(), account, voucher, store, source, new Date());
  claims.push({ ...record, userId: account.user.id, idempotencyKey });
  return { ok: true, claim: clone(record), replayed: false };
}

/** Records a claim's payment as the claim's reads show it. */
export function attachClaimTransaction(claimId: string, transaction: ClaimTransaction): void {
  const claim = claims.find((c) => c.id === claimId);
  if (claim) claim.transaction = clone(transaction);
}

const cents = (pesos: number) => Math.round(pesos * 100);

/** Seven slots, Sunday first: null on a day without the voucher, its hours (or all day) on the others. */
export function voucherSchedules(template: VoucherTemplate) {
  return Array.from({ length: 7 }, (_, day) => {
    if (template.days && !template.days.includes(day)) return null;
    return template.hours
      ? { is_all_day: false, time_start: template.hours.start, time_end: template.hours.end }
      : { is_all_day: true, time_start: null, time_end: null };
  });
}

/**
 * A voucher as the promo-codes service answers it. The remaining claims are
 * the signed-in user's own; without a user they are the full allowance.
 */
export function promoCodeRecord(voucherId: string, account: Account | undefined) {
  const voucher = voucherById(voucherId);
  if (!voucher) return undefined;
  const { store, template, index } = voucher;
  const id = String(voucherIdOf(store, index));
  const paid = template.discounted > 0;
  return {
    id,
    name: template.name,
    code: `VORNA${id}`,
    image: { key: `vouchers/${id}/cover.png`, bucket: 'vorna-helvix-local' },
    description: `${template.name} at ${store.merchant.name}. Valid for dine-in.`,
    fine_print: 'One voucher per table. Not valid with other promos.',
    ribbon_copy: template.ribbon,
    partnership: null,
    payment_methods: paid ? ['credit', 'debit'] : [],
    payment_providers: paid ? ['gcash', 'maya'] : [],
    schedules: voucherSchedules(template),
    limit: VOUCHER_GLOBAL_LIMIT,
    remaining_limit: remainingGlobalClaims(id),
    user_limit: userLimit,
    remaining_user_limit: account ? remainingUserClaims(id, account) : userLimit,
    merchant: { id: store.merchant.id, name: store.merchant.name, slug: store.merchant.slug },
    mechanics: {
      original_price_in_cents: cents(template.original),
      discounted_price_in_cents: cents(template.discounted),
      setting: { scale: 2 },
      refresh_interval: 'monthly',
    },
    promo_code_type: template.promoCodeType,
  };
}

const voucherIdOf = (store: Store, index: number) => store.id * 10 + index;

/** One page of a user's claims, newest first, as the redemption history answers it. */
export function redemptionsOf(account: Account, page: number, perPage: number) {
  const own = claims.filter((c) => c.userId === account.user.id).reverse();
  const maxPage = Math.max(1, Math.ceil(own.length / perPage));
  const results = own.slice((page - 1) * perPage, page * perPage).map((claim) => {
    const voucher = voucherById(claim.promo_code_id);
    const template = voucher?.template;
    return {
      id: claim.id,
      display_id: claim.display_id,
      created_at: claim.created_at,
      store: { ...claim.store, dining_types: { is_payment_required: (template?.discounted ?? 0) > 0 } },
      merchant: claim.merchant,
      promo_code: {
        id: claim.promo_code_id,
        name: template?.name ?? '',
        code: claim.code,
        promo_code_type: template?.promoCodeType ?? 'others',
      },
      transactions: claim.transaction
        ? [{ status: claim.transaction.status, reference_id: claim.transaction.reference_id }]
        : [],
      mechanics: claim.withoutMechanics
        ? undefined
        : template && {
            original_price_in_cents: cents(template.original),
            discounted_price_in_cents: cents(template.discounted),
            setting: { scale: 2 },
          },
    };
  });
  return { results: clone(results), metadata: { page, max_page: maxPage } };
}

import type { JourneyContext } from './harness';

/** A claim as the stand-in keeps it, with its owner and the key it was made with. */
export type LedgerClaim = {
  id: string;
  promo_code_id: string;
  userId: string;
  idempotencyKey: string | null;
  transaction: { status: string } | null;
};
export type LedgerPayment = { id: string; claimId: string; status: string; amount: number };
export type Ledger = { claims: LedgerClaim[]; payments: LedgerPayment[] };

/** What the promo-codes stand-in holds right now. */
export async function readLedger(ctx: JourneyContext): Promise<Ledger> {
  return (await (await fetch(`${ctx.baseUrl}/__standin/ledger`)).json()) as Ledger;
}

/** One journey's line of the run's table. */
export type Tally = {
  journey: string;
  faults: string[];
  claims: number;
  charges: number;
  duplicates: number;
  lost: number;
};

const tallies: Tally[] = [];

/** Every line recorded in this run, in the order the journeys ran. */
export const recordedTallies = (): readonly Tally[] => tallies;

/**
 * Counts what one journey left in the ledger: the claims made in the run
 * (seeded claims carry no key) and the charges that went through. More
 * than the journey meant is a duplicate; fewer claims is a lost one.
 */
export function countLedger(
  ledger: Ledger,
  expected: { claims: number; charges: number },
): Omit<Tally, 'journey' | 'faults'> {
  const claims = ledger.claims.filter((claim) => claim.idempotencyKey !== null).length;
  const charges = ledger.payments.filter((payment) => payment.status === 'success').length;
  return {
    claims,
    charges,
    duplicates: Math.max(0, claims - expected.claims) + Math.max(0, charges - expected.charges),
    lost: Math.max(0, expected.claims - claims),
  };
}

/** Adds the journey's line to the table and fails the journey on any duplicate or lost claim. */
export async function tallyLedger(
  ctx: JourneyContext,
  journey: string,
  faults: string[],
  expected: { claims: number; charges: number },
): Promise<Tally> {
  const tally: Tally = { journey, faults, ...countLedger(await readLedger(ctx), expected) };
  tallies.push(tally);
  if (tally.duplicates !== 0 || tally.lost !== 0) {
    throw new Error(
      `${journey}: ${tally.duplicates} duplicate(s), ${tally.lost} lost claim(s) ` +
        `(${tally.claims} claims, ${tally.charges} charges recorded)`,
    );
  }
  return tally;
}

/** The membership subscriptions the stand-in received since the record was last cleared: each one charges a card. */
export async function subscribeRequests(ctx: JourneyContext) {
  return (await ctx.requests()).filter((r) => r.method === 'POST' && /\/plans\/[^/]+\/subscribe$/.test(r.path));
}

/**
 * Adds a membership checkout's line to the table: its charges are the
 * subscriptions sent (a checkout claims nothing). More than meant fails the
 * journey, as a duplicate claim or charge does.
 */
export async function tallySubscriptions(
  ctx: JourneyContext,
  journey: string,
  faults: string[],
  expected: { charges: number },
): Promise<Tally> {
  const charges = (await subscribeRequests(ctx)).length;
  const tally: Tally = {
    journey,
    faults,
    claims: 0,
    charges,
    duplicates: Math.max(0, charges - expected.charges),
    lost: 0,
  };
  tallies.push(tally);
  if (tally.duplicates !== 0 || charges !== expected.charges) {
    throw new Error(`${journey}: ${charges} subscription(s) sent, ${expected.charges} meant`);
  }
  return tally;
}

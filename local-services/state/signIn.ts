import { randomInt } from 'crypto';

import { accountList, newAccountDefaults, type Account } from '../fixtures/accounts';
import { profileOf } from './profiles';

/** How long a sent code can be checked. */
export const CODE_LIFETIME_MS = 5 * 60 * 1000;

/** One code the stand-in "sent", readable by journeys and tests at GET /__standin/outbox. */
export type OutboxEntry = {
  channel: 'sms' | 'email';
  mobile_number: string;
  email?: string;
  code: string;
  sent_at: string;
  used: boolean;
};

type SentCode = OutboxEntry & { sentAtMs: number };

let created: Account[] = [];
let outbox: SentCode[] = [];

/** Forgets every code sent and every account made during the run. */
export function resetSignInState(): void {
  created = [];
  outbox = [];
}

export function allAccounts(): Account[] {
  return [...accountList, ...created];
}

export function findAccountByNumber(mobileNumber: string): Account | undefined {
  return allAccounts().find((account) => account.user.mobile_number === mobileNumber);
}

/** Every account whose address (as edited during the run) is `email`, deactivated ones included. */
export function findAccountsByEmail(email: string): Account[] {
  const wanted = email.trim().toLowerCase();
  if (wanted === '') return [];
  return allAccounts().filter((account) => profileOf(account).email?.toLowerCase() === wanted);
}

export function findAccountByEmail(email: string): Account | undefined {
  return findAccountsByEmail(email)[0];
}

/** Whether an account other than `self` that is still active holds the address. */
export function isEmailTakenFor(self: Account, email: string): boolean {
  return findAccountsByEmail(email).some((other) => other !== self && !profileOf(other).deactivated_at);
}

export function findAccountByToken(token: string): Account | undefined {
  return allAccounts().find((account) => account.token === token);
}

const ISSUED_PREFIX = 'token-new-';
/** A token handed out for a new number: the prefix and the number's digits. */
const ISSUED_TOKEN = /^token-new-\d+$/;

/**
 * A token this sign-in service handed out for an account made during a run
 * that a reset has since forgotten: the services no longer know it and refuse
 * it everywhere. (The fixtures' own tokens and the made-up ones tests send are
 * not of this shape.)
 */
export function isForgottenToken(token: string): boolean {
  return ISSUED_TOKEN.test(token) && findAccountByToken(token) === undefined;
}

/** The codes sent so far, oldest first. */
export function readOutbox(): OutboxEntry[] {
  return outbox.map(({ sentAtMs: _sentAtMs, ...entry }) => ({ ...entry }));
}

/** Puts a fresh four-digit code in the outbox for a number (and, by e-mail, an address). */
export function sendCode(channel: OutboxEntry['channel'], mobileNumber: string, email?: string): OutboxEntry {
  const now = Date.now();
  const entry: SentCode = {
    channel,
    mobile_number: mobileNumber,
    ...(email !== undefined ? { email } : {}),
    code: String(randomInt(0, 10000)).padStart(4, '0'),
    sent_at: new Date(now).toISOString(),
    used: false,
    sentAtMs: now,
  };
  outbox.push(entry);
  return entry;
}

/**
 * Accepts a code once, within its lifetime, for the number it was sent for;
 * a code sent by e-mail only together with that address, and an address
 * only with a code sent to it.
 */
export function acceptCode(mobileNumber: string, otp: string, email?: string): boolean {
  const now = Date.now();
  const match = outbox.find(
    (entry) =>
      !entry.used &&
      entry.code === otp &&
      entry.mobile_number === mobileNumber &&
      now - entry.sentAtMs <= CODE_LIFETIME_MS &&
      (entry.channel === 'email' ? entry.email === email : email === undefined),
  );
  if (!match) return false;
  match.used = true;
  return true;
}

/** The account a new number's first code check creates: no name, no e-mail yet. */
export function createAccount(mobileNumber: string): Account {
  const serial = 2001 + created.length;
  const account: Account = {
    token: `${ISSUED_PREFIX}${mobileNumber}`,
    user: {
      id: `sso-${serial}`,
      name: null,
      email: null,
      mobile_number: mobileNumber,
      deactivated_at: null,
      province: null,
      city: null,
      barangay: null,
      house_building_street: null,
      birth_date: null,
      gender: null,
    },
    subscription: newAccountDefaults.subscription,
    savings: newAccountDefaults.savings,
  };
  created.push(account);
  return account;
}

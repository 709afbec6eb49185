import fs from 'fs';
import path from 'path';

import { accounts } from '../local-services/fixtures/accounts';

/** Something that must never reach the console, by what it is. */
export type Needle = { name: string; value: string };

/** The .env credentials: every setting whose name says key, secret or token. */
export function envCredentials(): Needle[] {
  const text = fs.readFileSync(path.resolve(__dirname, '..', '.env'), 'utf8');
  const found: Needle[] = [];
  for (const line of text.split('\n')) {
    const match = /^([A-Z0-9_]*(?:KEY|SECRET|TOKEN|JWT|PASSWORD)[A-Z0-9_]*)=(.+)$/.exec(line.trim());
    if (match && !match[2].includes('${')) found.push({ name: match[1], value: match[2].trim() });
  }
  return found;
}

/** The session tokens the stand-in's accounts sign in with, any bearer header, and the .env credentials. */
export function standardNeedles(sessionTokens: string[] = []): Needle[] {
  const tokens = new Set([...Object.values(accounts).map((account) => account.token), ...sessionTokens]);
  return [
    ...[...tokens].filter(Boolean).map((value) => ({ name: 'session token', value })),
    ...envCredentials(),
    { name: '"Bearer"', value: 'Bearer' },
  ];
}

/** Whether a run of digits passes the card numbers' check digit (Luhn). */
function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/**
 * Card numbers in a line: 15 or 16 digits, alone or in groups split by
 * blanks or dashes, of a card network's first digit and a valid check digit.
 * (Timestamps have 13 digits and phone numbers 12, so neither is taken.)
 */
export function cardNumbersIn(line: string): string[] {
  const found: string[] = [];
  for (const match of line.matchAll(/(?<![\d])(?:\d[ -]?){14,15}\d(?![\d])/g)) {
    const digits = match[0].replace(/[ -]/g, '');
    if ((digits.length === 15 || digits.length === 16) && /^[2-6]/.test(digits) && passesLuhn(digits)) {
      found.push(digits);
    }
  }
  return found;
}

/** Every line that holds a needle or a card number, named by what it holds. */
export function scanConsole(lines: string[], needles: Needle[]): string[] {
  const hits: string[] = [];
  for (const line of lines) {
    for (const needle of needles) {
      if (line.includes(needle.value)) hits.push(`${needle.name} in: ${line.slice(0, 120)}`);
    }
    if (cardNumbersIn(line).length > 0) hits.push(`card number in: ${line.slice(0, 120)}`);
  }
  return hits;
}

const scans: { journey: string; lines: number; hits: number }[] = [];

/** Adds one journey's scan to the run's count. */
export function noteConsoleScan(journey: string, lines: number, hits: number): void {
  scans.push({ journey, lines, hits });
}

export const recordedScans = (): readonly { journey: string; lines: number; hits: number }[] => scans;

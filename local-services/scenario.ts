import { resetStandInState } from './state';
import type { GatewayCardState } from './state/cards';
import { setUserClaimLimit } from './state/claims';

/**
 * What the stand-in answers beyond its fixtures. The end-to-end journeys set
 * it over HTTP (POST /__standin/scenario) before they open the app; jest tests
 * use `server.use` overrides instead and leave this at its defaults.
 */
export type Scenario = {
  /** Replaces the feature-flags document. */
  featureFlags?: Record<string, unknown>;
  /** Replaces the app-versions document. */
  appVersions?: Record<string, unknown>;
  /**
   * Requests whose path starts with a prefix get that status, before any
   * service sees them; with `times`, only that many such requests do.
   */
  failures: { pathPrefix: string; status: number; times?: number }[];
  /**
   * Claims are made and kept, but the answer is dropped: the app sees no
   * response at all. A number drops only that many answers.
   */
  dropClaimAnswers?: boolean | number;
  /** Claims left in all for the given voucher ids, from the start of the scenario. */
  remainingGlobalClaims?: Record<string, number>;
  /** Claims of each voucher a user may make a month, in place of the usual 2. */
  userClaimLimit?: number;
  /** Account deactivation answers 200 with these in `errors` and deactivates nothing. */
  deactivationErrors?: string[];
  /**
   * What the gateway reports of a card's 3-D Secure check, by the card's last
   * four digits, whatever the bank page said: a card the bank approved can
   * still read "FAILED".
   */
  gatewayCardStates?: Record<string, GatewayCardState>;
};

export const scenario: Scenario = { failures: [] };

/** A new scenario starts from a fresh stand-in: codes sent and accounts made before are forgotten. */
export function setScenario(next: Partial<Scenario>): void {
  resetStandInState();
  scenario.featureFlags = next.featureFlags;
  scenario.appVersions = next.appVersions;
  scenario.failures = (next.failures ?? []).map((failure) => ({ ...failure }));
  scenario.dropClaimAnswers = next.dropClaimAnswers;
  scenario.remainingGlobalClaims = next.remainingGlobalClaims;
  scenario.deactivationErrors = next.deactivationErrors;
  scenario.userClaimLimit = next.userClaimLimit;
  scenario.gatewayCardStates = next.gatewayCardStates;
  if (next.userClaimLimit !== undefined) setUserClaimLimit(next.userClaimLimit);
}

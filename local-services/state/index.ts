import { resetCardState } from './cards';
import { resetClaimState } from './claims';
import { resetCollectionState } from './collections';
import { resetFavoriteState } from './favorites';
import { resetFoodPreferenceState } from './foodPreferences';
import { resetMembershipState } from './memberships';
import { resetProfileState } from './profiles';
import { resetReviewState } from './reviews';
import { resetSignInState } from './signIn';
import { resetVoucherPaymentState } from './voucherPayments';

/**
 * What the stand-in remembers during a run (codes sent, accounts made) is
 * forgotten here: when a journey sets a new scenario, and after every jest
 * test. A service that keeps state adds its reset to this list.
 */
const resets: (() => void)[] = [
  resetSignInState,
  resetCardState,
  resetProfileState,
  resetCollectionState,
  resetClaimState,
  resetVoucherPaymentState,
  resetMembershipState,
  resetReviewState,
  resetFoodPreferenceState,
  resetFavoriteState,
];

export function resetStandInState(): void {
  for (const reset of resets) reset();
}

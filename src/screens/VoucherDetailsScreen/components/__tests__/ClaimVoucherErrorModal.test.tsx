/*
 * Checks the sheet shown when a claim is refused over the user's location. Each kind of error must
 * show its own title, send its own reason to the scanner and offer its own second way forward. The
 * last test covers the sheet's coming and going as the error prop is set and cleared.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { VerifyUserLocationError } from '@/constants/claim';
import { renderWithProviders } from '@test/render';

import { ClaimVoucherErrorModal } from '../ClaimVoucherErrorModal';

/**
 * Holds a curly apostrophe and a comma, so the titles are matched against a realistic name,
 * character for character.
 */
const BRANCH = 'Lola Nena’s Kusina, Kapitolyo';

/**
 * Renders the sheet with a fresh mock for each handler and returns them beside the view, so call
 * counts start at zero in each test.
 */
function renderSheet(error: VerifyUserLocationError | null) {
  const actions = {
    onClose: jest.fn(),
    onNavigateScanQr: jest.fn(),
    onAllowAccess: jest.fn(),
    onTryAgain: jest.fn(),
    onSwitchBranches: jest.fn(),
  };
  const view = renderWithProviders(<ClaimVoucherErrorModal error={error} merchantBranchText={BRANCH} {...actions} />);
  return { ...view, actions };
}

describe('ClaimVoucherErrorModal', () => {
  // The last column is typed as a key of the mocks from renderSheet, so a mistyped handler name
  // fails to compile.
  it.each<[VerifyUserLocationError, string, string, string, string, keyof ReturnType<typeof renderSheet>['actions']]>([
    [
      'not_near_enough',
      `Claim at ${BRANCH}`,
      'SCAN QR TO CLAIM',
      'wrong_branch',
      'Switch Branches',
      'onSwitchBranches',
    ],
    [
      'unable_to_detect_location',
      'Oops! We can’t detect your location right now',
      'SCAN QR TO CLAIM',
      'location_not_detected',
      'Try Again',
      'onTryAgain',
    ],
  ])(
    '%s: the scanner with its reason, or the other way forward',
    (error, title, scanLabel, reason, otherLabel, other) => {
      // Both buttons are pressed in one render. That works because the mocks do nothing: the error
      // prop stays set and the sheet stays up after the first press.
      const { actions } = renderSheet(error);
      expect(screen.getByText(title)).toBeOnTheScreen();
      fireEvent.press(screen.getByText(scanLabel));
      // The scanner's reason is not the error's name: 'not_near_enough' is sent on as
      // 'wrong_branch'.
      expect(actions.onNavigateScanQr).toHaveBeenCalledWith(reason);
      fireEvent.press(screen.getByText(otherLabel));
      expect(actions[other]).toHaveBeenCalledTimes(1);
    },
  );

  it('location_disabled: asks for access first, names the branch in bold, and scans with its reason', () => {
    const { actions } = renderSheet('location_disabled');
    expect(screen.getByText('Enable your location to claim this voucher')).toBeOnTheScreen();
    // The branch must be the content of the bold part itself, not merely present somewhere in the
    // sentence.
    expect(screen.getByTestId('boldText')).toHaveTextContent(BRANCH);
    fireEvent.press(screen.getByText('ALLOW LOCATION ACCESS'));
    expect(actions.onAllowAccess).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Scan QR to claim'));
    expect(actions.onNavigateScanQr).toHaveBeenCalledWith('location_disabled');
  });

  it('draws nothing without an error, and clearing the error removes it at once', () => {
    const view = renderSheet(null);
    expect(screen.queryByTestId('claim-error-sheet')).toBeNull();
    // Passes the same mocks again, so the onClose count below covers the whole life of the view.
    view.rerender(<ClaimVoucherErrorModal error="not_near_enough" merchantBranchText={BRANCH} {...view.actions} />);
    expect(screen.getByTestId('claim-error-sheet')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('claim-error-back-button'));
    expect(view.actions.onClose).toHaveBeenCalledTimes(1);
    // The back button only calls onClose; the sheet goes away when the parent clears the error,
    // which this step plays out.
    view.rerender(<ClaimVoucherErrorModal error={null} merchantBranchText={BRANCH} {...view.actions} />);
    expect(screen.queryByTestId('claim-error-sheet')).toBeNull();
  });
});

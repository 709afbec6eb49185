/*
 * Checks that the confirmation is fully controlled by its owner: hidden by default, and open until
 * isVisible changes.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@test/render';

import { DeletedAccountModal } from '..';

describe('DeletedAccountModal', () => {
  it('shows nothing without isVisible', () => {
    renderWithProviders(<DeletedAccountModal />);
    expect(screen.queryByText('Account deleted')).toBeNull();
  });

  it('calls onClose once per press of "OKAY" and stays until its owner hides it', () => {
    // Two presses must give two calls, which shows that the modal neither hides itself nor
    // swallows a repeated press.
    const onClose = jest.fn();
    const { rerender } = renderWithProviders(<DeletedAccountModal isVisible onClose={onClose} />);
    expect(screen.getByText('Account deleted')).toBeTruthy();
    expect(
      screen.getByText(
        'Your Vorna app account has been successfully deleted. Thank you for using our app. We hope to see you again soon.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('OKAY'));
    fireEvent.press(screen.getByText('OKAY'));
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Account deleted')).toBeTruthy();

    // Only this new prop value removes the text; the presses above left it in place.
    rerender(<DeletedAccountModal isVisible={false} onClose={onClose} />);
    expect(screen.queryByText('Account deleted')).toBeNull();
  });
});

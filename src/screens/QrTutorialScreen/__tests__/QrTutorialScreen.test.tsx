/*
 * Renders the tutorial over a listing and checks its texts and its way out.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import QrTutorialScreen from '@/screens/QrTutorialScreen';
import { renderStack, stackOf } from '@test/stack';

/**
 * The listing beneath gives the close control a screen to return to; alone on the stack, the
 * tutorial would not exercise going back.
 */
function renderTutorial() {
  return renderStack({
    screens: { QrTutorialScreen },
    routes: [{ name: 'ListingScreen', params: { listingId: '5105' } }, { name: 'QrTutorialScreen' }],
  });
}

describe('QrTutorialScreen', () => {
  it('explains the three steps of ordering by QR code', () => {
    renderTutorial();
    expect(screen.getByText('QR Ordering')).toBeTruthy();
    expect(screen.getByText('Select items, place your order, and pay—all directly from your phone')).toBeTruthy();
    expect(screen.getByText('Kitchen prepares your order')).toBeTruthy();
    expect(screen.getByText('Enjoy your meal')).toBeTruthy();
  });

  it('closes with its close control', async () => {
    const { ref } = renderTutorial();
    fireEvent.press(screen.getByTestId('qr-tutorial-close'));
    // Compares the whole stack, so the tutorial must be gone and not merely covered.
    await waitFor(() => expect(stackOf(ref).map((r) => r.name)).toEqual(['ListingScreen']));
  });
});

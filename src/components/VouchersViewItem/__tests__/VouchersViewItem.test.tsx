/*
 * Checks the welcome voucher card in its two modes, along with its saving text and its loading and
 * failure states. Each case loads the same fixture voucher through a mocked endpoint; where
 * needed, a test replaces the answer before rendering. As the card first shows a spinner, the
 * tests wait for loaded content before they press or look for absent parts.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { VouchersViewItem } from '@/components/VouchersViewItem';
import { promoCodeRecord } from '@local-services/state/claims';
import { service } from '@local-services/handlers/util';
import { welcomeOffers } from '@local-services/fixtures/welcomeOffers';
import { renderWithProviders } from '@test/render';
import { server } from '@test/server';

/**
 * Taken from the fixtures, so the id belongs to a voucher that the local services know.
 */
const id = welcomeOffers[0].id;

/**
 * Replaces the mechanics alone; the rest of the record stays as the fixture gives it, so the card
 * has what it needs to render.
 */
function withMechanics(original: number, discounted: number, scale: number) {
  server.use(
    http.get(service('promo-codes', '/v1/promo-codes/:id'), () =>
      HttpResponse.json({
        ...promoCodeRecord(id, undefined),
        mechanics: { original_price_in_cents: original, discounted_price_in_cents: discounted, setting: { scale } },
      }),
    ),
  );
}

describe('VouchersViewItem', () => {
  // The first row is (1750 − 1000) / 10² = 7.5, written without a padded zero. The third shows
  // that a discounted price of 0 is a known price, not a missing one. The last has scale 0, which
  // divides by 1 and leaves 120.
  it.each([
    [1750, 1000, 2, 'Save ₱7.5'],
    [1900, 1000, 2, 'Save ₱9'],
    [9500, 0, 2, 'Save ₱95'],
    [120, 0, 0, 'Save ₱120'],
  ])('%s − %s cents at scale %s reads "%s"', async (original, discounted, scale, text) => {
    withMechanics(original, discounted, scale);
    renderWithProviders(<VouchersViewItem id={id} isWelcomeHomeOffer />);

    expect(await screen.findByTestId('vouchers-view-item-saving')).toHaveTextContent(text);
  });

  it.each([
    [false, 'SUBSCRIBE TO CLAIM'],
    [true, 'CLAIM NOW'],
  ])('in the wallet, subscribed %s, the button reads %s and the card reports its id', async (isSubscribed, label) => {
    const onPress = jest.fn();
    const onCardPress = jest.fn();
    renderWithProviders(
      <VouchersViewItem id={id} isSubscribed={isSubscribed} onPress={onPress} onCardPress={onCardPress} />,
    );

    // Finding the label waits for the voucher to load, so the card can be pressed directly
    // afterwards.
    fireEvent.press(await screen.findByText(label));
    fireEvent.press(screen.getByTestId(`vouchers-view-item-${id}`));
    // Counted after both presses: pressing the card must not also fire the button's handler.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onCardPress).toHaveBeenCalledWith(id);
  });

  it('in welcome mode has no button and names the nearest branch', async () => {
    renderWithProviders(<VouchersViewItem id={id} isWelcomeHomeOffer />);

    // Waiting for this text first makes the missing button below a real result, not just a sign of
    // loading.
    expect(await screen.findByText(`Claim at your nearest ${welcomeOffers[0].merchant_name}`)).toBeOnTheScreen();
    expect(screen.queryByTestId('vouchers-view-item-button')).toBeNull();
  });

  it('draws nothing when the voucher cannot be loaded', async () => {
    server.use(
      http.get(service('promo-codes', '/v1/promo-codes/:id'), () =>
        HttpResponse.json({ message: 'Nope' }, { status: 404 }),
      ),
    );
    renderWithProviders(<VouchersViewItem id={id} isWelcomeHomeOffer />);

    // Checked right after rendering, so that the later disappearance proves the request has ended.
    expect(screen.getByTestId('vouchers-view-item-loading')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('vouchers-view-item-loading')).toBeNull());
    expect(screen.queryByTestId(`vouchers-view-item-${id}`)).toBeNull();
  });
});

/*
 * Renders the small widgets around a payment one at a time, inside the app's providers, and checks
 * what a user would see or press. Most cases are tables that pair props with a visible text or
 * with its absence. The button is the exception: one mock handler follows it through three
 * renders, so its call count carries over from one step to the next.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image as PlatformImage } from 'react-native';

import { CTAButton } from '@/components/CTAButton';
import { OfferLimitMarker } from '@/components/OfferLimitMarker';
import { PaymentMethodItem, renderCardIcon } from '@/components/PaymentMethodItem';
import { ProgressBar } from '@/components/ProgressBar';
import { VoucherClaimedDetails } from '@/components/VoucherClaimedDetails';
import { renderWithProviders } from '@test/render';

import { AmountInput } from '../components/AmountInput';

describe('OfferLimitMarker', () => {
  it.each([
    [1, 2, '1/2 left'],
    [0, 2, null],
    [2, 0, null],
    [undefined, 2, null],
  ])('with %p of %p left shows %p', (remaining, available, text) => {
    renderWithProviders(<OfferLimitMarker remainingLimit={remaining} availableLimit={available} />);
    // A null text means the marker must not render at all. The query form is used there because
    // getBy throws when nothing matches.
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByTestId('offer-limit-marker')).toBeNull();
  });
});

describe('VoucherClaimedDetails', () => {
  // The price rows need a discounted price and a discount that is not a percentage: the second row
  // has both prices and still hides them.
  it.each([
    ['a priced voucher', { discountedPrice: 400, originalPrice: 500, discountAmount: '₱100' }, true],
    ['a percent discount', { isPercentageDiscount: true, discountedPrice: 400, originalPrice: 500 }, false],
    ['no discounted price', { originalPrice: 500 }, false],
  ])('for %s shows the price rows: %p', (_case, props, priced) => {
    renderWithProviders(<VoucherClaimedDetails claimId="3f2a9c1e" date="Dec 20, 2026 at 12:30 PM" {...props} />);
    // The id goes in as lower-case 3f2a9c1e and is found in capitals, so the component itself
    // changes the case.
    expect(screen.getByText('3F2A9C1E')).toBeTruthy();
    expect(screen.getByText('Dec 20, 2026 at 12:30 PM')).toBeTruthy();
    expect(!!screen.queryByText('Discounted Price')).toBe(priced);
    if (priced) {
      expect(screen.getByText('₱400.00')).toBeTruthy();
      expect(screen.getByText('You saved ₱100!')).toBeTruthy();
      expect(screen.getByText('₱500.00')).toBeTruthy();
    }
  });
});

describe('ProgressBar', () => {
  it.each([
    ['Pay', ['Pay']],
    ['Claim', ['Claim']],
    ['Done', []],
  ])('with %p pulses %j only', (pulsating, expected) => {
    renderWithProviders(<ProgressBar pulsatingLabel={pulsating} />);
    // getByTestId throws for an absent step, so this also proves that all three steps render
    // whichever one pulses. 'Done' names none of them and leaves the list empty.
    const pulsing = ['Scan QR', 'Claim', 'Pay'].filter(
      (step) => screen.getByTestId(`claim-step-${step}`).props.accessibilityState?.busy,
    );
    expect(pulsing).toEqual(expected);
  });
});

describe('AmountInput', () => {
  it.each([
    [true, 'Enter a valid amount', true],
    [false, 'Enter a valid amount', false],
    [true, null, false],
  ])('invalid %p with the error %p shows it: %p', (invalid, errorText, shown) => {
    renderWithProviders(<AmountInput isInvalidAmount={invalid} errorText={errorText} borderColor="error" value="" />);
    // The error needs both the invalid flag and a text; either one alone shows nothing.
    expect(!!screen.queryByTestId('amount-error')).toBe(shown);
    expect(screen.getByPlaceholderText('0.00')).toBeTruthy();
  });
});

describe('CTAButton', () => {
  it('shows its label upper-case and takes no press while busy or disabled', () => {
    const onPress = jest.fn();
    const view = renderWithProviders(<CTAButton label="pay ₱150" hint="Almost there" onPress={onPress} testID="cta" />);
    expect(screen.getByText('PAY ₱150')).toBeTruthy();
    expect(screen.getByText('Almost there')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cta'));
    expect(onPress).toHaveBeenCalledTimes(1);

    view.rerender(<CTAButton label="pay" onPress={onPress} isBusyWithText testID="cta" />);
    fireEvent.press(screen.getByTestId('cta'));
    view.rerender(<CTAButton label="pay" onPress={onPress} disabled testID="cta" />);
    fireEvent.press(screen.getByTestId('cta'));
    // Still one call: the first press counted, and the presses while busy and while disabled added
    // none.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('PaymentMethodItem', () => {
  it.each([
    ['VISA', 1],
    ['DINERS', 0],
  ])('for a %s card draws %p logo, never the missing asset 0', (brand, images) => {
    renderWithProviders(<PaymentMethodItem name="•••• •••• •••• 0004" source={renderCardIcon(brand)} />);
    // Counting platform images catches an image drawn with an empty source, which a search by text
    // would miss.
    expect(screen.UNSAFE_queryAllByType(PlatformImage)).toHaveLength(images);
  });
});

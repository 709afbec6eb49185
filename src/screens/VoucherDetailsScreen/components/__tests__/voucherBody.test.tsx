/*
 * Checks the parts of the voucher page that draw the voucher's details, its image header, the
 * saved amount and the loading placeholder. The details section is rendered through one helper
 * that supplies a complete set of props and returns the mock handlers, so a test overrides what it
 * is about and then presses or queries the screen. The remaining components are rendered directly
 * in their own tests.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { getVoucherPaymentDetails } from '@/utils/voucherPayment';
import { renderWithProviders } from '@test/render';

import { SavedAmount } from '../SavedAmount';
import { VoucherDetailsLoading } from '../VoucherDetailsLoading';
import { VoucherDetailsSection, type VoucherDetailsSectionProps } from '../VoucherDetailsSection';
import { VoucherImageHeader } from '../VoucherImageHeader';

const COVER = 3;

/**
 * Renders the section with workable defaults and fresh mocks on each call, so press counts start
 * at zero. The overrides are spread after the handlers; a handler passed in props would therefore
 * replace the mock that is returned.
 */
function body(props: Partial<VoucherDetailsSectionProps> = {}) {
  const handlers = {
    onPress: jest.fn(),
    onPressBranches: jest.fn(),
    onPressRedirect: jest.fn(),
    onPressNavigateToListing: jest.fn(),
  };
  renderWithProviders(
    <VoucherDetailsSection
      voucherName="Lechon Kawali for two"
      merchantName="Lola Nena’s Kusina"
      storeAddress="Kapitolyo"
      description="**Good** for two"
      finePrint={null}
      paymentDetails={getVoucherPaymentDetails(['credit'], ['gcash'], null)}
      scheduleTextCopy="Weekdays, 9 AM - 5 PM"
      scheduleCount={5}
      listingCount={2}
      isFromQrTab={false}
      isLoggedIn
      userLimitCopy="1/2 left this month"
      isLeadGen={false}
      claimCount={25}
      {...handlers}
      {...props}
    />,
    { navigation: true },
  );
  return handlers;
}

describe('VoucherDetailsSection', () => {
  it.each([
    [1, 'branch'],
    [2, 'branches'],
  ])('names %p %s, and the link opens the branch picker', (count, word) => {
    const { onPressBranches } = body({ listingCount: count });
    // The text is matched as a whole, so a count of 1 must read "1 branch" and "1 branches" would
    // fail.
    fireEvent.press(screen.getByText(`${count} ${word}`));
    expect(onPressBranches).toHaveBeenCalledTimes(1);
  });

  it('has no branches row when opened from the Scan tab', () => {
    body({ isFromQrTab: true });
    expect(screen.queryByTestId('voucher-branches-row')).toBeNull();
  });

  // The two rows sit on either side of the threshold: 24 claims stay hidden and 25 are shown.
  it.each([
    [24, false],
    [25, true],
  ])('a claim count of %p shows the claim row: %p', (count, shown) => {
    body({ claimCount: count });
    expect(screen.queryByText(`${count} claimed this`) !== null).toBe(shown);
  });

  it.each([
    [7, 'Available '],
    [5, 'Available on '],
  ])('with %p scheduled weekdays the schedule reads %p before its link', (count, lead) => {
    const { onPress } = body({ scheduleCount: count, scheduleTextCopy: count === 7 ? 'Daily' : 'Weekdays' });
    // The default normalizer trims text, which would leave the space before the link unchecked;
    // this one returns the text as it is.
    expect(screen.getByText(lead, { exact: true, normalizer: (text) => text })).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('voucher-schedule-link'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws each payment option by its logo, and a welcome offer has no "Pay with" row', () => {
    body({ paymentDetails: getVoucherPaymentDetails([], ['gcash'], null) });
    expect(screen.getByText('Pay with')).toBeOnTheScreen();
    expect(screen.getByTestId('payment-logo-gcash')).toBeOnTheScreen();
    // Each body is unmounted before the next is rendered, so one case's logos cannot be mistaken
    // for another's.
    screen.unmount();

    body({ paymentDetails: getVoucherPaymentDetails(['debit'], ['gcash'], null) });
    // A test id given as a string is matched in full, so an element whose id is payment-logo-gcash
    // is not counted among these four.
    expect(screen.getAllByTestId('payment-logo')).toHaveLength(4);
    screen.unmount();

    body({ paymentDetails: [] });
    expect(screen.queryByText('Pay with')).toBeNull();
  });

  it('draws the card logos where Image has no asset lookup, as in the web build', () => {
    // The spy throws the same kind of error as a call to a missing function, so a logo that relies
    // on the lookup while rendering makes this test fail.
    const lookup = jest.spyOn(Image, 'resolveAssetSource').mockImplementation(() => {
      throw new TypeError('Image.resolveAssetSource is not a function');
    });
    try {
      body({ paymentDetails: getVoucherPaymentDetails(['credit', 'debit'], [], null) });
      expect(screen.getAllByTestId('payment-logo')).toHaveLength(3);
    } finally {
      // Restored in a finally block, because a failed expectation would otherwise leave the
      // throwing lookup in place for later tests.
      lookup.mockRestore();
    }
  });

  it('offers "Link card" to a lead and shows the user limit only to a signed-in user', () => {
    const { onPressRedirect } = body({
      isLeadGen: true,
      paymentDetails: getVoucherPaymentDetails([], [], 'unionbank'),
    });
    expect(screen.getByTestId('payment-logo-ub')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Link card'));
    expect(onPressRedirect).toHaveBeenCalledTimes(1);
    expect(screen.getByText('1/2 left this month')).toBeOnTheScreen();
    screen.unmount();

    // The limit copy is still passed by default here, so its absence comes from the signed-out
    // flag alone.
    body({ isLoggedIn: false });
    expect(screen.queryByText('1/2 left this month')).toBeNull();
  });

  it('shows special instructions only when there are some', () => {
    body();
    expect(screen.queryByText('Special instructions')).toBeNull();
    screen.unmount();
    body({ finePrint: 'Dine-in only' });
    expect(screen.getByText('Special instructions')).toBeOnTheScreen();
    expect(screen.getByText('Dine-in only')).toBeOnTheScreen();
  });
});

describe('VoucherImageHeader', () => {
  // Both rows pass the same prices, 400 and 200, and differ only in the promo code type, so the
  // type alone decides whether the prices appear. The discount label is expected in both.
  it.each([
    ['bogo', true],
    ['percent_discount', false],
  ])('a %s voucher shows the struck and discounted prices on its ribbon: %p', (type, shown) => {
    renderWithProviders(
      <VoucherImageHeader
        coverPhoto={COVER}
        ribbonCopy="50% OFF"
        originalPrice={400}
        discountedPrice={200}
        promoCodeType={type}
      />,
      { navigation: true },
    );
    expect(screen.getByTestId('discount-label')).toBeOnTheScreen();
    expect(screen.queryByText('₱400') !== null).toBe(shown);
    expect(screen.queryByText('₱200') !== null).toBe(shown);
  });
});

describe('SavedAmount', () => {
  it('writes both prices to the centavo and the saving as it comes', () => {
    // The formats differ on purpose of the test: 150 becomes ₱150.00 and 200 becomes ₱200.00,
    // while the saving of 50 stays ₱50 without decimals.
    renderWithProviders(<SavedAmount discountedPrice={150} savedAmount={50} originalPrice={200} />);
    expect(screen.getByTestId('saved-amount-discounted')).toHaveTextContent('₱150.00');
    expect(screen.getByTestId('saved-amount-saved')).toHaveTextContent('Saved ₱50!');
    expect(screen.getByTestId('saved-amount-original')).toHaveTextContent('₱200.00');
  });
});

describe('VoucherDetailsLoading', () => {
  it('draws the placeholder with a back arrow, so a hung record is never a dead end', () => {
    renderWithProviders(<VoucherDetailsLoading />, { navigation: true });
    expect(screen.getByTestId('voucher-details-loading')).toBeOnTheScreen();
    expect(screen.getByTestId('back-button')).toBeOnTheScreen();
  });
});

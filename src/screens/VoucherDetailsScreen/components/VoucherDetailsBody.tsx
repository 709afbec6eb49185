/*
 * Lays out the scrolling part of a voucher's page as a fixed column of picture, details, claim
 * steps, other vouchers and help card, closed by a blank box. It keeps no state and fetches
 * nothing: the data, the loading flag and the handlers arrive as props and are handed down to the
 * child that needs them. The only work done here is building the claim steps through claimSteps
 * and replacing missing values with empty strings.
 */
import type { PromoCode } from '@/api/voucherDetails';
import { Box } from '@/components/Box';
import { HelpContactCard } from '@/components/HelpContactCard';
import type { VoucherPaymentDetail } from '@/utils/voucherPayment';

import { claimSteps, type voucherFigures } from '../voucherDetailsValues';
import { ClaimSteps } from './ClaimSteps';
import { VoucherDetailsSection } from './VoucherDetailsSection';
import { VoucherDetailsUpsellCarousel, type VoucherDetailsUpsellCarouselProps } from './VoucherDetailsUpsellCarousel';
import { VoucherImageHeader } from './VoucherImageHeader';

export type VoucherDetailsBodyProps = {
  voucher: PromoCode;
  /**
   * Derived from voucherFigures itself, so a change to what that function returns shows up here as
   * a type error rather than as a stale copy of the shape.
   */
  figures: ReturnType<typeof voucherFigures>;
  coverPhoto: unknown;
  branchName: string | undefined;
  merchantName: string;
  merchantBranch: string;
  merchantLogoUrl: string;
  paymentDetails: VoucherPaymentDetail[];
  isLeadGen: boolean;
  branchCount: number;
  isLoggedIn: boolean;
  isFromQrTab: boolean;
  claimCount: number;
  seamlessClaiming: boolean;
  paymentRequired: boolean;
  storeId: string | number | undefined;
  /**
   * Borrowed from the carousel's own props, so the list passed through here cannot drift from what
   * the carousel accepts.
   */
  otherVouchers: VoucherDetailsUpsellCarouselProps['promoCodes'];
  isLoadingOtherVouchers: boolean;
  /**
   * Height of the blank box that ends the content. The footer is positioned absolutely and takes
   * no room in the layout, so without this box the help card could end up behind it.
   */
  footerHeight: number;
  onPressSchedule: () => void;
  onPressLinkCard: () => void;
  onPressBranches: () => void;
  onPressListing: () => void;
  onPressOtherVoucher: (id: string | number, name: string) => void;
};

/** What the voucher's page scrolls through above its footer: the picture, the terms, the steps, the branch's other vouchers, help. */
export function VoucherDetailsBody(props: VoucherDetailsBodyProps) {
  // The children below want plain strings, so a null name or description and an undefined branch
  // name become ''. The store id is turned into text as well: 42 becomes '42' and undefined
  // becomes '', never the word 'undefined'.
  const { voucher, figures, storeId } = props;
  return (
    <>
      <VoucherImageHeader
        originalPrice={figures.fullPrice}
        discountedPrice={figures.discountedPrice}
        ribbonCopy={voucher.ribbon_copy}
        coverPhoto={props.coverPhoto}
        promoCodeType={voucher.promo_code_type}
      />
      <VoucherDetailsSection
        voucherName={voucher.name ?? ''}
        storeAddress={props.branchName ?? ''}
        merchantName={props.merchantName}
        description={voucher.description ?? ''}
        finePrint={voucher.fine_print}
        paymentDetails={props.paymentDetails}
        scheduleTextCopy={figures.scheduleText}
        scheduleCount={figures.availableDays}
        onPress={props.onPressSchedule}
        isLeadGen={props.isLeadGen}
        onPressRedirect={props.onPressLinkCard}
        onPressBranches={props.onPressBranches}
        listingCount={props.branchCount}
        isLoggedIn={props.isLoggedIn}
        userLimitCopy={figures.userLimitText}
        onPressNavigateToListing={props.onPressListing}
        isFromQrTab={props.isFromQrTab}
        claimCount={props.claimCount}
      />
      <ClaimSteps
        steps={claimSteps({
          seamlessClaiming: props.seamlessClaiming,
          paymentRequired: props.paymentRequired,
          merchantAndBranch: props.merchantBranch,
        })}
      />
      <VoucherDetailsUpsellCarousel
        isLoading={props.isLoadingOtherVouchers}
        merchantLogoUrl={props.merchantLogoUrl}
        promoCodes={props.otherVouchers}
        merchantName={props.merchantName}
        storeId={storeId === undefined ? '' : String(storeId)}
        onPressVoucher={props.onPressOtherVoucher}
      />
      <Box m="lg">
        <HelpContactCard />
      </Box>
      <Box height={props.footerHeight} />
    </>
  );
}

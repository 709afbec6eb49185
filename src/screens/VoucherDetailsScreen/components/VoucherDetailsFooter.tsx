/*
 * Draws the bar fixed to the bottom of the voucher page and decides which claim control the user
 * sees. Sign-in comes first, then either the scan block or the swipe block, which cannot both
 * show. Inside the swipe block, the membership read, the chosen branch and the swipe so far pick
 * the buttons. The limit and schedule notices are tested separately, so they can appear below any
 * of these. The component keeps no state: each press or swipe goes to a handler from the parent,
 * and new props bring the next control.
 */
import type { LayoutChangeEvent } from 'react-native';

import { PromoCodeType } from '@/api/vouchers';
import { claimImages } from '@/assets/images/claim';
import { icons } from '@/assets/images/icons';
import { listingImages } from '@/assets/images/listing';
import { Box } from '@/components/Box';
import { CTAButton } from '@/components/CTAButton';
import { LoadError } from '@/components/LoadError';
import { Placeholder } from '@/components/Placeholder';
import { SwipeButton } from '@/components/SwipeButton';
import { Text } from '@/components/Text';
import { theme } from '@/theme';

import type { MembershipKind } from '../voucherDetailsValues';
import { unavailableSubtitle } from '../voucherDetailsValues';
import { LimitReachedNotice } from './LimitReachedNotice';
import { SavedAmount } from './SavedAmount';
import { VoucherUnavailableNotice } from './VoucherUnavailableNotice';

export type VoucherDetailsFooterProps = {
  isSignedIn: boolean;
  /**
   * Needed by both the scan and the swipe block; when false, neither is drawn. It also sets the
   * bar's background, white when true and apricot when false.
   */
  isClaimableNow: boolean;
  isQrVerified: boolean;
  /**
   * Only hides the orange "You must be in the restaurant" bar, which otherwise heads the swipe
   * block when seamlessClaiming is on.
   */
  fromScanQrTab: boolean;
  seamlessClaiming: boolean;
  /**
   * Gates the saved amount in the scan block only; the swipe block shows it whenever the voucher
   * type has prices.
   */
  savingsDisplay: boolean;
  promoCodeType?: string | null;
  discountedPrice: number;
  savedAmount: number;
  fullPrice: number;
  /**
   * The same text goes under the scan button and the swipe button; the log-in button has a fixed
   * hint of its own.
   */
  hint?: string;
  /**
   * Two values are tested here, 'firstTime' and 'lapsed', and each leads to a trial or subscribe
   * button. The swipe and payment controls ignore this field and look at isActiveMembership.
   */
  membership: MembershipKind;
  /**
   * Whether the membership read has answered. Until it has, the claim
   * controls it decides are not drawn: their place shows a loading form,
   * then a failure with a retry.
   */
  membershipState: 'known' | 'loading' | 'failed';
  onRetryMembership: () => void;
  /**
   * Splits the lapsed members: with 0 redemptions they are offered a longer free trial, with 1 or
   * more they are asked to subscribe.
   */
  redemptionCount: number;
  isActiveMembership: boolean;
  /**
   * When false, SELECT BRANCH appears and the swipe button is held back. This test does not wait
   * for the membership read, so the branch button can stand beside the loading form or the retry.
   */
  hasStoreId: boolean;
  /**
   * Moves an active member from the swipe to the payment step. False draws the swipe button if a
   * branch is set; true removes it and draws PROCEED TO PAYMENT, but only if paymentRequired is
   * set as well.
   */
  hasSwipedOnce: boolean;
  paymentRequired: boolean;
  /**
   * Puts the swipe button in its loading look and fades its text while a claim is running.
   */
  isClaimBusy: boolean;
  globalLimit?: number | null;
  refreshInterval?: string | null;
  isGlobalLimitReached: boolean;
  isUserLimitReached: boolean;
  isWithinSchedule: boolean;
  availableDays: number;
  scheduleText: string;
  /**
   * Receives the measured size of the whole bar. Its height changes with the controls and notices
   * drawn, so a caller that reserves room for it has to take the newest value.
   */
  onLayout: (event: LayoutChangeEvent) => void;
  onPressLogIn: () => void;
  onPressScan: () => void;
  onPressStartFreeTrial: () => void;
  onPressActivateFreeTrial: () => void;
  onPressSubscribe: () => void;
  onPressSelectBranch: () => void;
  onSwipe: () => void;
  onPressProceedToPayment: () => void;
};

/** The claim controls pinned under the voucher; each item shows under its own condition. */
export function VoucherDetailsFooter(props: VoucherDetailsFooterProps) {
  const {
    isSignedIn,
    isClaimableNow,
    isQrVerified,
    fromScanQrTab,
    seamlessClaiming,
    savingsDisplay,
    promoCodeType,
    hint,
    membership,
    membershipState,
    redemptionCount,
    isActiveMembership,
    hasStoreId,
    hasSwipedOnce,
    paymentRequired,
    isClaimBusy,
  } = props;
  // False for a percentage voucher and also for a null, undefined or empty type, so savings in
  // pesos are not shown for a voucher whose type is unknown.
  const showsPrices = Boolean(promoCodeType) && promoCodeType !== PromoCodeType.PERCENT_DISCOUNT;
  // Built once because both the scan and the swipe block place it, each under its own condition.
  const savedAmount = (
    <SavedAmount
      discountedPrice={props.discountedPrice}
      savedAmount={props.savedAmount}
      originalPrice={props.fullPrice}
    />
  );
  // Guards the buttons that depend on membership. Without it, a 'lapsed' or 'firstTime' value held
  // before the read has answered would offer a trial or subscription too early.
  const known = membershipState === 'known';
  // The last two tests are the exact opposite of the bracket in showsSwipeBlock, so a signed-in
  // user with a claimable voucher gets one block and not the other. With seamlessClaiming false
  // and isQrVerified false the scan block shows; once the code is verified, the swipe block
  // replaces it. Change both lines together.
  const showsScanBlock = isSignedIn && isClaimableNow && !isQrVerified && !seamlessClaiming;
  const showsSwipeBlock = isSignedIn && isClaimableNow && (seamlessClaiming || isQrVerified);

  return (
    <Box
      position="absolute"
      left={0}
      right={0}
      bottom={0}
      borderTopWidth={1}
      borderTopColor="offWhiteBorder"
      backgroundColor={isClaimableNow ? 'white' : 'apricot'}
      onLayout={props.onLayout}
      testID="voucher-details-footer"
    >
      {!isSignedIn ? (
        <Box p="lg">
          <CTAButton
            label="log in to claim"
            hint="Check with staff if voucher is available"
            onPress={props.onPressLogIn}
            testID="voucher-log-in"
          />
        </Box>
      ) : null}

      {showsScanBlock ? (
        <Box p="lg">
          {savingsDisplay && showsPrices ? savedAmount : null}
          <CTAButton
            label="scan qr to claim"
            iconLeft={claimImages.scan}
            hint={hint}
            onPress={props.onPressScan}
            testID="voucher-scan-to-claim"
          />
        </Box>
      ) : null}

      {showsSwipeBlock ? (
        <Box>
          {seamlessClaiming && !fromScanQrTab ? (
            <Box backgroundColor="flameOrange" width="100%" py="s" px="lg" testID="voucher-in-restaurant-bar">
              <Text fontWeight="bold" fontSize={14} color="white" textAlign="center">
                You must be in the restaurant to claim this voucher.
              </Text>
            </Box>
          ) : null}
          <Box p="lg">
            {showsPrices ? savedAmount : null}
            {membershipState === 'loading' ? (
              <Placeholder height={56} width="100%" borderRadius="round" testID="voucher-membership-loading" />
            ) : null}
            {membershipState === 'failed' ? (
              <LoadError what="your membership" onRetry={props.onRetryMembership} testID="voucher-membership-error" />
            ) : null}
            {known && membership === 'firstTime' ? (
              <CTAButton
                label="START FREE TRIAL TO CLAIM"
                onPress={props.onPressStartFreeTrial}
                testID="voucher-start-free-trial"
              />
            ) : null}
            {known && membership === 'lapsed' && redemptionCount === 0 ? (
              <CTAButton
                label="EXTEND FREE TRIAL TO CLAIM"
                onPress={props.onPressActivateFreeTrial}
                testID="voucher-extend-free-trial"
              />
            ) : null}
            {known && membership === 'lapsed' && redemptionCount > 0 ? (
              <CTAButton
                label="SUBSCRIBE TO CLAIM"
                iconLeft={listingImages['icon-zelto']}
                onPress={props.onPressSubscribe}
                testID="voucher-subscribe-to-claim"
              />
            ) : null}
            {!hasStoreId ? (
              <CTAButton label="SELECT BRANCH" onPress={props.onPressSelectBranch} testID="voucher-select-branch" />
            ) : null}
            {known && isActiveMembership && !hasSwipedOnce && hasStoreId ? (
              <SwipeButton
                buttonLabel="Swipe to claim voucher"
                buttonHint={hint}
                buttonColor={theme.colors.primary}
                textColor={isClaimBusy ? 'orange40Opacity' : 'primary'}
                isLoading={isClaimBusy}
                hasSwipedOnce={hasSwipedOnce}
                onSwipeEnd={props.onSwipe}
                testID="voucher-swipe"
              />
            ) : null}
            {known && isActiveMembership && paymentRequired && hasSwipedOnce ? (
              <CTAButton
                label="PROCEED TO PAYMENT"
                iconRight={icons.arrowRightWhite}
                onPress={props.onPressProceedToPayment}
                testID="voucher-proceed-to-payment"
              />
            ) : null}
          </Box>
        </Box>
      ) : null}

      {props.isGlobalLimitReached || props.isUserLimitReached ? (
        <LimitReachedNotice
          globalLimit={props.globalLimit}
          refreshInterval={props.refreshInterval}
          isGlobalLimitReached={props.isGlobalLimitReached}
          isUserLimitReached={props.isUserLimitReached}
        />
      ) : null}

      {!props.isWithinSchedule ? (
        <VoucherUnavailableNotice
          title="This voucher is unavailable at this time."
          subtitle={unavailableSubtitle(props.availableDays, props.scheduleText)}
        />
      ) : null}
    </Box>
  );
}

export default VoucherDetailsFooter;

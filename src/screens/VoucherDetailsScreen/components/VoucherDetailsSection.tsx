/*
 * Turns a voucher's facts into the text part of its page: name and merchant line, a column of icon
 * rows, then the description and special instructions. Each row checks its own data and disappears
 * when there is nothing to say, so the rows do not depend on one another. FactRow, DropDownLink
 * and TextSection hold the shared looks, and VoucherDetailsSection holds the conditions. Nothing
 * is stored or opened here; links call the handlers passed in.
 */
import type { ReactNode } from 'react';

import { MIN_CLAIM_COUNT_VISIBILITY } from '@/api/vouchers';
import { claimImages } from '@/assets/images/claim';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { MarkdownText } from '@/components/MarkdownText';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import type { VoucherPaymentDetail } from '@/utils/voucherPayment';

import { DefaultLogo, PAYMENT_METHOD_IMAGES } from './PaymentLogos';

/**
 * Widens the touch area by 10 on each side, because the link is only one line of text high.
 */
const LINK_HIT_SLOP = { top: 10, right: 10, bottom: 10, left: 10 };

export type VoucherDetailsSectionProps = {
  voucherName: string;
  merchantName: string;
  /** The selected branch's name, or empty. */
  storeAddress: string;
  description: string;
  /**
   * Null, undefined and empty text all leave out the "Special instructions" block, heading
   * included.
   */
  finePrint?: string | null;
  /**
   * One logo is drawn per entry, keyed by name, so names must be unique within the list. An empty
   * list removes the whole row, and the "Link card" link with it.
   */
  paymentDetails: VoucherPaymentDetail[];
  /**
   * An empty text hides the schedule row, as does a scheduleCount of 0. The words before it follow
   * the count: 5 days read "Available on " and 7 days read "Available ", each followed by this
   * text.
   */
  scheduleTextCopy: string;
  /** How many weekdays have a slot, 0 to 7. */
  scheduleCount: number;
  /** Opens the schedule sheet. */
  onPress: () => void;
  /**
   * The branches row needs at least 1, and the noun follows the number: 1 gives "1 branch", 3
   * gives "3 branches".
   */
  listingCount: number;
  onPressBranches: () => void;
  /**
   * Hides the branches row whatever the count.
   */
  isFromQrTab: boolean;
  isLoggedIn: boolean;
  /**
   * Shown only to a logged-in user, and only when it is not empty.
   */
  userLimitCopy: string;
  /**
   * Adds the "Link card" link after the payment logos; pressing it calls onPressRedirect.
   */
  isLeadGen: boolean;
  onPressRedirect: () => void;
  onPressNavigateToListing: () => void;
  /**
   * Counts as 0 when left out. The "claimed this" row appears once the number reaches
   * MIN_CLAIM_COUNT_VISIBILITY, that number included.
   */
  claimCount?: number;
};

/**
 * A small icon followed by whatever the caller puts beside it. The row wraps, so a long schedule
 * text or many payment logos continue on the next line instead of running off the screen.
 */
function FactRow({ icon, children, testID }: { icon: number; children: ReactNode; testID: string }) {
  return (
    <Box flexDirection="row" alignItems="center" flexWrap="wrap" mb="s" testID={testID}>
      <Image icon source={icon} width={16} height={16} mr="s" />
      {children}
    </Box>
  );
}

/** A link that opens a list below it: underlined, primary colour, with the orange down arrow. */
function DropDownLink({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity
      flexDirection="row"
      alignItems="center"
      hitSlop={LINK_HIT_SLOP}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <Text color="primary" textDecorationLine="underline" mr="xs">
        {label}
      </Text>
      <Image icon source={claimImages.arrowDownOrange} width={8} height={4} />
    </TouchableOpacity>
  );
}

/**
 * A ruled-off block with a heading. The text goes through MarkdownText, so Markdown marks in a
 * description or in the fine print are rendered as formatting.
 */
function TextSection({ heading, text, testID }: { heading: string; text: string; testID: string }) {
  return (
    <Box borderTopWidth={1} borderTopColor="gray.900" pt="md" mt="md" testID={testID}>
      <Text variant="pageHeading" mb="s">
        {heading}
      </Text>
      <MarkdownText text={text} variant="md" color="gray.550" />
    </Box>
  );
}

/** The voucher's body under the cover photo. */
export function VoucherDetailsSection({
  voucherName,
  merchantName,
  storeAddress,
  description,
  finePrint,
  paymentDetails,
  scheduleTextCopy,
  scheduleCount,
  onPress,
  listingCount,
  onPressBranches,
  isFromQrTab,
  isLoggedIn,
  userLimitCopy,
  isLeadGen,
  onPressRedirect,
  onPressNavigateToListing,
  claimCount = 0,
}: VoucherDetailsSectionProps) {
  // The merchant line nests its dot and its "View branch" link inside one Text, so they flow and
  // wrap with the names as a single sentence.
  return (
    <Box px="lg" pt="md" testID="voucher-details-section">
      <Text variant="pageHeading_lg">{voucherName}</Text>
      <Text variant="md" lineHeight={18} mt="xs" mb="md" testID="voucher-merchant-line">
        {merchantName},{storeAddress ? ` ${storeAddress} ` : ''}
        <Text variant="md" color="gray.600">
          •
        </Text>{' '}
        <Text variant="md" color="primary" onPress={onPressNavigateToListing} testID="voucher-view-branch">
          View branch
        </Text>
      </Text>

      {claimCount >= MIN_CLAIM_COUNT_VISIBILITY ? (
        <Box
          flexDirection="row"
          alignItems="center"
          pb="s"
          mb="md"
          borderBottomWidth={1}
          borderBottomColor="gray.900"
          testID="voucher-claim-count"
        >
          <Image icon source={claimImages.people} width={12} height={12} mr="xs" />
          <Text color="gray.600">{claimCount} claimed this</Text>
        </Box>
      ) : null}

      {!isFromQrTab && listingCount > 0 ? (
        <FactRow icon={claimImages.fulfillment} testID="voucher-branches-row">
          <Text color="gray.600">Available in </Text>
          <DropDownLink
            label={`${listingCount} ${listingCount > 1 ? 'branches' : 'branch'}`}
            onPress={onPressBranches}
            testID="voucher-branches-link"
          />
        </FactRow>
      ) : null}

      {scheduleTextCopy && scheduleCount > 0 ? (
        <FactRow icon={claimImages.clock} testID="voucher-schedule-row">
          <Text color="gray.600">{scheduleCount < 7 ? 'Available on ' : 'Available '}</Text>
          <DropDownLink label={scheduleTextCopy} onPress={onPress} testID="voucher-schedule-link" />
        </FactRow>
      ) : null}

      {isLoggedIn && userLimitCopy ? (
        <FactRow icon={claimImages.voucher} testID="voucher-user-limit-row">
          <Text color="gray.600">{userLimitCopy}</Text>
        </FactRow>
      ) : null}

      {paymentDetails.length > 0 ? (
        <FactRow icon={claimImages.wallet} testID="voucher-payment-row">
          <Text color="gray.600" mr="s">
            Pay with
          </Text>
          {paymentDetails.map((detail) => {
            // Logos are looked up by the method's name. A name with no entry gets DefaultLogo, so
            // a new payment method still shows something; either component is given the detail's
            // image as its source.
            const Logo = PAYMENT_METHOD_IMAGES[detail.name] ?? DefaultLogo;
            return (
              <Box key={detail.name} mr="xs">
                <Logo source={detail.image} />
              </Box>
            );
          })}
          {isLeadGen ? (
            <>
              <Text color="lightGray" mx="xs">
                •
              </Text>
              <Text color="primary" textDecorationLine="underline" onPress={onPressRedirect} testID="voucher-link-card">
                Link card
              </Text>
            </>
          ) : null}
        </FactRow>
      ) : null}

      <TextSection heading="Description" text={description} testID="voucher-description" />
      {finePrint ? <TextSection heading="Special instructions" text={finePrint} testID="voucher-fine-print" /> : null}
    </Box>
  );
}

export default VoucherDetailsSection;

/*
 * Draws one claim of the history as a pressable row and exports it wrapped in `memo`. The row
 * takes the redemption as its sole prop and reads two more things itself: the id of the claim held
 * in the store, and the address looked up by the redemption's store id. The helpers from
 * `redemptionRow` turn these into the amounts, payment, pending and locked values that choose what
 * is drawn. The same held id goes to the Pending badge and to the press handler, so both are
 * decided from one value.
 */
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';

import { useListingAddress } from '@/api/listing';
import type { Redemption } from '@/api/redemptions';
import { profileIllustrations } from '@/assets/images/profile';
import { receiptImages } from '@/assets/images/receipt';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import type { RootNavigation } from '@/navigation/types';
import { useClaimedPromoCodeStore } from '@/stores/claimedPromoCode';

import {
  handleNavToRedemptionDetails,
  isLocked,
  isPending,
  paymentOf,
  redemptionAmounts,
  redemptionDateLabel,
} from './redemptionRow';

/**
 * Upper-cases the label itself, so callers pass "Paid" while the screen, and any query by text,
 * has "PAID".
 */
function Badge({ label, color }: { label: string; color: 'success' | 'accentTakeout' }) {
  return (
    <Box backgroundColor={color} borderRadius="s" paddingHorizontal="xs" marginLeft="xs">
      <Text variant="xsBold" color="white">
        {label.toUpperCase()}
      </Text>
    </Box>
  );
}

/** One claim of the history: the saving on a stub, then the voucher, merchant, claim and payment ids. */
function RedemptionsViewRowView({ redemption }: { redemption: Redemption }) {
  const navigation = useNavigation<RootNavigation>();
  // Selecting the bare id, or null when no claim is held, means a change to another field of the
  // held claim does not redraw the row.
  const heldClaimId = useClaimedPromoCodeStore((state) => state.claimedPromoCode?.id ?? null);
  const address = useListingAddress(redemption.store?.id);
  // In whole currency units: 50000 and 25000 cents at scale 2 give a `saved` of 250. A claim
  // without price terms gives 0, which drops the stub below.
  const { saved } = redemptionAmounts(redemption);
  const payment = paymentOf(redemption);
  const pending = isPending(redemption, heldClaimId);
  const locked = isLocked(redemption);
  // Empty until the address has loaded or when it has no branch name, which keeps "undefined" out
  // of the text built below.
  const branchName = address.data?.branch_name ?? '';

  // The stub's 30%, the 10-wide cutout column and the card's 70% add up to more than the row, so
  // the card's `flexShrink` absorbs the excess. Without a saving the card takes the full width.
  return (
    <TouchableOpacity
      flexDirection="row"
      marginHorizontal="lg"
      marginBottom="m"
      disabled={locked}
      activeOpacity={0.8}
      onPress={() => handleNavToRedemptionDetails(redemption, heldClaimId, navigation)}
      testID={`redemption-row-${redemption.id}`}
      accessibilityState={{ disabled: locked }}
    >
      {saved !== 0 ? (
        <>
          <Box
            width="30%"
            alignItems="center"
            justifyContent="center"
            backgroundColor="orange4Opacity"
            borderWidth={1}
            borderStyle="dashed"
            borderColor="primary"
            borderRadius="lg"
            testID="redemption-stub"
          >
            <Text variant="labelBold" color="primary">
              ₱{String(saved)}
            </Text>
            <Text variant="caption" color="primary">
              saved
            </Text>
          </Box>
          <Box width={10} alignItems="center" justifyContent="space-between">
            <Image source={receiptImages.cutoutTop} icon width={10} height={6} />
            <Box flex={1} borderLeftWidth={1} borderColor="gray.300" borderStyle="dashed" />
            <Image source={receiptImages.cutoutBottom} icon width={10} height={6} />
          </Box>
        </>
      ) : null}
      <Box
        width={saved !== 0 ? '70%' : '100%'}
        flexShrink={1}
        backgroundColor="white"
        borderWidth={1}
        borderColor="lightBorder"
        borderRadius="lg"
        padding="m"
        overflow="hidden"
      >
        <Box flexDirection="row" alignItems="center">
          <Box backgroundColor="gray.100" borderRadius="s" paddingHorizontal="xs">
            <Text variant="xsBold" color="gray.600">
              {redemptionDateLabel(redemption.created_at)}
            </Text>
          </Box>
          {payment ? <Badge label="Paid" color="success" /> : null}
          {pending ? <Badge label="Pending" color="accentTakeout" /> : null}
        </Box>
        <Text variant="labelBold" marginTop="xs" numberOfLines={2}>
          {redemption.promo_code?.name ?? ''}
        </Text>
        <Text variant="caption" color="gray.600" marginTop="2xs" numberOfLines={1}>
          {`${redemption.merchant?.name ?? ''}, ${branchName}`}
        </Text>
        <Text variant="caption" color="gray.600" marginTop="2xs">
          {`Claim ID: ${(redemption.display_id ?? '').toUpperCase()}`}
        </Text>
        {payment ? (
          <Text variant="caption" color="gray.600" marginTop="2xs">
            {`Payment ID: ${(payment.reference_id ?? '').slice(0, 8).toUpperCase()}`}
          </Text>
        ) : null}
        <Box position="absolute" right={0} bottom={0} pointerEvents="none">
          <Image source={profileIllustrations.stamp} icon width={80} height={60} />
        </Box>
      </Box>
    </TouchableOpacity>
  );
}

/**
 * The shallow prop comparison pays off because `groupByMonth` rebuilds its sections but keeps the
 * row objects, so rows already listed are skipped when a page is added.
 */
export const RedemptionsViewRow = memo(RedemptionsViewRowView);
export default RedemptionsViewRow;

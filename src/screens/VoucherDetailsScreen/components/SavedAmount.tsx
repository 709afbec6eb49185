/*
 * Shows what the user pays, what they save and the struck-through original price, all computed by
 * the caller.
 */
import { Box } from '@/components/Box';
import { Text } from '@/components/Text';

/**
 * Amounts in pesos, not centavos. The saving is not recalculated from the two prices, so the
 * caller must keep the three consistent.
 */
export type SavedAmountProps = { discountedPrice: number; savedAmount: number; originalPrice: number };

/** The price block above the claim buttons: both prices to the centavo, the saving as it comes. */
export function SavedAmount({ discountedPrice, savedAmount, originalPrice }: SavedAmountProps) {
  // Prices of 129.99 and 99.99 with a saving of 30 read "₱99.99", "Saved ₱30!" and "₱129.99"; a
  // saving of 24.5 stays "₱24.5".
  return (
    <Box mb="md" testID="saved-amount">
      <Box flexDirection="row" justifyContent="space-between" alignItems="center">
        <Text variant="label">Discounted price</Text>
        <Text variant="heading" testID="saved-amount-discounted">
          ₱{discountedPrice.toFixed(2)}
        </Text>
      </Box>
      <Box flexDirection="row" justifyContent="space-between" alignItems="center">
        <Text variant="caption" color="primary" testID="saved-amount-saved">
          Saved ₱{savedAmount}!
        </Text>
        <Text color="lightGray" textDecorationLine="line-through" testID="saved-amount-original">
          ₱{originalPrice.toFixed(2)}
        </Text>
      </Box>
    </Box>
  );
}

export default SavedAmount;

import { Box } from '@/components/Box';
import { Text } from '@/components/Text';

/** " of ₱150.00" for a readable amount, else nothing. */
function transactionAmountText(amount: unknown): string {
  const value = Number(amount);
  return amount != null && amount !== '' && Number.isFinite(value) && value > 0 ? ` of ₱${value.toFixed(2)}` : '';
}

/** A card payment started before this screen opened still waits for the bank's 3-D Secure check. */
export function BankWaitNotice({ amount, onOpenBankPage }: { amount: unknown; onOpenBankPage?: () => void }) {
  return (
    <Box mx="lg" mt="md" p="md" borderWidth={1} borderColor="offWhiteBorder" borderRadius="md" testID="payment-waiting">
      <Text variant="mdbold">Your payment is waiting for your bank</Text>
      <Text variant="caption" color="gray.600" mt="xs">
        {`A card payment${transactionAmountText(amount)} was started for this voucher. Finish it on your bank’s page; its outcome shows here, and nothing more is charged meanwhile.`}
      </Text>
      {onOpenBankPage ? (
        <Text variant="labelBold" color="primary" mt="s" onPress={onOpenBankPage} testID="payment-open-bank-page">
          OPEN YOUR BANK’S PAGE
        </Text>
      ) : null}
    </Box>
  );
}

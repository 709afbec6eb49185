/*
 * Draws the payment instructions as a numbered list, in the order in which the caller passes the
 * steps.
 */
import { Box } from '@/components/Box';
import { Text } from '@/components/Text';

/** "How to claim and pay": one numbered row per step. */
export function ClaimSteps({ steps }: { steps: readonly string[] }) {
  // The step's text is its React key, so two equal texts in one list would clash. Numbers and test
  // ids count from 1: the step at index 0 shows "1" and is `voucher-claim-step-1`.
  return (
    <Box borderTopWidth={1} borderTopColor="gray.900" mx="lg" mt="md" pt="md" mb="lg" testID="voucher-claim-steps">
      <Text variant="pageHeading" mb="md">
        How to claim and pay
      </Text>
      {steps.map((step, index) => (
        <Box key={step} flexDirection="row" alignItems="center" mb="m" testID={`voucher-claim-step-${index + 1}`}>
          <Box
            width={30}
            height={30}
            borderRadius="round"
            backgroundColor="orange4Opacity"
            alignItems="center"
            justifyContent="center"
            mr="md"
          >
            <Text variant="labelBold" color="primary">
              {index + 1}
            </Text>
          </Box>
          <Text flex={1} variant="md">
            {step}
          </Text>
        </Box>
      ))}
    </Box>
  );
}

export default ClaimSteps;

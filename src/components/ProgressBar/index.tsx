/*
 * Lays the claim steps out in a row over a thin line and leaves the animation to `PulsatingIcon`.
 * It holds no state.
 */
import { paymentScreenImages } from '@/assets/images/payment';
import { Box } from '@/components/Box';
import { PulsatingIcon } from '@/components/PulsatingIcon';

/**
 * The labels serve as text, keys and test ids, and 'Pay' is matched by its literal below to get
 * the open icon.
 */
export const CLAIM_STEPS = ['Scan QR', 'Claim', 'Pay'] as const;

/** The three claiming steps; the first two are done, and the one named by `pulsatingLabel` pulses. */
export function ProgressBar({ pulsatingLabel }: { pulsatingLabel?: string }) {
  // The line comes first so that the icons, as later siblings, are drawn over it.
  return (
    <Box flexDirection="row" justifyContent="space-around" py="md" testID="claim-progress">
      <Box
        position="absolute"
        left="16%"
        right="16%"
        bottom="75%"
        height={1}
        backgroundColor="primary"
        testID="claim-progress-line"
      />
      {CLAIM_STEPS.map((step) => (
        <PulsatingIcon
          key={step}
          label={step}
          source={step === 'Pay' ? paymentScreenImages.stepOpen : paymentScreenImages.stepDone}
          isPulsating={pulsatingLabel === step}
          testID={`claim-step-${step}`}
        />
      ))}
    </Box>
  );
}

export default ProgressBar;

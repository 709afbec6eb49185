/*
 * Explains swipe claiming in a centred dialog with a picture, three numbered steps and one button.
 * It keeps no state and does not record that it has been seen. The caller opens it through
 * `isOpen`, and has to set that to false when the button reports a press.
 */
import { Modal } from 'react-native';

import { claimImages } from '@/assets/images/claim';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { FONT_BOLD } from '@/theme';

/**
 * The order here is the order on screen, and the numbers 1 to 3 come from the positions. Each text
 * also serves as its row's React key, so the texts must stay different from one another. `as
 * const` makes the list read-only and keeps the exact strings in its type.
 */
export const SEAMLESS_CLAIMING_STEPS = [
  'Go to the branch shown on the voucher',
  'Swipe right to claim it',
  'Show the claimed voucher to the staff and pay',
] as const;

export type SeamlessClaimingIntroModalProps = {
  isOpen: boolean;
  /**
   * The only way out of the dialog. A handler that leaves `isOpen` true would keep the user behind
   * it, since nothing else here leads to closing.
   */
  onPressGotIt: () => void;
};

/** Swipe claiming, explained once. Only "GOT IT" closes it: neither the backdrop nor the back button does. */
export function SeamlessClaimingIntroModal({ isOpen, onPressGotIt }: SeamlessClaimingIntroModalProps) {
  // The empty `onRequestClose` swallows Android's back button, so the press changes nothing while
  // `visible` stays true. The dimmed area is a plain `Box` without a press handler, which is why a
  // tap beside the panel does nothing either.
  return (
    <Modal transparent visible={isOpen} animationType="fade" onRequestClose={() => {}}>
      <Box flex={1} backgroundColor="black.06" justifyContent="center" alignItems="center" px="lg">
        <Box
          width="100%"
          backgroundColor="white"
          borderRadius="3xl"
          alignItems="center"
          p="lg"
          testID="seamless-claiming-intro"
        >
          <Box width="100%" aspectRatio={1.475} mb="md">
            <Image icon source={claimImages.seamlessClaiming} width="100%" height="100%" resizeMode="contain" />
          </Box>
          <Text variant="pageHeading_lg" fontSize={24} textAlign="center" mb="s">
            Claiming just got easier!
          </Text>
          <Text color="gray.600" textAlign="center" mb="md">
            Claim a voucher in-store with a single swipe. Here’s how it works:
          </Text>
          <Box width="100%" mb="lg">
            {SEAMLESS_CLAIMING_STEPS.map((step, index) => (
              <Box key={step} flexDirection="row" alignItems="center" mb="s">
                <Box
                  width={30}
                  height={30}
                  borderRadius="round"
                  backgroundColor="apricot"
                  borderWidth={1}
                  borderColor="orange4Opacity"
                  justifyContent="center"
                  alignItems="center"
                  mr="m"
                >
                  <Text color="primary" fontFamily={FONT_BOLD}>
                    {index + 1}
                  </Text>
                </Box>
                <Text color="gray.600" flex={1}>
                  {step}
                </Text>
              </Box>
            ))}
          </Box>
          <Box width="100%">
            <Button
              label="GOT IT"
              labelStyle={{ fontSize: 14 }}
              onPress={onPressGotIt}
              testID="seamless-claiming-got-it"
            />
          </Box>
        </Box>
      </Box>
    </Modal>
  );
}

export default SeamlessClaimingIntroModal;

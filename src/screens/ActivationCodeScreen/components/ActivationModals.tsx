/*
 * Holds the two pop-up cards of the activation code screen: one asks to confirm an activation, the
 * other explains what a code is. Both hand their text and buttons as children to one shared card,
 * which draws the backdrop, the picture and the closing X. The cards keep no state: the owner
 * decides through isVisible when they show, and each press is reported back through a callback.
 * Closing therefore takes effect only when the owner answers onClose by setting isVisible to
 * false.
 */
import type { ReactNode } from 'react';
import { Modal } from 'react-native';

import { zeltoImages } from '@/assets/images/zelto';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { CloseButton } from '@/components/CloseButton';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';

type CardProps = {
  isVisible: boolean;
  onClose: () => void;
  /**
   * Set by each card for itself, so the X of the two cards can be told apart by test id.
   */
  closeTestID: string;
  /**
   * A bundled image, which React Native represents as a numeric asset id, so a remote address does
   * not fit here.
   */
  picture: number;
  children: ReactNode;
  testID: string;
};

/** A white card centred over the whole screen, closed by its X or the system back. */
function CentredCard({ isVisible, onClose, closeTestID, picture, children, testID }: CardProps) {
  // onRequestClose and the X share onClose, so leaving by the system back has the same effect as
  // pressing the X. The backdrop has no press handler, so a tap beside the card does not close it.
  return (
    <Modal transparent visible={isVisible} animationType="fade" onRequestClose={onClose}>
      <Box flex={1} justifyContent="center" px="lg" backgroundColor="overlay" testID={testID}>
        <Box backgroundColor="white" borderRadius="xl" p="lg">
          <Box alignItems="flex-end">
            <CloseButton type="dark" onPress={onClose} testID={closeTestID} />
          </Box>
          <Image source={picture} height={150} width="100%" resizeMode="contain" icon />
          {children}
        </Box>
      </Box>
    </Modal>
  );
}

export type ActivateCodeModalProps = {
  /**
   * Shown as it is given. The screen builds it from the validated code, so it is empty before the
   * first validation.
   */
  title: string;
  /**
   * While true, ACTIVATE is busy and disabled, so a second tap cannot send the same subscribe
   * again.
   */
  isSubscribing: boolean;
  isVisible: boolean;
  onClose: () => void;
  /**
   * Does not close the card by itself: the owner hides it once the subscribe has ended, which
   * leaves the busy state visible meanwhile.
   */
  onActivate: () => void;
};

/** Asks to confirm the activation of the validated code's plan. */
export function ActivateCodeModal({ title, isSubscribing, isVisible, onClose, onActivate }: ActivateCodeModalProps) {
  // CANCEL calls the same onClose as the X. The two buttons take 48% of the row each, and
  // space-between leaves the remaining 4% as the gap.
  return (
    <CentredCard
      isVisible={isVisible}
      onClose={onClose}
      closeTestID="close-icon-button"
      picture={zeltoImages.activationBadge}
      testID="activate-code-modal"
    >
      <Text variant="pageHeading" textAlign="center" mt="md">
        {title}
      </Text>
      <Text color="gray.600" textAlign="center" mt="s">
        Get instant access to exclusive deals and perks. Activate now?
      </Text>
      <Box flexDirection="row" justifyContent="space-between" mt="lg">
        <Button
          type="secondary"
          label="CANCEL"
          height={64}
          width="48%"
          backgroundColor="white"
          borderColor="primary"
          labelStyle={{ color: 'primary' }}
          onPress={onClose}
          testID="activate-code-cancel"
        />
        <Button
          label="ACTIVATE"
          height={64}
          width="48%"
          isBusyWithText={isSubscribing}
          disabled={isSubscribing}
          onPress={onActivate}
          testID="activate-code-confirm"
        />
      </Box>
    </CentredCard>
  );
}

/** Explains what an activation code is. */
export function WhatIsActivationCodeModal({ isVisible, onClose }: { isVisible: boolean; onClose: () => void }) {
  // GOT IT and the X both call onClose, as there is nothing to confirm here.
  return (
    <CentredCard
      isVisible={isVisible}
      onClose={onClose}
      closeTestID="close-icon"
      picture={zeltoImages.phoneCode}
      testID="what-is-activation-code-modal"
    >
      <Text variant="pageHeading" textAlign="center" mt="md">
        What&apos;s an activation code?
      </Text>
      <Text color="gray.600" textAlign="center" mt="s">
        Vorna Zelto activation code lets you activate your Vorna Zelto membership to access hundreds of sulit deals from
        2500+ restaurants.
      </Text>
      <Button label="GOT IT" height={64} mt="lg" onPress={onClose} testID="what-is-activation-code-got-it" />
    </CentredCard>
  );
}

/*
 * Shows a help dialog with a picture, a short text and one button over the current screen.
 * Visibility belongs to the parent: the component only calls the toggle, and the dialog stays
 * until the parent passes a false flag.
 */
import { Modal } from 'react-native';

import { scanImages } from '@/assets/images/scan';
import { Button } from '@/components/Button';
import { CenteredModal } from '@/components/CenteredModal';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';

export type GuideModalProps = { isGuideModalVisible: boolean; onToggleGuideModal: () => void };

/** Tells a scanning user where a store keeps its QR code. */
export function GuideModal({ isGuideModalVisible, onToggleGuideModal }: GuideModalProps) {
  // The platform modal does the showing and hiding, which is why the card inside is permanently
  // visible and has a transparent overlay. onRequestClose is what Android's back button triggers,
  // so it closes the dialog just as Okay does.
  return (
    <Modal visible={isGuideModalVisible} transparent animationType="fade" onRequestClose={onToggleGuideModal}>
      <CenteredModal
        testID="guide-modal"
        isVisible
        sideMargin="none"
        overlayColor="transparent"
        Image={<Image icon source={scanImages.fulfillment} width={295} height={144} alignSelf="center" />}
        title="Where is the QR Code?"
        Content={
          <Text variant="label" textAlign="center" lineHeight={17} marginVertical="md">
            Vorna QR codes are found inside the store. Ask the staff for assistance to locate the QR
          </Text>
        }
        Footer={
          <Button
            testID="guide-modal-okay"
            label="Okay"
            height={65}
            labelStyle={{ textTransform: 'uppercase', color: 'white', fontSize: 12 }}
            onPress={onToggleGuideModal}
          />
        }
      />
    </Modal>
  );
}

export default GuideModal;

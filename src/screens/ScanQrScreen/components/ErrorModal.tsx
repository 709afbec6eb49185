/*
 * Shows the refusal dialog over the scanner and reports its dismissal; it holds no state of its
 * own, so visibility and the scanner's busy flag both stay with the screen that renders it.
 */
import { Dimensions, Modal, StyleSheet } from 'react-native';

import { scanImages } from '@/assets/images/scan';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';

export type ErrorModalProps = {
  /**
   * Owned by the caller: the modal stays up until setModalVisibility(false) has changed this
   * value.
   */
  modalVisible: boolean;
  setModalVisibility: (visible: boolean) => void;
  /**
   * Called on each dismissal. It has to lift whatever made the scanner ignore codes, or the camera
   * would stay deaf after the modal closes.
   */
  reactivateQRScanner: () => void;
};

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' },
});

/** The partner-store scanner's refusal of a code that is not Vorna's; either button lets it read again. */
export function ErrorModal({ modalVisible, setModalVisibility, reactivateQRScanner }: ErrorModalProps) {
  // Shared by CANCEL, TRY AGAIN and onRequestClose, which Android's back button triggers, so no
  // way of closing the modal hides it without reactivating the scanner.
  const dismiss = () => {
    setModalVisibility(false);
    reactivateQRScanner();
  };
  return (
    <Modal visible={modalVisible} transparent animationType="fade" onRequestClose={dismiss}>
      <Box style={styles.backdrop} testID="scan-error-modal">
        <Box width={Dimensions.get('window').width * 0.8} borderRadius="xl" overflow="hidden" backgroundColor="white">
          <Box backgroundColor="primary" alignItems="center" paddingVertical="lg">
            <Image icon source={scanImages.sadFace} width={96} height={96} />
          </Box>
          <Box padding="lg">
            <Text fontSize={24} variant="bold" textAlign="center">
              Invalid QR code
            </Text>
            <Text fontSize={16} color="gray.600" textAlign="center" marginTop="s">
              We can only recognize QR codes from Vorna at the moment
            </Text>
            <Box flexDirection="row" marginTop="lg">
              <Box flex={1} marginRight="s">
                <Button testID="scan-error-cancel" type="secondary" label="CANCEL" height={48} onPress={dismiss} />
              </Box>
              <Box flex={1} marginLeft="s">
                <Button testID="scan-error-try-again" label="TRY AGAIN" height={48} onPress={dismiss} />
              </Box>
            </Box>
          </Box>
        </Box>
      </Box>
    </Modal>
  );
}

export default ErrorModal;

/*
 * Puts an illustrated message in a native modal whose visibility belongs to the caller. The OKAY
 * button and the system's close request, such as Android's back button, both just call onClose, so
 * the dialog stays up until the caller passes isVisible as false.
 */
import { Modal } from 'react-native';

import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { CenteredModal } from '@/components/CenteredModal';
import { Image } from '@/components/Image';

export type PaymentDialogProps = {
  isVisible: boolean;
  image: number;
  title: string;
  text: string;
  onClose: () => void;
  /**
   * Also the stem of the button's id: 'payment-dialog-paymentFailed' gives
   * 'payment-dialog-paymentFailed-okay'.
   */
  testID: string;
};

/** One of the payment's outcome dialogs: an illustration, a title, a text and "OKAY". */
export function PaymentDialog({ isVisible, image, title, text, onClose, testID }: PaymentDialogProps) {
  return (
    <Modal transparent animationType="fade" visible={isVisible} onRequestClose={onClose}>
      <CenteredModal
        isVisible={isVisible}
        testID={testID}
        Image={<Image icon source={image} width={295} height={144} resizeMode="contain" />}
        title={title}
        subtitle={text}
        Footer={
          <Box width="100%" mt="lg">
            <Button label="OKAY" onPress={onClose} testID={`${testID}-okay`} />
          </Box>
        }
      />
    </Modal>
  );
}

/*
 * Shows a notice in a native modal laid over the current screen. A private frame does the layout,
 * and the exported modal supplies the picture, title, text and button label. Visibility belongs to
 * the parent: no callback hides anything by itself, so each one has to lead the parent to set
 * `isVisible` to false.
 */
import type { ReactNode } from 'react';
import { Modal } from 'react-native';

import { accountIllustrations } from '@/assets/images/account';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { CenteredModal } from '@/components/CenteredModal';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { FONT_BOLD } from '@/theme';

type CardNoticeProps = {
  isVisible?: boolean;
  onPressCloseButton?: () => void;
  onPressOutside?: () => void;
  /**
   * Reaches the native modal's `onRequestClose`, which Android calls for the hardware back button.
   */
  onBackAction?: () => void;
};

type FrameProps = CardNoticeProps & {
  picture: number;
  title: string;
  Content?: ReactNode;
  buttonLabel: string;
  testID: string;
};

/** A card-form notice: a picture, a title, a text and one full-width button, centred over the form. */
function CardNoticeFrame({
  isVisible = false,
  onPressCloseButton,
  onPressOutside,
  onBackAction,
  picture,
  title,
  Content,
  buttonLabel,
  testID,
}: FrameProps) {
  // The same flag drives the native modal and the centred content, so the two cannot disagree. The
  // button's test id is derived from the frame's: "cvv-modal" gives "cvv-modal-button".
  return (
    <Modal transparent visible={isVisible} animationType="fade" onRequestClose={onBackAction}>
      <CenteredModal
        isVisible={isVisible}
        testID={testID}
        Image={<Image icon source={picture} width={180} height={120} resizeMode="contain" />}
        title={title}
        Content={Content}
        onPressOutside={onPressOutside}
        Footer={
          <Box width="100%">
            <Button
              label={buttonLabel}
              height={56}
              labelStyle={{ color: 'white', fontFamily: FONT_BOLD, fontSize: 14 }}
              onPress={onPressCloseButton}
              testID={`${testID}-button`}
            />
          </Box>
        }
      />
    </Modal>
  );
}

/** Where the security code is printed. */
export function CvvModal(props: CardNoticeProps) {
  // The nested text makes only "3 digits" bold while the sentence still wraps as one paragraph.
  return (
    <CardNoticeFrame
      {...props}
      testID="cvv-modal"
      picture={accountIllustrations.cardBack}
      title="Where to find security code?"
      Content={
        <Text textAlign="center" color="gray.600" mt="s" mb="lg">
          The <Text fontFamily={FONT_BOLD}>3 digits</Text> on the back of your card
        </Text>
      }
      buttonLabel="GOT IT!"
    />
  );
}

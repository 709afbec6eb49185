/*
 * Asks the user to confirm an action in a modal card with a warning picture, two texts and two
 * buttons. It holds no state: the caller controls visibility and loading through props and reacts
 * to the two callbacks. A typical run is that the caller shows it, receives `onPressDelete`, sets
 * `isLoading` while the work is under way, and then sets `isVisible` to false.
 */
import { Modal } from 'react-native';

import { authIllustrations } from '@/assets/images/auth';
import { ActivityIndicator } from '@/components/ActivityIndicator';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { OpacityView } from '@/components/OpacityView';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';

export type DeleteModalProps = {
  title: string;
  subTitle: string;
  /**
   * Defaults to false, so the modal stays hidden until the caller asks for it.
   */
  isVisible?: boolean;
  /**
   * Pressing the action does not close the modal or start the loading state; both are left to the
   * caller.
   */
  onPressDelete: () => void;
  /**
   * Called by the cancel button, and by nothing else in this component.
   */
  onClose: () => void;
  /**
   * Disables both buttons, so the action cannot be sent twice or cancelled halfway. It also adds a
   * spinner and switches the action's label.
   */
  isLoading?: boolean;
  /** Lays the buttons out right to left, putting the action at the right. */
  isReverseButton?: boolean;
  /**
   * Replaces 'DELETE' on the action button; the cancel button's label is fixed.
   */
  ctaButtonLabel?: string;
  /**
   * Takes the place of `ctaButtonLabel` while `isLoading` is true, so a caller changing one will
   * usually want to change both.
   */
  ctaButtonLoadingLabel?: string;
};

/** A centred confirmation for a destructive action; the caller hides it. */
export function DeleteModal({
  title,
  subTitle,
  isVisible = false,
  onPressDelete,
  onClose,
  isLoading = false,
  isReverseButton = false,
  ctaButtonLabel = 'DELETE',
  ctaButtonLoadingLabel = 'DELETING...',
}: DeleteModalProps) {
  // On Android the back button calls `onRequestClose`. The empty handler makes it do nothing, so
  // the user has to choose one of the two buttons.
  return (
    <Modal transparent visible={isVisible} animationType="fade" onRequestClose={() => {}}>
      <OpacityView flex={1} backgroundColor="overlay" justifyContent="center" px="lg" testId="delete-modal-content">
        <Box backgroundColor="white" borderRadius="xl" p="lg" alignItems="center">
          <Image icon source={authIllustrations.warning} width={295} height={144} resizeMode="contain" />
          <Text variant="pageHeading_lg" textAlign="center" mt="md">
            {title}
          </Text>
          <Text variant="label" color="gray.600" textAlign="center" mt="s" mb="lg">
            {subTitle}
          </Text>
          <Box flexDirection={isReverseButton ? 'row-reverse' : 'row'} width="100%">
            <TouchableOpacity
              flex={1}
              height={55}
              borderRadius="lg"
              backgroundColor="red"
              flexDirection="row"
              alignItems="center"
              justifyContent="center"
              disabled={isLoading}
              onPress={onPressDelete}
              testID="delete-modal-action"
            >
              {isLoading ? <ActivityIndicator size="small" color="white" mr="s" /> : null}
              <Text fontFamily="GothamRounded-Bold" fontSize={14} color="white">
                {isLoading ? ctaButtonLoadingLabel : ctaButtonLabel}
              </Text>
            </TouchableOpacity>
            <Box width={12} />
            <TouchableOpacity
              flex={1}
              height={55}
              borderRadius="lg"
              backgroundColor="white"
              alignItems="center"
              justifyContent="center"
              disabled={isLoading}
              onPress={onClose}
              testID="delete-modal-cancel"
            >
              <Text fontFamily="GothamRounded-Bold" fontSize={14} color="primary">
                CANCEL
              </Text>
            </TouchableOpacity>
          </Box>
        </Box>
      </OpacityView>
    </Modal>
  );
}

export default DeleteModal;

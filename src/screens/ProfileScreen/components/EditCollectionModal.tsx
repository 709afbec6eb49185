import { Modal } from 'react-native';

import { controlIcons } from '@/assets/images';
import { profileIllustrations } from '@/assets/images/profile';
import { Box } from '@/components/Box';
import { GradientButton } from '@/components/GradientButton';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { theme } from '@/theme';

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export type EditCollectionModalProps = { isVisible?: boolean; onHide: () => void; onCtaPress: () => void };

/** Why a collection is hidden, and the way to the form that shows it again. */
export function EditCollectionModal({ isVisible = false, onHide, onCtaPress }: EditCollectionModalProps) {
  return (
    <Modal transparent visible={isVisible} animationType="fade" onRequestClose={onHide}>
      <Box flex={1} backgroundColor="overlay" justifyContent="center" paddingHorizontal="lg">
        <Box backgroundColor="white" borderRadius="lg" padding="lg" alignItems="center" testID="edit-collection-modal">
          <TouchableOpacity
            position="absolute"
            top={12}
            right={12}
            hitSlop={HIT_SLOP}
            onPress={onHide}
            testID="edit-collection-close"
          >
            <Image source={controlIcons.close} icon width={20} height={20} tintColor={theme.colors['gray.600']} />
          </TouchableOpacity>
          <Image source={profileIllustrations.collectionHidden} icon width={295} height={144} resizeMode="contain" />
          <Text variant="pageHeading" textAlign="center" marginTop="md">
            Your collection is hidden
          </Text>
          <Text variant="label" color="gray.600" textAlign="center" marginTop="s" marginBottom="lg">
            We had to hide your collection because it contains words that go against our content guidelines. You can
            edit the title or description to show it again.
          </Text>
          <Box alignSelf="stretch">
            <GradientButton
              label="EDIT COLLECTION"
              onPress={() => {
                onHide();
                onCtaPress();
              }}
            />
          </Box>
        </Box>
      </Box>
    </Modal>
  );
}

export default EditCollectionModal;
